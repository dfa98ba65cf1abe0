// The worker's rules for its files, on files kept in a Map: a restore keeps the damaged file
// or changes nothing, and a rotation of the copies never leaves only a bad one.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FileBackend } from './backend';
import { checkBackup, expectationOf, openBytes } from './backupCheck';
import { replaceFile } from './replaceFile';
import { olderGeneration, snapshotsOf, takeSnapshot } from './snapshots';
import { DamagedFileNotKeptError } from './types';

let sqlite3: Sqlite3Static;
// The engine loads asynchronously, so anything that builds a database file must be called from
// inside a test; at collection time `sqlite3` is still undefined.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** A database opened here is a copy of the stored bytes; `write` can be made to misbehave. */
function memoryFiles(initial: Record<string, Uint8Array> = {}) {
  const stored = new Map(Object.entries(initial));
  // Held in a variable so that `onWrite` can swap it later; `files.write` looks it up at each
  // call, so a swap also reaches a `files` object already handed out.
  let write = (name: string, bytes: Uint8Array): Promise<void> => {
    stored.set(name, bytes.slice());
    return Promise.resolve();
  };
  const files: FileBackend = {
    names: () => Promise.resolve([...stored.keys()]),
    read: (name) => (stored.has(name) ? Promise.resolve(stored.get(name)!.slice()) : Promise.reject(new Error(`no ${name}`))),
    write: (name, bytes) => write(name, bytes),
    unlink: (name) => Promise.resolve(void stored.delete(name)),
    // Opening a missing name leaves an empty entry in the map, as the interface asks. Changes made
    // through the opened database stay in its own memory, since `sync` does nothing here; only
    // `write` changes stored bytes.
    open: (name) => {
      const bytes = stored.get(name) ?? new Uint8Array(0);
      stored.set(name, bytes);
      return Promise.resolve(bytes.length ? openBytes(sqlite3, bytes) : new sqlite3.oo1.DB(':memory:', 'c'));
    },
    sync: () => Promise.resolve(),
    close: () => {},
  };
  return { files, stored, onWrite: (w: typeof write) => (write = w) };
}

/**
 * With the schema statement given, `checkBackup` also compares the file's schema; `appFile`
 * therefore creates its table with the same statement.
 */
const expectation = expectationOf({ tables: ['A'], version: 1, schema: ['CREATE TABLE A (id INTEGER PRIMARY KEY, t TEXT)'] });

function appFile(rows: string[]): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec('CREATE TABLE A (id INTEGER PRIMARY KEY, t TEXT); PRAGMA user_version = 1');
  for (const t of rows) db.exec({ sql: 'INSERT INTO A (t) VALUES (?1)', bind: [t] });
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

const damagedBytes = () => {
  const b = appFile(['lost?']);
  // Overwrites bytes 200 to 1499 only; the 100-byte header and the file length stay as they were.
  b.fill(0x5a, 200, 1500);
  return b;
};

