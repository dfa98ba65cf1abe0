// The worker's rules for its files, on files kept in a Map: a restore keeps the damaged file
// or changes nothing, and a rotation of the copies never leaves only a bad one.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FileBackend } from './backend';
import { checkBackup, expectationOf, openBytes } from './backupCheck';
import { replaceFile } from './replaceFile';
import { checkedCopy, dropOldReplaced, listCopies, replacedCopyName } from './copies';
import { olderGeneration, snapshotsOf, takeSnapshot } from './snapshots';
import { DamagedFileNotKeptError } from './types';

/**
 * Assigned only in beforeAll, which runs after the it.each tables have been built. Table rows that
 * need the engine therefore hold functions such as damagedBytes, called inside a test, and never
 * finished bytes.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Sixteen bytes, the closing NUL included, which is the same stretch one of the damage cases sets
 * to zero.
 */
const kSqliteHeader = new TextEncoder().encode('SQLite format 3\0');

/** What the file pool's import takes: a whole database (its header, whole 512-byte pages). */
function poolImport(bytes: Uint8Array): Promise<void> {
  // An empty array is refused too. A database cut to 1000 bytes fails here because 1000 % 512
  // leaves 488, while one cut to 512 or 1024 passes, which is how the tests below get a short
  // write past this check.
  if (bytes.length < 512 || bytes.length % 512 !== 0) return Promise.reject(new Error('Byte array size is invalid for an SQLite db.'));
  if (kSqliteHeader.some((b, i) => bytes[i] !== b)) return Promise.reject(new Error('Input does not contain an SQLite database header.'));
  return Promise.resolve();
}

/**
 * A database opened here is a copy of the stored bytes; `write` takes what the file pool takes,
 * and `write` and `keepRaw` can be made to misbehave.
 */
function memoryFiles(initial: Record<string, Uint8Array> = {}) {
  const stored = new Map(Object.entries(initial));
  const raw = new Map<string, Uint8Array>();
  // Held in a `let` and called through the arrow in `files`, so a behaviour swapped in by onWrite
  // takes effect even after `files` has been handed out. A replacement loses the poolImport check
  // unless it calls it itself.
  let write = async (name: string, bytes: Uint8Array): Promise<void> => {
    await poolImport(bytes);
    stored.set(name, bytes.slice());
  };
  let keep = (name: string, bytes: Uint8Array): Promise<void> => {
    raw.set(name, bytes.slice());
    return Promise.resolve();
  };
  const files: FileBackend = {
    names: () => Promise.resolve([...stored.keys()]),
    // Hands out a copy, so a caller that alters what it read can't change the stored file.
    read: (name) => (stored.has(name) ? Promise.resolve(stored.get(name)!.slice()) : Promise.reject(new Error(`no ${name}`))),
    write: (name, bytes) => write(name, bytes),
    unlink: (name) => Promise.resolve(void stored.delete(name)),
    keepRaw: (name, bytes) => keep(name, bytes),
    readRaw: (name) => Promise.resolve(raw.get(name)?.slice() ?? null),
    // Opening an unknown name also creates it as an empty entry, so names() lists it from then on.
    // With no bytes to load, the connection is a blank in-memory database.
    open: (name) => {
      const bytes = stored.get(name) ?? new Uint8Array(0);
      stored.set(name, bytes);
      return Promise.resolve(bytes.length ? openBytes(sqlite3, bytes) : new sqlite3.oo1.DB(':memory:', 'c'));
    },
    // Nothing flows back from a connection to `stored`: rows inserted through an opened database
    // show up there only if someone exports and writes them.
    sync: () => Promise.resolve(),
    close: () => {},
  };
  return { files, stored, raw, onWrite: (w: typeof write) => (write = w), onKeep: (k: typeof keep) => (keep = k) };
}

/**
 * Has to agree with what appFile creates, both the table text and user_version 1. Change one
 * without the other and the sound copies below no longer match what checkBackup is given to
 * expect.
 */
const expectation = expectationOf({ tables: ['A'], version: 1, schema: ['CREATE TABLE A (id INTEGER PRIMARY KEY, t TEXT)'] });

