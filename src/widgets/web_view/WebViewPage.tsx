import { useState, type ReactNode } from 'react';
import { Get, Region, usePutController } from '../../framework';
import { MyAppBar } from '../MyAppBar';
import { external } from '../../host/external';
import { sp, w } from '../../style/units';
import { WebViewLogic } from './WebViewLogic';

// Our own pages run no scripts (so same-origin is safe and lets us read their title);
// other sites get scripts in their own origin.
const SANDBOX_OWN = 'allow-same-origin';
const SANDBOX_EXTERNAL = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** A random tag 0..9998 that no open web page uses yet, so each page gets its own controller. */
export function freeWebViewTag(random: () => number = Math.random): string {
  for (;;) {
    const tag = String(Math.floor(random() * 9999));
    if (!Get.isRegistered(WebViewLogic, tag)) return tag;
  }
}

export function WebViewPage({ args }: { args: unknown }): ReactNode {
  const [tag] = useState(() => freeWebViewTag());
  const logic = usePutController(() => new WebViewLogic(args, window.location.origin), { tag });
  const web = logic.webController;
  const t = web.request;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <MyAppBar title={logic.title} backImage="icon_common_black_back.png" backgroundColor="#FFFFFF" />
      <div style={{ height: w(8), background: '#F8F8F8', flex: 'none' }} />
      <div style={{ flex: 1, position: 'relative', paddingBottom: t && !t.sameOrigin ? 0 : 'env(safe-area-inset-bottom)' }}>
        {t && (
          <iframe
            title={logic.title || 'web'}
            src={t.url}
            sandbox={t.sameOrigin ? SANDBOX_OWN : SANDBOX_EXTERNAL}
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
            onLoad={(e) => {
              let docTitle: string | null;
              try {
                docTitle = e.currentTarget.contentDocument?.title ?? null;
              } catch {
                docTitle = null;
              }
              web.delegate.onPageFinished(docTitle);
            }}
          />
        )}
        <Region of={logic} id="idProgress">
          {(l) =>
            t && l.progress < 1 ? (
              <div
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  height: 2,
                  width: '30%',
                  background: '#639C60',
                  animation: 'nu-webprogress 1.2s ease-in-out infinite',
                }}
              />
            ) : null
          }
        </Region>
      </div>
      {t && !t.sameOrigin && (
        // Many sites refuse to be shown inside another page, and a frame cannot tell us so:
        // the user can always take the page to the browser.
        <button
          type="button"
          data-testid="open-in-browser"
          onClick={() => external.openUrl(t.url)}
          style={{
            flex: 'none',
            border: 0,
            borderTop: '1px solid #EEEEEE',
            background: '#FAFAFA',
            color: '#639C60',
            fontSize: sp(13),
            padding: `${w(10)}px ${w(16)}px calc(env(safe-area-inset-bottom) + ${w(10)}px)`,
            cursor: 'pointer',
          }}
        >
          页面无法显示？在浏览器中打开
        </button>
      )}
    </div>
  );
}
