import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from './config/Config';
import { AppView } from './app/AppView';
import { Nav } from './framework';
import { ErrorBoundary } from './framework/ErrorBoundary';
import { setErrorLog } from './framework/errorLog';
import { appHost } from './host/app';
import { startDatabaseWorker } from './host/database';
import { installGlobalErrorLog, LogUtil } from './utils/LogUtil';
import { preloadEveryPage } from './routes/AppPages';
import { installStaleBuildReload } from './routes/staleBuild';
import './app/app.css';

// Whatever fails from the first line on goes into the log a user copies for support.
installGlobalErrorLog();
setErrorLog((text, error, detail) => LogUtil.error(text, error, detail));
// A file of an older build that is gone after an update reloads the app onto the new one.
installStaleBuildReload(preloadEveryPage);

// The database engine loads beside the first screen instead of after the start-up code.
startDatabaseWorker();

void Config.init(() => {
  // The first screen is on the stack before the first render, so the first frame draws it.
  if (Nav.stack.length === 0) void Nav.offAllNamed('/splash');
  const app = (
    <ErrorBoundary>
      <AppView />
    </ErrorBoundary>
  );
  // Development renders and mounts twice, so a render-time side effect shows up at once.
  createRoot(document.getElementById('root')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
});

appHost.keepOfflineCopy();