function appFile(rows: string[]): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec('CREATE TABLE A (id INTEGER PRIMARY KEY, t TEXT); PRAGMA user_version = 1');
  for (const t of rows) db.exec({ sql: 'INSERT INTO A (t) VALUES (?1)', bind: [t] });
  // The export reads from the live connection, so it has to come before close.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/**
 * Overwrites bytes 200 to 1499 and leaves the length and the header string alone. poolImport would
 * still accept this file, so the damage shows only when the content itself is examined.
 */
const damagedBytes = () => {
  const b = appFile(['lost?']);
  b.fill(0x5a, 200, 1500);
  return b;
};

/** The ways a file is found damaged: bytes over its pages, its header zeroed, cut inside a page. */
const damages = [
  ['bytes over its pages', damagedBytes],
  ['its first 16 bytes zeroed', () => appFile(['lost?']).fill(0, 0, 16)],
  ['cut inside a page', () => appFile(['lost?']).slice(0, 1000)],
] as const;

describe('a restore over a damaged file', () => {
  it.each(damages)('with %s: keeps the damaged file aside byte for byte, then puts the copy in place', async (_name, make) => {
    const bad = make();
    const { files, raw } = memoryFiles({ '/app.db': bad });
    // `db: null` is a target without an open connection, as for a file that could not be opened.
    const db = await replaceFile({ sqlite3, files, path: '/app.db', db: null }, appFile(['kept']), '/app.db.damaged');
    // The damaged bytes have to go through keepRaw: `write` would refuse the zeroed header and the
    // 1000-byte cut, and only the overwritten pages would get past poolImport.
    expect(raw.get('/app.db.damaged')).toEqual(bad);
    expect(await files.readRaw('/app.db.damaged')).toEqual(bad);
    expect(db.selectValue('SELECT t FROM A')).toBe('kept');
  });

  // The last column is the expected storageFull: true for the quota error, false for another
  // storage error, although both end in the same error class.
  it.each([
    ['the storage is full', new DOMException('quota', 'QuotaExceededError'), true],
    ['the storage fails otherwise', new DOMException('busy', 'NoModificationAllowedError'), false],
  ] as const)('when %s, nothing changes and the error says whether space would help', async (_name, error, full) => {
    const bad = appFile(['lost?']).fill(0, 0, 16);
    const { files, stored, onKeep } = memoryFiles({ '/app.db': bad });
    onKeep(() => Promise.reject(error));
    const target = { sqlite3, files, path: '/app.db', db: null };
    // The catch turns the rejection into a value so that its class and its storageFull can both be
    // checked. Should the replace succeed, `failed` would be a database and the instance check
    // would fail.
    const failed = await replaceFile(target, appFile(['copy']), '/app.db.damaged').catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(DamagedFileNotKeptError);
    expect((failed as DamagedFileNotKeptError).storageFull).toBe(full);
    expect(stored.get('/app.db')).toEqual(bad);
  });

  it('goes on without the damaged file once the user agreed to', async () => {
    const { files, onKeep } = memoryFiles({ '/app.db': appFile(['lost?']).slice(0, 1000) });
    // Keeping the file fails here just as in the cases above; discardDamaged alone makes the
    // difference between stopping and going on.
    onKeep(() => Promise.reject(new Error('unreadable')));
    const db = await replaceFile({ sqlite3, files, path: '/app.db', db: null }, appFile(['copy']), '/app.db.damaged', {
      discardDamaged: true,
    });
    expect(db.selectValue('SELECT t FROM A')).toBe('copy');
  });

  it('over an emptied file there is nothing to keep: the copy goes in place', async () => {
    const { files, raw } = memoryFiles({ '/app.db': new Uint8Array(0) });
    const db = await replaceFile({ sqlite3, files, path: '/app.db', db: null }, appFile(['kept']), '/app.db.damaged');
    // Not even an empty entry may be made, since it would look like a kept file with nothing in
    // it.
    expect(raw.has('/app.db.damaged')).toBe(false);
    expect(db.selectValue('SELECT t FROM A')).toBe('kept');
  });

  it.each([
    ['the write is refused (full disk)', () => Promise.reject(new DOMException('quota', 'QuotaExceededError'))],
    ['the write keeps only part of the file', null],
  ] as const)('stops with nothing changed when %s', async (_name, failing) => {
    const bad = damagedBytes();
    const { files, stored, raw, onKeep } = memoryFiles({ '/app.db': bad });
    // In the partial case the promise resolves although only 512 bytes were kept. A resolved
    // keepRaw is thus no proof, and the loss can be noticed only by reading the kept bytes back
    // and comparing them.
    onKeep((name, bytes) => {
      if (failing) return failing();
      raw.set(name, bytes.slice(0, 512));
      return Promise.resolve();
    });
    const target = { sqlite3, files, path: '/app.db', db: null };
    await expect(replaceFile(target, appFile(['copy']), '/app.db.damaged')).rejects.toBeInstanceOf(DamagedFileNotKeptError);
    expect(stored.get('/app.db')).toEqual(bad);
    // replaceFile works on the target object itself, so a stop before the replacement must leave
    // its connection as it was, here null.
    expect(target.db).toBeNull();
  });
});

