/*
 * Checks WebPreferences against an in-memory replacement for localStorage, installed on globalThis
 * before each test and deleted afterwards. A second instance over the same storage plays the part
 * of a page reload, and a flag on the storage makes writes throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './web';

class MemoryStorage {
  data = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throws before the map is touched, so a failed write leaves the earlier text in place.
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  (globalThis as { localStorage?: unknown }).localStorage = storage;
});
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('WebPreferences', () => {
  it('keeps values across a reload and ignores keys that are not its own', async () => {
    // The text is a well-formed stored boolean, so the null expected for it below cannot be put
    // down to a decoding failure.
    storage.setItem('other', 'b:true');
    const a = new WebPreferences();
    await a.init();
    await a.setBool('privacy_accept', true);
    await a.setDouble('kTargetWeight', 55.5);
    await a.remove('missing');
    const b = new WebPreferences();
    await b.init();
    expect([b.getBool('privacy_accept'), b.getDouble('kTargetWeight'), b.getBool('other')]).toEqual([true, 55.5, null]);
  });

  it('a failed write rejects and leaves the old value readable', async () => {
    const p = new WebPreferences();
    await p.init();
    await p.setString('signature', 'a');
    // Switched on only after 'a' is stored, so there is an old value to keep.
    storage.failWrites = true;
    await expect(p.setString('signature', 'b')).rejects.toThrow();
    expect(p.getString('signature')).toBe('a');
  });
});
