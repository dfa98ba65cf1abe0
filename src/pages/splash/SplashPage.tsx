import { useEffect, type ReactNode } from 'react';
import { usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { GlobalConfig } from '../../config/GlobalConfig';
import { appHost } from '../../host/app';
import { preloadAllPagesWhenIdle, preloadPage } from '../../routes/AppPages';
import { SplashLogic } from './SplashLogic';
import './splash.css';
import css from './SplashPage.module.css';

/** First screen: background, "正在加载中..." with a running bar, the app's icon and name. */
export function SplashPage(): ReactNode {
  usePutController(() => new SplashLogic());
  useEffect(() => appHost.setSystemUiStyle({ statusBarColor: 'transparent', iconBrightness: 'dark' }), []);
  // The shell comes next: its code loads during the splash, so it opens without a blank frame.
  useEffect(() => {
    void preloadPage('/main').then(
      () => preloadAllPagesWhenIdle(),
      () => {},
    );
  }, []);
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