describe('an import over good data', () => {
  it.each([
    ['the write is refused (full disk)', () => Promise.reject(new DOMException('quota', 'QuotaExceededError'))],
    ['the write keeps only part of the file', 'partial'],
  ] as const)('when %s, puts the old data back with a working connection', async (_name, failing) => {
    const { files, stored, onWrite } = memoryFiles({ '/app.db': appFile(['mine']) });
    const target = { sqlite3, files, path: '/app.db', db: await files.open('/app.db') };
    // Counts writes to '/app.db' only, because the name is compared before `writes++` is
    // evaluated. The copy under its own name goes through uncounted, the import sees 0 and fails,
    // and putting the old data back sees 1 and succeeds.
    let writes = 0;
    onWrite(async (name, bytes) => {
      await poolImport(bytes);
      // The copy of the current data goes in first; the import over the file fails once.
      if (name === '/app.db' && writes++ === 0) {
        if (failing !== 'partial') return failing();
        // Two 512-byte blocks land and the call still resolves, so the replace has to find out
        // afterwards that the file is incomplete.
        stored.set(name, bytes.slice(0, 1024));
        return;
      }
      stored.set(name, bytes.slice());
    });
    await expect(replaceFile(target, appFile(['imported']), replacedCopyName('/app.db', 5))).rejects.toThrow();
    expect(target.db).not.toBeNull();
    expect(target.db!.selectValue('SELECT t FROM A')).toBe('mine');
    // Shows that the connection left in the target accepts writes, not just reads. The stored file
    // still counts 1 row rather than 2, as the insert stays in the opened copy.
    target.db!.exec("INSERT INTO A (t) VALUES ('after')");
    expect(openBytes(sqlite3, stored.get('/app.db')!).selectValue('SELECT count(*) FROM A')).toBe(1);
    // The copy taken first stays, whatever happened after it.
    expect(openBytes(sqlite3, stored.get(replacedCopyName('/app.db', 5))!).selectValue('SELECT t FROM A')).toBe('mine');
  });
});

