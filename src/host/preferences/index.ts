// The app's preferences store: localStorage in a browser (also under ?sim=1, so reloads keep
// state), memory elsewhere. Tests may swap it before first use.
import { SimPreferences } from './sim';
import type { PreferencesStore } from './types';
import { WebPreferences } from './web';

export * from './types';
export { SimPreferences } from './sim';

function hasLocalStorage(): boolean {
  try {
    // Some browsers with storage turned off answer null.
    return (globalThis as { localStorage?: Storage | null }).localStorage != null;
  } catch {
    return false; // blocked storage throws on access
  }
}

let store: PreferencesStore = hasLocalStorage() ? new WebPreferences() : new SimPreferences();

export function preferences(): PreferencesStore {
  return store;
}

/** Test-only: use another store (e.g. a seeded SimPreferences). */
export function setPreferencesStore(next: PreferencesStore): void {
  store = next;
}
