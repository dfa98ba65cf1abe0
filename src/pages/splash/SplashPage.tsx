import { useEffect, type ReactNode } from 'react';
import { usePutControllerLater } from '../../framework';
import { assetUrl } from '../../brick/assetUrl';
import { GlobalConfig } from '../../config/GlobalConfig';
import { appHost } from '../../host/app';
import { cssColor, kAppTextColor } from '../../style/colors';
import { sp, useScreen, w } from '../../style/units';
import { loadSplashLogic } from './loadSplashLogic';
import './splash.css';

const kText = cssColor(kAppTextColor);

/**
 * First screen: background, "正在加载中..." with a running bar, the app's icon and name. It is
 * part of the first chunk and draws at once; its start-up flow (database, ads, agreement)
 * loads beside it.
 */
export function SplashPage(): ReactNode {
  usePutControllerLater(loadSplashLogic);
  const width = useScreen();
  useEffect(() => appHost.setSystemUiStyle({ statusBarColor: 'transparent', iconBrightness: 'dark' }), []);
  const name = GlobalConfig.hasPackageInfo ? GlobalConfig.packageInfo.appName : '';
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: '#FFFFFF',
        backgroundImage: `url("${assetUrl('img_bg_splash.png')}")`,
        backgroundSize: '100% auto',
        backgroundPosition: 'top center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingBottom: `calc(${w(77, width)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ fontSize: sp(12, width), color: kText }}>正在加载中...</div>
      <div
        className="nu-splash-track"
        role="progressbar"
        aria-label="正在加载"
        style={{ width: w(208, width), height: w(6, width), borderRadius: 22, marginTop: w(15, width) }}
      >
        <div className="nu-splash-bar" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10, width), marginTop: w(29, width) }}>
        <img src={assetUrl('ic_launcher.png')} alt="" style={{ width: w(36, width), height: w(36, width), borderRadius: w(8, width) }} />
        <span style={{ fontSize: sp(18, width), fontWeight: 600, color: kText }}>{name}</span>
      </div>
    </div>
  );
}
