import { useEffect, useState, type ReactNode } from 'react';
import { usePutControllerLater } from '../../framework';
import { assetUrl } from '../../brick/assetUrl';
import { GlobalConfig } from '../../config/GlobalConfig';
import { appHost } from '../../host/app';
import { loadSplashLogic } from './loadSplashLogic';

/**
 * The page's own copy of the splash picture (index.html), taken before the first render clears
 * the page: the view puts this very element back instead of drawing a new one, so the picture
 * is painted once, with the page, not again after the code has run.
 */
const firstArt: Element | null = typeof document === 'undefined' ? null : document.querySelector('#root > .nu-splash > .nu-splash-art');

// Moved, not copied: a view mounted again (development mounts twice) takes it along.
function adoptFirstArt(slot: HTMLDivElement | null): void {
  if (slot && firstArt) slot.replaceChildren(firstArt);
}

/** Length of one run of the loading bar, as in index.html. */
const BAR_RUN_MS = 1400;

/**
 * First screen: background, "正在加载中..." with a running bar, the app's icon and name. The
 * page itself draws a copy of it before any script (index.html, with its styles); this view
 * renders the same markup (keeping the copy's picture element) and takes its place on the first
 * frame, the bar carrying on where the copy's was. Its start-up flow (database, ads, agreement)
 * loads beside it.
 */
export function SplashPage(): ReactNode {
  usePutControllerLater(loadSplashLogic);
  useEffect(() => appHost.setSystemUiStyle({ statusBarColor: 'transparent', iconBrightness: 'dark' }), []);
  const [barDelay] = useState(() => `${-(performance.now() % BAR_RUN_MS)}ms`);
  const name = GlobalConfig.hasPackageInfo ? GlobalConfig.packageInfo.appName : '';
  return (
    <div data-testid="splash" className="nu-splash">
      {firstArt ? (
        // No box of its own: the picture keeps its place in the splash.
        <div style={{ display: 'contents' }} ref={adoptFirstArt} />
      ) : (
        <div className="nu-splash-art" style={{ backgroundImage: `url("${assetUrl('img_bg_splash.png')}")` }} />
      )}
      <div className="nu-splash-loading">正在加载中...</div>
      <div className="nu-splash-track" role="progressbar" aria-label="正在加载">
        <div className="nu-splash-bar" style={{ animationDelay: barDelay }} />
      </div>
      <div className="nu-splash-brand">
        <img src={assetUrl('ic_launcher.png')} alt="" className="nu-splash-icon" />
        <span className="nu-splash-name">{name}</span>
      </div>
    </div>
  );
}