describe('copies a user can go back to', () => {
  const day = 24 * 60 * 60 * 1000;
  const now = Date.UTC(2026, 0, 10);
  const check = (bytes: Uint8Array) => checkBackup(sqlite3, bytes, expectation);
  const rowsOf = (bytes: Uint8Array) => Number(openBytes(sqlite3, bytes).selectValue('SELECT count(*) FROM A'));

  it('lists the rolling copies and the data before each replace, newest first, only those a restore would take', async () => {
    const { files } = memoryFiles({
      '/app.db': appFile(['now']),
      [`/app.db.snap-${now - 60_000}`]: appFile(['a', 'b', 'c']),
      [`/app.db.snap-${now - 2 * day}`]: appFile(['old']).fill(0, 0, 16),
      [replacedCopyName('/app.db', now - day)]: appFile(['x', 'y']),
      [replacedCopyName('/app.db', now - 3 * day)]: (() => {
        // A sound database that opens without trouble, but its trigger is not in the expected
        // schema and would empty the table on the next insert. It is left out of the list for its
        // schema, not for damage.
        const db = openBytes(sqlite3, appFile(['z']));
        db.exec('CREATE TRIGGER t AFTER INSERT ON A BEGIN DELETE FROM A; END');
        return sqlite3.capi.sqlite3_js_db_export(db);
      })(),
      '/app.db.damaged': damagedBytes(),
      // Another database's copy, sound as it is: never this one's to restore.
      '/other.db.snap-1': appFile(['other']),
    });
    // Two of the seven files remain. The live database and the damaged file are no copies, and the
    // others fall to a zeroed header, an extra trigger and a foreign name.
    expect(await listCopies(files, '/app.db', now, check, rowsOf)).toEqual([
      { name: `/app.db.snap-${now - 60_000}`, time: now - 60_000, kind: 'auto', rows: 3 },
      { name: replacedCopyName('/app.db', now - day), time: now - day, kind: 'replaced', rows: 2 },
    ]);
    expect(await checkedCopy(files, '/app.db', `/app.db.snap-${now - 2 * day}`, check)).toBeNull();
    // `check` sees only bytes and has no idea whose they are, so this refusal has to come from the
    // name.
    expect(await checkedCopy(files, '/app.db', '/other.db.snap-1', check)).toBeNull();
    expect(await checkedCopy(files, '/app.db', replacedCopyName('/app.db', now - day), check)).not.toBeNull();
  });

  it('a copy of the data before a replace stays a week, and one of an earlier version is listed from now on', async () => {
    const { files, stored } = memoryFiles({
      [replacedCopyName('/app.db', now - 7 * day + 1)]: appFile(['six days']),
      [replacedCopyName('/app.db', now - 7 * day)]: appFile(['a week']),
      [replacedCopyName('/app.db', now + day)]: appFile(['ahead']),
      '/app.db.before-import': appFile(['untimed']),
    });
    // The limit is exact to the millisecond: a copy aged 7 days is dropped and one aged 7 days
    // less 1 ms stays. A time ahead of the clock counts as young, and a name without a time is not
    // touched here.
    await dropOldReplaced(files, '/app.db', now);
    expect([...stored.keys()].sort()).toEqual(
      ['/app.db.before-import', replacedCopyName('/app.db', now - 7 * day + 1), replacedCopyName('/app.db', now + day)].sort(),
    );
    // Listing also changes files: the untimed copy is stored under a timed name with `now` as its
    // time, and its old entry goes. That is why `now` appears between the two other times.
    const listed = await listCopies(files, '/app.db', now, check, rowsOf);
    expect(listed.map((c) => c.time)).toEqual([now + day, now, now - 7 * day + 1]);
    expect(stored.has('/app.db.before-import')).toBe(false);
  });
});

describe('the copy an earlier version kept before an import', () => {
  const now = Date.UTC(2026, 0, 10);
  const check = (bytes: Uint8Array) => checkBackup(sqlite3, bytes, expectation);
  const rowsOf = (bytes: Uint8Array) => Number(openBytes(sqlite3, bytes).selectValue('SELECT count(*) FROM A'));

  it('stays as it is when its copy under a new name does not check out, and is listed once that works', async () => {
    const untimed = appFile(['before the import']);
    const { files, stored, onWrite } = memoryFiles({ '/app.db.before-import': untimed });
    // What lands under the new name is cut short (the storage filled up meanwhile).
    onWrite(async (name, bytes) => {
      await poolImport(bytes);
      // Cut to 1024 bytes yet reported as written, so the new file must be checked before the old
      // one may be removed.
      stored.set(name, bytes.slice(0, 1024));
    });
    expect(await listCopies(files, '/app.db', now, check, rowsOf)).toEqual([]);
    // Deleting the untimed file before its new copy checked out would have lost the only good one.
    expect(stored.get('/app.db.before-import')).toEqual(untimed);

    onWrite(async (name, bytes) => {
      await poolImport(bytes);
      stored.set(name, bytes.slice());
    });
    // The same call works on a second try because the first left its source in place; a single
    // entry with its one row is expected.
    expect((await listCopies(files, '/app.db', now, check, rowsOf)).map((c) => c.rows)).toEqual([1]);
  });
});

