// Preferences in localStorage under a prefix; each write is stored before its promise resolves.
import { MapStore } from './mapStore';
import type { PreferencesStore } from './types';

const PREFIX = 'nu.prefs.';

export class WebPreferences extends MapStore {
  protected async load(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    try {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(PREFIX)) values.set(k.slice(PREFIX.length), localStorage.getItem(k) ?? '');
      }
    } catch {
      // Blocked storage: start from defaults; writes will reject.
    }
    return values;
  }

  protected async persist(key: string, raw: string | null): Promise<void> {
    // Throws (and rejects the write) when the quota is full or storage is blocked.
    if (raw === null) localStorage.removeItem(PREFIX + key);
    else localStorage.setItem(PREFIX + key, raw);
  }
}

new WebPreferences() satisfies PreferencesStore;
