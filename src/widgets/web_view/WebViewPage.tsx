import { useState, type ReactNode } from 'react';
import { Get, Region, usePutController } from '../../framework';
import css from './WebViewPage.module.css';
import { MyAppBar } from '../MyAppBar';
import { external } from '../../host/external';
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
  // The frame is made in `onInit`.
  const web = logic.isInitialized ? logic.webController : null;
  const t = web?.request ?? null;
  return (
    <div className={css.page}>
      <MyAppBar title={logic.title} backImage="icon_common_black_back.png" backgroundColor="#FFFFFF" />
      <div className={css.gap} />
      <div className={t && !t.sameOrigin ? `${css.body} ${css.bodyExternal}` : css.body}>
        {t && (
          <iframe
            title={logic.title || 'web'}
            src={t.url}
            sandbox={t.sameOrigin ? SANDBOX_OWN : SANDBOX_EXTERNAL}
            referrerPolicy="no-referrer"
            className={css.frame}
            onLoad={(e) => {
              let docTitle: string | null;
              try {
                docTitle = e.currentTarget.contentDocument?.title ?? null;
              } catch {
                docTitle = null;
              }
              web?.delegate.onPageFinished(docTitle);
            }}
          />
        )}
        <Region of={logic} id="idProgress">
          {(l) => (t && l.progress < 1 ? <div className={css.progress} /> : null)}
        </Region>
      </div>
      {t && !t.sameOrigin && (
        // Many sites refuse to be shown inside another page, and a frame cannot tell us so:
        // the user can always take the page to the browser.
        <button type="button" data-testid="open-in-browser" onClick={() => external.openUrl(t.url)} className={css.openOutside}>
          页面无法显示？在浏览器中打开
        </button>
      )}
    </div>
  );
}
