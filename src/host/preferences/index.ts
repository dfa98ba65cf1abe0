// The app's preferences store: a table of the app's database in a browser (values that were in
// localStorage move over once), memory elsewhere. Tests may swap it before first use.
import type { HostDatabase } from '../database/types';
import { isSim } from '../sim/nuSim';
import { SimPreferences } from './sim';
import { SqlitePreferences } from './sqlite';
import type { PreferencesStore } from './types';
import { LocalStorageLegacy } from './web';

export * from './types';
export { SimPreferences } from './sim';
export { kPreferencesCreate, kPreferencesTable } from './sqlite';

/** Older versions' localStorage prefix; the simulator had none of its own, so it moves nothing. */
const kLegacyPrefix = 'nu.prefs.';
/** Seeds for simulator runs (tests), kept apart from a user's values. */
const kSimSeedPrefix = 'nu.sim.prefs.';

function hasLocalStorage(): boolean {
  try {
    // Some browsers with storage turned off answer null.
    return (globalThis as { localStorage?: Storage | null }).localStorage != null;
  } catch {
    return false; // blocked storage throws on access
  }
}

const inBrowser = typeof Worker !== 'undefined' && typeof document !== 'undefined';

let store: PreferencesStore = inBrowser
  ? new SqlitePreferences(hasLocalStorage() ? new LocalStorageLegacy(isSim ? kSimSeedPrefix : kLegacyPrefix) : null)
  : new SimPreferences();

export function preferences(): PreferencesStore {
  return store;
}

/** Gives a database-backed store its database, then loads it; other stores just load. */
export async function loadPreferences(db: HostDatabase): Promise<void> {
  if (store instanceof SqlitePreferences && !store.isAttached) store.attach(db);
  await store.init();
}

/** Test-only: use another store (e.g. a seeded SimPreferences). */
export function setPreferencesStore(next: PreferencesStore): void {
  store = next;
}