describe('rolling copies', () => {
  const day = 24 * 60 * 60 * 1000;
  const t0 = Date.UTC(2026, 0, 1);
  const s = (time: number) => ({ name: `/app.db.snap-${time}`, time });

  // Each row gives the earlier copies, newest first, the time of the new one and the name to keep
  // beside it. Among copies at least a day old the newest wins, so 2 days beats 9. If none is that
  // old, the oldest stays so that it can reach a day; keeping the newest instead would restart its
  // age at every rotation.
  it.each([
    ['no older copy', [], t0, null],
    ['one older copy, minutes old', [s(t0 - 60_000)], t0, s(t0 - 60_000).name],
    ['the newest and a day-old one', [s(t0 - 60_000), s(t0 - day - 5)], t0, s(t0 - day - 5).name],
    ['the newest and one not yet a day old: the older stays', [s(t0 - 60_000), s(t0 - day + 5)], t0, s(t0 - day + 5).name],
    ['after a day without copies the previous newest takes over', [s(t0 - 2 * day), s(t0 - 9 * day)], t0, s(t0 - 2 * day).name],
  ] as const)('%s', (_name, old, time, kept) => {
    expect(olderGeneration(old, time)).toBe(kept);
  });

  const check = (bytes: Uint8Array) => checkBackup(sqlite3, bytes, expectation);

  it('an emptied database is no copy: the good copies stay', async () => {
    const { files } = memoryFiles({ '/app.db.snap-5': appFile(['a']), '/app.db.snap-3': appFile(['b']) });
    const empty = new sqlite3.oo1.DB(':memory:', 'c');
    await expect(takeSnapshot(sqlite3, files, empty, '/app.db', t0, check)).rejects.toThrow(/no copy/);
    // Times 5 and 3 lie far more than a day before t0, so a rotation would have kept 5 and dropped
    // 3. Finding both shows that none took place.
    expect((await snapshotsOf(files, '/app.db')).map((x) => x.time)).toEqual([5, 3]);
  });

  it('a new copy that fails its check leaves every earlier copy in place', async () => {
    const { files, stored, onWrite } = memoryFiles({ '/app.db.snap-5': appFile(['a']), '/app.db.snap-3': appFile(['b']) });
    // The new copy is written, but what lands is cut short.
    onWrite(async (name, bytes) => {
      await poolImport(bytes);
      // Only the new copy is cut short; the two earlier names are still stored whole, so a rewrite
      // of those would not be mistaken for the failure under test.
      stored.set(name, name.endsWith('-5') || name.endsWith('-3') ? bytes.slice() : bytes.slice(0, 1024));
    });
    const db = openBytes(sqlite3, appFile(['c']));
    await expect(takeSnapshot(sqlite3, files, db, '/app.db', t0, check)).rejects.toThrow(/did not check out/);
    expect((await snapshotsOf(files, '/app.db')).map((x) => x.time)).toEqual([5, 3]);
  });

  it('two generations stay over many rotations: the newest and one at least a day older', async () => {
    const { files } = memoryFiles();
    const db = openBytes(sqlite3, appFile(['a']));
    // 53 copies, half an hour apart, from minute 0 to minute 1560. The run has to pass 24 hours,
    // or no two copies could lie a day apart.
    for (let minute = 0; minute <= 26 * 60; minute += 30) await takeSnapshot(sqlite3, files, db, '/app.db', t0 + minute * 60_000, check);
    const left = await snapshotsOf(files, '/app.db');
    expect(left).toHaveLength(2);
    expect(left[0]!.time - left[1]!.time).toBeGreaterThanOrEqual(day);
  });
});
