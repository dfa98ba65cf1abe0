// In-memory preferences for unit tests; `seed` may hold raw stored texts to test bad values.
import { MapStore } from './mapStore';
import type { PreferencesStore } from './types';

export class SimPreferences extends MapStore {
  constructor(private readonly _seed: Record<string, string> = {}) {
    super();
  }

  protected async load(): Promise<Map<string, string>> {
    return new Map(Object.entries(this._seed));
  }

  protected async persist(): Promise<void> {}
}

new SimPreferences() satisfies PreferencesStore;
