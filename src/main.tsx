import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from './config/Config';
import { AppView } from './app/AppView';
import { Nav } from './framework';
import { ErrorBoundary, setErrorReporter } from './framework/ErrorBoundary';
import { appHost } from './host/app';
import { startDatabaseWorker } from './host/database';
import { debugPrint } from './utils/LogUtil';
import './app/app.css';

// The database engine loads beside the first screen instead of after the start-up code.
startDatabaseWorker();

// A screen that fails to draw goes into the app's log too, so the log a user copies for support has it.
setErrorReporter((error, stack) => {
  console.error('[nu] 页面渲染出错', error, stack);
  debugPrint(`[nu] 页面渲染出错: ${String(error)}${stack}`);
});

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