describe('a restore over a damaged file', () => {
  it('keeps the damaged file aside byte for byte, then puts the copy in place', async () => {
    const bad = damagedBytes();
    const { files, stored } = memoryFiles({ '/app.db': bad });
    // `db: null` stands for a file with no open connection, so the restore has only the stored
    // bytes to work from.
    const db = await replaceFile({ sqlite3, files, path: '/app.db', db: null }, appFile(['kept']), '/app.db.damaged');
    expect(stored.get('/app.db.damaged')).toEqual(bad);
    expect(db.selectValue('SELECT t FROM A')).toBe('kept');
  });

  it('over an emptied file there is nothing to keep: the copy goes in place', async () => {
    const { files, stored } = memoryFiles({ '/app.db': new Uint8Array(0) });
    const db = await replaceFile({ sqlite3, files, path: '/app.db', db: null }, appFile(['kept']), '/app.db.damaged');
    expect(stored.has('/app.db.damaged')).toBe(false);
    expect(db.selectValue('SELECT t FROM A')).toBe('kept');
  });

  it.each([
    ['the write is refused (full disk)', () => Promise.reject(new DOMException('quota', 'QuotaExceededError'))],
    ['the write keeps only part of the file', null],
  ] as const)('stops with nothing changed when %s', async (_name, failing) => {
    const bad = damagedBytes();
    const { files, stored, onWrite } = memoryFiles({ '/app.db': bad });
    // The hook applies to every write, whichever file it names. In the second case it stores 512
    // bytes and still resolves, so a resolved write alone does not prove that the damaged file was
    // kept.
    onWrite((name, bytes) => {
      if (failing) return failing();
      stored.set(name, bytes.slice(0, 512));
      return Promise.resolve();
    });
    const target = { sqlite3, files, path: '/app.db', db: null };
    await expect(replaceFile(target, appFile(['copy']), '/app.db.damaged')).rejects.toBeInstanceOf(DamagedFileNotKeptError);
    // A write tried on the main file would have cut it to 512 bytes in the second case, so
    // equality shows that it was not touched.
    expect(stored.get('/app.db')).toEqual(bad);
    expect(target.db).toBeNull();
  });
});

describe('rolling copies', () => {
  const day = 24 * 60 * 60 * 1000;
  // A fixed time keeps the ages exact and independent of the clock.
  const t0 = Date.UTC(2026, 0, 1);
  const s = (time: number) => ({ name: `/app.db.snap-${time}`, time });

  it.each([
    ['no older copy', [], t0, null],
    ['one older copy, minutes old', [s(t0 - 60_000)], t0, s(t0 - 60_000).name],
    ['the newest and a day-old one', [s(t0 - 60_000), s(t0 - day - 5)], t0, s(t0 - day - 5).name],
    ['the newest and one not yet a day old: the older stays', [s(t0 - 60_000), s(t0 - day + 5)], t0, s(t0 - day + 5).name],
    ['after a day without copies the previous newest takes over', [s(t0 - 2 * day), s(t0 - 9 * day)], t0, s(t0 - 2 * day).name],
  ] as const)('%s', (_name, old, time, kept) => {
    // Given the existing copies and the time of a new one, the result names the single older copy
    // to keep beside it. A copy aged one day less 5 ms still wins over one a minute old: if the
    // youngest were kept each time, no copy would ever reach a day. When several are past a day,
    // the youngest of them wins, so 2 days beats 9.
    expect(olderGeneration(old, time)).toBe(kept);
  });

  const check = (bytes: Uint8Array) => checkBackup(sqlite3, bytes, expectation);

  it('an emptied database is no copy: the good copies stay', async () => {
    const { files } = memoryFiles({ '/app.db.snap-5': appFile(['a']), '/app.db.snap-3': appFile(['b']) });
    // A database without tables cannot pass `check`, which wants table A and a user_version of at
    // least 1.
    const empty = new sqlite3.oo1.DB(':memory:', 'c');
    await expect(takeSnapshot(sqlite3, files, empty, '/app.db', t0, check)).rejects.toThrow(/no copy/);
    // The times come back newest first, and both old copies are still there: a failed snapshot
    // must not rotate anything out.
    expect((await snapshotsOf(files, '/app.db')).map((x) => x.time)).toEqual([5, 3]);
  });

  it('two generations stay over many rotations: the newest and one at least a day older', async () => {
    const { files } = memoryFiles();
    const db = openBytes(sqlite3, appFile(['a']));
    // Takes 53 copies, from minute 0 to minute 1560 in steps of 30. The run goes two hours past a
    // full day, so a gap of a day between the two survivors can be reached.
    for (let minute = 0; minute <= 26 * 60; minute += 30) await takeSnapshot(sqlite3, files, db, '/app.db', t0 + minute * 60_000, check);
    const left = await snapshotsOf(files, '/app.db');
    expect(left).toHaveLength(2);
    expect(left[0]!.time - left[1]!.time).toBeGreaterThanOrEqual(day);
  });
});
