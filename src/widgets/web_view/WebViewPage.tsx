import { useState, type ReactNode } from 'react';
import { Get, Region, usePutController } from '../../framework';
import { MyAppBar } from '../MyAppBar';
import { w } from '../../style/units';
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
      <div style={{ flex: 1, position: 'relative', paddingBottom: 'env(safe-area-inset-bottom)' }}>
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
    </div>
  );
}
