// The database gate: open the app's database, or say plainly why it cannot be used here.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { dbGate } from './dbGate';

export { openDatabaseWithGate } from './dbGate';

// Its own root above the app, so the message shows whatever the app has drawn so far.
if (typeof document !== 'undefined') {
  dbGate.beforeFirstShow(() => {
    const host = document.createElement('div');
    host.id = 'nu-db-gate';
    document.body.appendChild(host);
    // Its view loads only when there is something to say.
    void import('./DbGateView').then(({ DbGateOverlay }) => createRoot(host).render(createElement(DbGateOverlay)));
  });
  dbGate.whenSessionOnly(() => {
    const host = document.createElement('div');
    host.id = 'nu-session-banner';
    document.body.appendChild(host);
    void import('./SessionBanner').then(({ SessionBanner }) => createRoot(host).render(createElement(SessionBanner)));
  });
}
