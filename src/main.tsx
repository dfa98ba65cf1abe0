import { createRoot } from 'react-dom/client';
import { Config } from './config/Config';
import { AppView } from './app/AppView';
import { ErrorBoundary } from './framework/ErrorBoundary';
import './app/app.css';

void Config.init(() => {
  createRoot(document.getElementById('root')!).render(
    <ErrorBoundary>
      <AppView />
    </ErrorBoundary>,
  );
});
