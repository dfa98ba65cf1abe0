/*
 * Holds the current lifecycle state and tells subscribers when it changes; one shared instance
 * follows the page's visibility.
 */
import type { AppLifecycleState, LifecycleHost } from './types';

export function createLifecycle(): LifecycleHost & { set(state: AppLifecycleState): void } {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  let state: AppLifecycleState = 'resumed';
  const set = (s: AppLifecycleState) => {
    // Setting the same state twice notifies nobody the second time.
    if (s === state) return;
    state = s;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while the round runs.
    for (const l of [...listeners]) l(s);
  };
  return {
    get state() {
      return state;
    },
    subscribe(cb) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    set,
  };
}

export const webLifecycle = createLifecycle();

// Without a document the state moves only through set().
if (typeof document !== 'undefined') {
  // A hidden page is the app in the background; shown again, it has resumed.
  document.addEventListener('visibilitychange', () => {
    webLifecycle.set(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
}
