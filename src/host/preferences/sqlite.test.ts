/*
 * Runs the SQLite-backed store against a Node database and checks loading, the move of old values,
 * failed writes and defaults. Several stores opened over one database handle play the part of a
 * reload or of a second writer. Failures come from a copy of that handle with a single method
 * replaced, so the other calls still reach the real database.
 */
import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../database/node';
import type { HostDatabase } from '../database/types';
import { SqlitePreferences, type LegacySource } from './sqlite';

class FakeLegacy implements LegacySource {
  constructor(public data: Map<string, string>) {}
  read() {
    // A copy, because the store passes the keys of this map to clear(), which deletes from `data`
    // while going through them.
    return new Map(this.data);
  }
  clear(keys: Iterable<string>) {
    for (const k of keys) this.data.delete(k);
  }
}

async function loaded(db: HostDatabase, legacy: LegacySource | null = null): Promise<SqlitePreferences> {
  const p = new SqlitePreferences(legacy);
  // Must come before the awaited init(), which would otherwise wait forever.
  p.attach(db);
  await p.init();
  return p;
}

describe('SqlitePreferences', () => {
  it('keeps typed values across a reload of the store, removes keys, and reads nothing before its database', async () => {
    const db = await openNodeDatabase('t');
    const a = new SqlitePreferences();
    let done = false;
    void a.init().then(() => (done = true));
    // A zero timer fires after the pending promise callbacks, so an init() that did not wait for
    // the database would have set `done` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    a.attach(db);
    await a.init();
    await a.setBool('privacy_accept', true);
    await a.setDouble('kTargetWeight', 55.5);
    await a.setString('signature', 'x');
    await a.remove('signature');
    await a.remove('missing');
    const b = await loaded(db);
    expect([b.getBool('privacy_accept'), b.getDouble('kTargetWeight'), b.getString('signature')]).toEqual([true, 55.5, null]);
  });

  it('moves the old values over once and only then removes them', async () => {
    const db = await openNodeDatabase('t');
    const legacy = new FakeLegacy(
      new Map([
        ['privacy_accept', 'b:true'],
        ['kSportGender', 'i:2'],
      ]),
    );
    const a = await loaded(db, legacy);
    expect([a.getBool('privacy_accept'), a.getInt('kSportGender')]).toEqual([true, 2]);
    expect(legacy.data.size).toBe(0);
    // A value left in the old store later (another tab of an old version) is not moved again.
    legacy.data.set('privacy_accept', 'b:false');
    // The new store finds the table in place, so it never reads the old source and "b:false" is
    // ignored.
    expect((await loaded(db, legacy)).getBool('privacy_accept')).toBe(true);
  });

  it('a failed move keeps the old values where they were', async () => {
    const db = await openNodeDatabase('t');
    const legacy = new FakeLegacy(new Map([['privacy_accept', 'b:true']]));
    // The lookup of the table still works and finds none; only the transaction that creates it and
    // copies the values fails, before clear() is reached.
    const failing: HostDatabase = { ...db, batch: () => Promise.reject(new Error('disk I/O error')) };
    await expect(loaded(failing, legacy)).rejects.toThrow(/I\/O/);
    expect(legacy.data.get('privacy_accept')).toBe('b:true');
  });

  it('a failed write rejects and leaves the old value readable', async () => {
    const db = await openNodeDatabase('t');
    const p = await loaded(db);
    await p.setString('signature', 'a');
    // Attaching again swaps the handle used by later writes, while the values already loaded stay
    // in memory.
    p.attach({ ...db, run: () => Promise.reject(new Error('database or disk is full')) });
    await expect(p.setString('signature', 'b')).rejects.toThrow(/full/);
    expect(p.getString('signature')).toBe('a');
  });

  it('writes a default only while the key is absent at the moment of writing', async () => {
    const db = await openNodeDatabase('t');
    const a = await loaded(db);
    // Another store over the same file writes after this one loaded: its value must win.
    await (await loaded(db)).setString('nickName', '小明');
    // Still null, since reads come from the map filled at load; the next call meets the stored
    // row, returns it and updates the map.
    expect(a.getString('nickName')).toBeNull();
    expect(await a.setStringIfAbsent('nickName', '424242')).toBe('小明');
    expect(a.getString('nickName')).toBe('小明');
    // A write issued just before the default, not yet answered, also wins.
    const set = a.setString('signature', 'x');
    // setString() runs as far as the database call before it returns its promise, so its statement
    // is issued ahead of this insert, which then finds "s:x".
    expect(await a.setStringIfAbsent('signature', 'default')).toBe('x');
    await set;
    expect(await a.setStringIfAbsent('fresh', 'd')).toBe('d');
    expect((await loaded(db)).getString('fresh')).toBe('d');
  });
});
