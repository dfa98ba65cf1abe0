import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
// The widget kit by its parts: its barrel would pull every widget into the first chunk.
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Nav, NavigatorView, clearToasts } from '../framework';
import { AppPages, preloadAllPagesWhenIdle, preloadPage } from '../routes/AppPages';
import { appHost } from '../host/app';
import { GlobalConfig } from '../config/GlobalConfig';
import { kAppThemeVars } from '../style/theme';
import { isSim, registerSim } from '../host/sim/nuSim';
import { ExitedView } from './ExitedView';

Nav.setRoutes(AppPages.pages);
Nav.setPreloader({ page: preloadPage, rest: () => preloadAllPagesWhenIdle() });
Nav.onExit = () => appHost.exit();
// A window that has left the app lets go of the data, so another window opens it at once.
appHost.onExit(() => {
  void import('../utils/DBUtils').then(({ DBUtils }) => {
    const utils = DBUtils._getInstance();
    if (utils.isOpen) return utils.db.host.close();
  });
});

/** A page whose render fails, to show the error page. */
function BrokenPage(): ReactNode {
  throw new Error('A render failure on purpose');
}

// Test and demo hooks: open a route, read the current one, press back.
registerSim('open', (name: string, args?: unknown) => void Nav.toNamed(name, args));
registerSim('route', () => Nav.currentRoute);
registerSim('routes', () => Object.keys(AppPages.pages));
registerSim('back', () => Nav.handleBackPress());
registerSim('feedDemo', () => import('../widgets/business/feedDemo').then((m) => m.openFeedDemo()));
registerSim('openBroken', () => {
  if (!Nav.hasRoute('/simBroken')) Nav.addRoute('/simBroken', BrokenPage);
  void Nav.toNamed('/simBroken');
});
registerSim('openBackup', () => void import('../widgets/backup/openBackupDialog').then((m) => m.openBackupDialog()));

// The simulator's floating panel; not part of a normal build's first chunk.
const SimPanel = isSim ? lazy(async () => ({ default: (await import('../widgets/sim_panel')).SimPanel })) : null;

function useExited(): boolean {
  return useSyncExternalStore(appHost.onExit, () => appHost.exited);
}

/** The root view: theme, phone column, navigator with "/splash" first. */
export function AppView(): ReactNode {
  const [appName, setAppName] = useState('');
  const exited = useExited();

  useEffect(() => {
    if (Nav.stack.length === 0) void Nav.offAllNamed('/splash');
    const off = appHost.onBackPressed(() => Nav.handleBackPress());
    // The browser's history follows the stack, an entry for each screen or overlay a tap opens.
    const depth = () => appHost.setBackDepth(Nav.stack.length);
    const unfollow = Nav.subscribe(depth);
    depth();
    void appHost.packageInfo().then((info) => {
      GlobalConfig.packageInfo = info;
      setAppName(info.appName);
    });
    return () => {
      unfollow();
      off();
    };
  }, []);

  useEffect(() => {
    document.title = appName;
  }, [appName]);

  useEffect(() => {
    if (exited) clearToasts();
  }, [exited]);

  if (exited) {
    return <ExitedView appName={appName} onReopen={() => appHost.relaunch()} />;
  }
  return (
    <ConfigProvider locale={zhCN}>
      <div className="nu-app" style={kAppThemeVars}>
        <NavigatorView />
        {SimPanel && (
          <Suspense fallback={null}>
            <SimPanel />
          </Suspense>
        )}
      </div>
    </ConfigProvider>
  );
}
