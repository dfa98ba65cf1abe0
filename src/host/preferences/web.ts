// Where older versions kept preferences: localStorage under a prefix. Read once to move them
// into the database, then removed.
import type { LegacySource } from './sqlite';

export class LocalStorageLegacy implements LegacySource {
  constructor(private readonly _prefix: string) {}

  read(): Map<string, string> {
    const values = new Map<string, string>();
    try {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(this._prefix)) values.set(k.slice(this._prefix.length), localStorage.getItem(k) ?? '');
      }
    } catch {
      // Blocked storage: nothing to move.
    }
    return values;
  }

  clear(keys: Iterable<string>): void {
    try {
      for (const k of keys) localStorage.removeItem(this._prefix + k);
    } catch {
      // Left behind, they are never read again: the table exists now.
    }
  }
}
