import { useEffect, type ReactNode } from 'react';
import { usePutControllerLater } from '../../framework';
import { assetUrl } from '../../brick/assetUrl';
import { GlobalConfig } from '../../config/GlobalConfig';
import { appHost } from '../../host/app';
import { loadSplashLogic } from './loadSplashLogic';
import './splash.css';
import css from './SplashPage.module.css';

/**
 * First screen: background, "正在加载中..." with a running bar, the app's icon and name. It is
 * part of the first chunk and draws at once; its start-up flow (database, ads, agreement)
 * loads beside it.
 */
export function SplashPage(): ReactNode {
  usePutControllerLater(loadSplashLogic);
  useEffect(() => appHost.setSystemUiStyle({ statusBarColor: 'transparent', iconBrightness: 'dark' }), []);
  const name = GlobalConfig.hasPackageInfo ? GlobalConfig.packageInfo.appName : '';
  return (
    <div data-testid="splash" className={css.splash} style={{ backgroundImage: `url("${assetUrl('img_bg_splash.png')}")` }}>
      <div className={css.loading}>正在加载中...</div>
      <div className={`nu-splash-track ${css.track}`} role="progressbar" aria-label="正在加载">
        <div className="nu-splash-bar" />
      </div>
      <div className={css.brand}>
        <img src={assetUrl('ic_launcher.png')} alt="" className={css.icon} />
        <span className={css.name}>{name}</span>
      </div>
    </div>
  );
}
