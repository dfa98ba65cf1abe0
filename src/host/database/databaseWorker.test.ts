// The database worker state by state, on the real engine: files kept in a Map that outlives
// each worker (as a browser's storage does), a Web Lock shared by the workers of one test.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectationOf } from './backupCheck';
import { DatabaseWorker, type LockService, type StateKind } from './databaseWorker';
import { imageBackend, memoryStore, type ImageStore } from './imageBackend';
import type { DataMarker, MarkerStore } from './marker';
import { toWire, type Op, type OpenRequest, type Replies, type WorkerRequest } from './protocol';
import { BackupRejectedError, DamagedFileNotKeptError, DatabaseClosedError, DatabaseLockedError, SqliteError } from './types';
import { WorkerClient, type WorkerLike } from './workerClient';
import { snapshotsOf } from './snapshots';
import type { StorageKind } from './types';

/**
 * One engine serves all tests: newWorker hands it to each worker, and the tests pass it to
 * imageBackend when they read the files themselves. It loads asynchronously, so it is filled in
 * before the first test runs and must not be used while the describe blocks are being collected.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});
// Runs after a failed test too, so a faked clock never reaches the next test, whose timeouts and
// Date.now() would otherwise stand still.
afterEach(() => vi.useRealTimers());

/**
 * The start helper runs this same statement that expect_ carries, so a file made by a first start
 * matches the schema it is checked against. Changing one without the other would make good files
 * count as foreign.
 */
const kSchema = ['CREATE TABLE A (id INTEGER PRIMARY KEY, t TEXT)'];
const expect_ = expectationOf({ tables: ['A'], version: 1, schema: kSchema });

/** One Web Lock name's holder, as the browser keeps it for every window. */
function sharedLock() {
  // The id tells one grant from the next, and lost is the callback that tells this holder its lock
  // was taken away.
  let holder: { id: number; lost: () => void } | null = null;
  let next = 1;
  const waiting: (() => void)[] = [];
  // Makes the caller the holder and returns its release function, which works only for that grant.
  // If grant 1 is stolen and grant 2 holds the lock, a late release of 1 sees id 2 and does
  // nothing, so the new holder keeps it.
  const grant = (lost: () => void) => {
    const id = next++;
    holder = { id, lost };
    return () => {
      if (holder?.id !== id) return;
      // The lock is freed before the next waiter is woken, because that waiter calls grant
      // straight away and sets itself as holder; clearing afterwards would wipe it out.
      holder = null;
      waiting.shift()?.();
    };
  };
  const lock: LockService = {
    acquire: (_name, { wait, steal }, onLost) => {
      // The holder is cleared before its lost callback runs, so a release called from inside that
      // callback matches no id and wakes no waiter. The thief then finds the lock free just below.
      if (steal && holder) {
        const old = holder;
        holder = null;
        old.lost();
      }
      if (!holder) return Promise.resolve(grant(onLost));
      // Null means refused, which a worker turns into DatabaseLockedError. With wait set, the
      // request queues instead and gets its id only when a release wakes it.
      if (!wait) return Promise.resolve(null);
      return new Promise((resolve) => waiting.push(() => resolve(grant(onLost))));
    },
  };
  return { lock, held: () => holder !== null };
}

/** Files that outlive a worker (a store whose close keeps them). */
function keptStore(): ImageStore {
  const inner = memoryStore();
  // A worker that closes its backend calls this empty close, so the next worker given the same
  // store still finds the files.
  return { ...inner, close: () => {} };
}

/**
 * The map answers reads with the latest note for a key, while the list keeps each write in order.
 * A second write under the same key would be invisible in the map alone, and the tests count
 * writes.
 */
function markerStore() {
  const notes = new Map<string, DataMarker>();
  const writes: DataMarker[] = [];
  const store: MarkerStore = {
    read: (key) => Promise.resolve(notes.get(key) ?? null),
    write: (key, m) => {
      notes.set(key, m);
      writes.push(m);
      return Promise.resolve();
    },
  };
  return { store, writes };
}

/**
 * Passing the store, lock and markers of one worker to another makes the two act as windows of one
 * browser. What is left out is made new, so such workers are strangers to each other even with the
 * same file name.
 */
interface Env {
  store?: ImageStore;
  storage?: StorageKind;
  lock?: ReturnType<typeof sharedLock>;
  markers?: ReturnType<typeof markerStore>;
}

/**
 * Builds a worker on the given parts and returns it with helpers that send requests. Missing parts
 * are written back into env, which is a new object per call when no argument is given.
 */
function newWorker(env: Env = {}) {
  const store = (env.store ??= keptStore());
  const lock = (env.lock ??= sharedLock());
  const markers = (env.markers ??= markerStore());
  const lost = vi.fn();
  const logs: string[] = [];
  const worker = new DatabaseWorker({
    engine: () => Promise.resolve(sqlite3),
    // The storage kind is only a label here, as the files sit in the given store either way. The
    // worker still acts on it: a session labelled memory keeps no note of its data.
    openBackend: (s) => Promise.resolve({ files: imageBackend(s, store), storage: env.storage ?? 'idb' }),
    lock: lock.lock,
    markers: () => markers.store,
    log: (level, message) => logs.push(`${level}: ${message}`),
    lockLost: lost,
  });
  // Goes straight to the worker with no message in between, so a failure arrives as the object the
  // worker threw. The crossed helper further down covers the way through the protocol.
  const call = <K extends Op>(req: WorkerRequest<K>): Promise<Replies[K]> => worker.handle(req);
  // A plain open does not wait, so a held lock refuses it at once. Tests of a take-over pass wait
  // or steal, which replace these defaults.
  const openReq = (o: Partial<OpenRequest> = {}): OpenRequest => ({
    op: 'open',
    fileName: 'app.db',
    lockName: 'nu-db:app.db',
    wait: false,
    pool: { name: 'p', directory: '.p' },
    expect: expect_,
    ...o,
  });
  const open = (o?: Partial<OpenRequest>) => call(openReq(o));
  /** Opens a first start: the schema made, as the app does. */
  const start = async () => {
    // For an empty store only: the CREATE TABLE below has no IF NOT EXISTS and would fail on a
    // file that already has the table. Reopening goes through open.
    expect(await open()).toEqual({ state: 'ok', storage: env.storage ?? 'idb' });
    // The version matters as much as the table: the checks treat a user_version below 1 as not the
    // app's file, so an export without it would be refused on import.
    await call({ op: 'exec', sql: `${kSchema[0]}; PRAGMA user_version = 1` });
  };
  const insert = (t: string) => call({ op: 'run', sql: 'INSERT INTO A (t) VALUES (?1)', params: [t] });
  const rows = async () => (await call({ op: 'query', sql: 'SELECT t FROM A ORDER BY id' })).map((r) => r.t);
  const state = (): StateKind => worker.state;
  return { worker, env, store, lock, markers, lost, logs, call, open, start, insert, rows, state };
}

/**
 * Turns a promise into the name of its failure. An unexpected success gives 'resolved', so the
 * comparison fails with a readable difference.
 */
const failureName = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: Error) => e.name,
  );

describe('the database worker, state by state', () => {
  it('closed → opening → open: a first start opens an empty file and holds the lock', async () => {
    const w = newWorker();
    expect(w.state()).toBe('closed');
    await w.open();
    expect(w.state()).toBe('open');
    expect(w.lock.held()).toBe(true);
  });

  it('opening → closed: the lock held by another window refuses the open, and a later open works', async () => {
    const first = newWorker();
    await first.start();
    const second = newWorker({ store: first.store, lock: first.lock });
    expect(await failureName(second.open())).toBe('DatabaseLockedError');
    expect(second.state()).toBe('closed');
    await first.call({ op: 'close' });
    expect(first.lock.held()).toBe(false);
    await second.open();
    expect(second.state()).toBe('open');
  });

  it('opening → damaged → replacing → open: a corrupt file answers only the damaged-file requests until it is replaced', async () => {
    const first = newWorker();
    await first.start();
    await first.insert('x');
    await first.call({ op: 'close' });
    // Read after the close, when the file is complete. With 4096-byte pages, the bytes from 4096
    // up to 8192 are page 2; page 1 keeps its header and schema, so the header checks still pass
    // and only a look at the pages finds the damage.
    const bytes = (await first.store.get('/app.db'))!;
    // Table A's root page overwritten.
    bytes.fill(0x5a, 4096, 8192);
    await first.store.put('/app.db', bytes);

    const w = newWorker({ store: first.store, lock: first.lock, markers: first.markers });
    expect(await w.open()).toMatchObject({ state: 'damaged', reason: 'corrupt' });
    expect(w.state()).toBe('damaged');
    // The statement itself is harmless, so a failure can only come from the state the worker is
    // in.
    expect(await failureName(w.call({ op: 'exec', sql: 'SELECT 1' }))).toBe('DatabaseClosedError');
    expect(await failureName(w.call({ op: 'snapshot' }))).toBe('DatabaseClosedError');
    expect(await w.call({ op: 'exportDamaged' })).toEqual(bytes);
    // Asked again, it says the same.
    expect(await w.open()).toMatchObject({ state: 'damaged', reason: 'corrupt' });

    // Not awaited, so the state can be watched while the replacement runs.
    const replacing = w.call({ op: 'startOver' });
    await vi.waitFor(() => expect(w.state()).not.toBe('damaged'));
    // Both are accepted because polling may miss the short replacing state and first look when the
    // new file is already open.
    expect(['replacing', 'open']).toContain(w.state());
    await replacing;
    expect(w.state()).toBe('open');
    expect(await w.rows()).toEqual([]);
    expect(await w.store.get('/app.db.damaged')).toEqual(bytes);
  });

  it('open → replacing → open: an import puts the file in place, and a refused one leaves the open file as it was', async () => {
    const w = newWorker();
    await w.start();
    await w.insert('mine');
    // Made without shared parts, so it has its own store and lock and can be open at the same time
    // under the same file name.
    const other = newWorker();
    await other.start();
    await other.insert('imported');
    const file = await other.call({ op: 'export' });

    // These 4096 zero bytes are long enough to hold a header, but the first byte is 0 where the
    // SQLite header has an S, so the check stops there with notSqlite.
    expect(await failureName(w.call({ op: 'replace', bytes: new Uint8Array(4096) }))).toBe('BackupRejectedError');
    expect([w.state(), await w.rows()]).toEqual(['open', ['mine']]);
    await w.call({ op: 'replace', bytes: file });
    expect([w.state(), await w.rows()]).toEqual(['open', ['imported']]);
  });

  it('open → released → opening → open: the page cache lets go after the queued writes, and takes it all back', async () => {
    const w = newWorker();
    await w.start();
    // Not awaited: the release is sent while this write may still be pending, which is what shows
    // that queued writes are finished before the files are let go.
    const write = w.insert('before the page hid');
    const release = w.call({ op: 'release' });
    await Promise.all([write, release]);
    expect(w.state()).toBe('released');
    expect(w.lock.held()).toBe(false);
    // Meanwhile nothing is answered from a file this worker no longer holds.
    expect(await failureName(w.call({ op: 'query', sql: 'SELECT 1' }))).toBe('DatabaseClosedError');

    // Another window could have read it all.
    const other = newWorker({ store: w.store, lock: w.lock, markers: w.markers });
    await other.open();
    expect(await other.rows()).toEqual(['before the page hid']);
    // The other worker must give the lock back, or the resume below would be refused.
    await other.call({ op: 'close' });

    expect(await w.call({ op: 'resume' })).toEqual({ state: 'ok', storage: 'idb' });
    expect(w.state()).toBe('open');
    expect(w.lock.held()).toBe(true);
    await w.insert('after');
    expect(await w.rows()).toEqual(['before the page hid', 'after']);
  });

  it('a session in memory keeps its data over a release', async () => {
    // The bare memoryStore is used here, without the empty close of keptStore, so a release that
    // closed the backend would really reach the store's own close.
    const w = newWorker({ storage: 'memory', store: memoryStore() });
    await w.start();
    await w.insert('only here');
    await w.call({ op: 'release' });
    await w.call({ op: 'resume' });
    expect(await w.rows()).toEqual(['only here']);
  });

  it('released → opening → released: coming back after another window took the data says so, and the files stay untouched', async () => {
    const w = newWorker();
    await w.start();
    await w.call({ op: 'release' });
    const other = newWorker({ store: w.store, lock: w.lock, markers: w.markers });
    await other.open();
    expect(await failureName(w.call({ op: 'resume' }))).toBe('DatabaseLockedError');
    // A refused resume goes back to released and not to closed, so the worker can be asked to
    // resume again later.
    expect(w.state()).toBe('released');
    await w.call({ op: 'close' });
    expect(w.state()).toBe('closed');
    // The worker that closed had already given up its lock at the release, so its close must leave
    // the other worker's lock alone.
    expect(other.lock.held()).toBe(true);
  });

  it('open → closed when another window takes the lock: the client is told, later requests fail as closed', async () => {
    const w = newWorker();
    await w.start();
    await w.insert('kept');
    const thief = newWorker({ store: w.store, lock: w.lock, markers: w.markers });
    // The lock calls the first worker's lost callback before it grants the steal, so the file
    // changes hands without that worker closing it.
    await thief.open({ wait: true, steal: true });
    await vi.waitFor(() => expect(w.lost).toHaveBeenCalledOnce());
    expect(w.state()).toBe('closed');
    expect(await failureName(w.insert('late'))).toBe('DatabaseClosedError');
    expect(await thief.rows()).toEqual(['kept']);
  });

  it('a take-over that waits gets the file once the holder closes it', async () => {
    const w = newWorker();
    await w.start();
    const next = newWorker({ store: w.store, lock: w.lock, markers: w.markers });
    // Stays pending in the lock's queue. Awaiting it here would hang the test, since only the
    // close further down wakes it.
    const waiting = next.open({ wait: true });
    await w.insert('last write');
    expect(next.state()).toBe('opening');
    await w.call({ op: 'close' });
    await waiting;
    expect(await next.rows()).toEqual(['last write']);
  });

  it('open → open: a write the storage refused is undone in the connection, which goes on from what is stored', async () => {
    const inner = keptStore();
    // Read at each put, so the test can fill and empty the storage while the worker stays open.
    let full = false;
    const store: ImageStore = {
      ...inner,
      // Rejects without touching the inner store, so the file there remains the one from before
      // the refused write.
      put: (name, b) => (full ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : inner.put(name, b)),
    };
    const w = newWorker({ store });
    await w.start();
    await w.insert('stored');
    full = true;
    expect(await failureName(w.insert('refused'))).toBe('QuotaExceededError');
    expect(w.state()).toBe('open');
    expect(await w.rows()).toEqual(['stored']);
    full = false;
    await w.insert('again');
    // The refused row must not come back with this write, which it would if the connection had
    // kept it and stored it along with the new one.
    expect(await w.rows()).toEqual(['stored', 'again']);
  });

  it('requests a state does not answer fail as closed, whatever the state', async () => {
    const w = newWorker();
    // The worker was never opened. One object carries both sql and bytes, so it can stand for each
    // of these requests, and the op is passed as the message so a failure names it.
    for (const op of ['exec', 'export', 'snapshot', 'exportDamaged', 'check', 'restore', 'startOver', 'resume'] as const) {
      expect(await failureName(w.call({ op, sql: 'SELECT 1', bytes: new Uint8Array(0) } as WorkerRequest)), op).toBe('DatabaseClosedError');
    }
    // Release and close of a closed worker change nothing.
    await w.call({ op: 'release' });
    await w.call({ op: 'close' });
    expect(w.state()).toBe('closed');
  });
});

describe('the note that the file held data', () => {
  it('is written with the first stored row of a session, before any copy', async () => {
    const w = newWorker();
    await w.start();
    // The schema is already stored at this point, so a table without rows is not enough for a
    // note.
    expect(w.markers.writes).toEqual([]);
    await w.insert('first');
    expect(w.markers.writes).toMatchObject([{ rows: 1 }]);
    // Once is enough until the next copy.
    await w.insert('second');
    expect(w.markers.writes).toHaveLength(1);
  });

  it('lets a file lost before its first copy open as lost, not as a first start', async () => {
    const w = newWorker();
    await w.start();
    await w.insert('a workout');
    await w.call({ op: 'close' });
    // Removed behind the worker's back, while the note stays in the shared markers. Without those
    // markers the next worker would take the empty store for a first start.
    await w.store.delete('/app.db');
    const again = newWorker({ store: w.store, lock: w.lock, markers: w.markers });
    expect(await again.open()).toMatchObject({ state: 'damaged', reason: 'missing', lastKnown: { rows: 1 } });
  });

  it('is never left by a session in memory, even one that lived long enough for a copy', async () => {
    // Just the timeouts and the date are faked. Advancing with the async call lets promises settle
    // between timers, which the worker needs to finish a copy.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const w = newWorker({ storage: 'memory', store: memoryStore() });
    await w.start();
    await w.insert('only here');
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    // The copy was taken: the session lived long enough.
    expect(await snapshotsOf(imageBackend(sqlite3, w.store), '/app.db')).toHaveLength(1);
    // The copy checked above shows that the moment for a note did come, so an empty list means it
    // was held back and not merely not due yet.
    expect(w.markers.writes).toEqual([]);
  });
});

describe('copies and the clock', () => {
  const day = 24 * 60 * 60 * 1000;

  it('a copy dated ahead (the clock ran fast, then was put right) counts as old: a new one is taken within a minute, and it is the newest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const now = Date.UTC(2026, 5, 1, 12);
    vi.setSystemTime(now);
    const first = newWorker();
    await first.start();
    await first.insert('a');
    // The copy holds a valid export and only the time in its name is wrong, so it is the clock
    // rule that decides and not the content checks.
    const ahead = now + 20 * day;
    await first.store.put(`/app.db.snap-${ahead}`, await first.call({ op: 'export' }));
    await first.call({ op: 'close' });

    const w = newWorker({ store: first.store, lock: first.lock, markers: first.markers });
    await w.open();
    // Opened over a file whose only copy cannot be trusted: a copy is due at once.
    await vi.advanceTimersByTimeAsync(60_000);
    const files = imageBackend(sqlite3, w.store);
    const copies = await snapshotsOf(files, '/app.db', Date.now());
    // Sorting by time alone would put the copy dated 20 days ahead first. It has to stay in the
    // list, but behind the one taken by the present clock.
    expect(copies[0]!.time).toBeLessThanOrEqual(Date.now());
    expect(copies.map((c) => c.time)).toContain(ahead);

    await w.insert('b');
    await vi.advanceTimersByTimeAsync(60_000);
    const after = await snapshotsOf(files, '/app.db', Date.now());
    expect(after[0]!.time).toBeGreaterThan(copies[0]!.time);
    expect(after[0]!.time).toBeLessThanOrEqual(Date.now());
  });

  it('the data an import put in place is copied within seconds, even right after a copy of the data before it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(Date.UTC(2026, 5, 1, 12));
    const other = newWorker();
    await other.start();
    await other.insert('imported');
    const file = await other.call({ op: 'export' });
    await other.call({ op: 'close' });

    const w = newWorker();
    await w.start();
    await w.insert('mine');
    // The copy of that write is taken; the import comes right after it.
    await vi.advanceTimersByTimeAsync(4_000);
    // Makes sure a fresh copy of the old data exists, so the import really falls inside the gap
    // that ordinary writes have to wait out.
    expect(await snapshotsOf(imageBackend(sqlite3, w.store), '/app.db', Date.now())).toHaveLength(1);
    await w.call({ op: 'replace', bytes: file });
    // A quiet moment after the import, well within the minute between copies of ordinary writes.
    await vi.advanceTimersByTimeAsync(5_000);
    await w.call({ op: 'close' });

    // The file is lost now: the restore brings back what was imported, not what it replaced.
    await w.store.put('/app.db', new Uint8Array(4096));
    const back = newWorker({ store: w.store, lock: w.lock, markers: w.markers });
    expect(await back.open()).toMatchObject({ state: 'damaged' });
    await back.call({ op: 'restore' });
    expect(await back.rows()).toEqual(['imported']);
  });

  it('a restore takes the newest copy by the clock, not one dated ahead', async () => {
    const w = newWorker();
    await w.start();
    await w.insert('old');
    // This copy has the highest time but only the row 'old'. The one dated a second ago has both
    // rows, so the result tells which was chosen.
    await w.store.put(`/app.db.snap-${Date.now() + 5 * day}`, await w.call({ op: 'export' }));
    await w.insert('new');
    await w.store.put(`/app.db.snap-${Date.now() - 1000}`, await w.call({ op: 'export' }));
    await w.call({ op: 'restore' });
    expect(await w.rows()).toEqual(['old', 'new']);
  });
});

describe('the copies a user can go back to', () => {
  // Works on a slice, so the caller's bytes stay good. The 16 bytes wiped are exactly the length
  // of the header text, which makes the file fail as notSqlite while its pages remain intact.
  const zeroed = (b: Uint8Array) => b.slice().fill(0, 0, 16);

  it('a damaged file offers the copy a restore takes: a damaged newest copy is passed over, and with none good none is offered', async () => {
    const first = newWorker();
    await first.start();
    await first.insert('a');
    const good = await first.call({ op: 'snapshot' });
    await first.insert('b');
    const bytes = await first.call({ op: 'export' });
    await first.store.put(`/app.db.snap-${good.time + 1000}`, zeroed(bytes));
    await first.store.put('/app.db', zeroed(bytes));
    await first.call({ op: 'close' });

    const w = newWorker({ store: first.store, lock: first.lock, markers: first.markers });
    expect(await w.open()).toMatchObject({ state: 'damaged', reason: 'corrupt', snapshotTime: good.time });
    // The restore answers with the time of the copy it used, the same one the open offered. It was
    // taken before 'b' was written, so only 'a' returns.
    expect(await w.call({ op: 'restore' })).toBe(good.time);
    expect(await w.rows()).toEqual(['a']);
    await w.call({ op: 'close' });

    // Spoils all the copies in the store, including any taken since the restore, so that none can
    // pass the checks.
    for (const key of await first.store.keys())
      if (key.includes('.snap-')) await first.store.put(key, zeroed((await first.store.get(key))!));
    // The restore above put a good file in place, so it has to be damaged again.
    await first.store.put('/app.db', zeroed(bytes));
    const none = newWorker({ store: first.store, lock: first.lock, markers: first.markers });
    expect(await none.open()).toMatchObject({ state: 'damaged', snapshotTime: null });
    expect(await failureName(none.call({ op: 'restore' }))).toBe('BackupRejectedError');
    // The ways that are always there still work.
    await none.call({ op: 'startOver' });
    expect(none.state()).toBe('open');
    await none.call({ op: 'close' });
  });

  it('imports in one millisecond each keep the data before them', async () => {
    // Timers stay real and only the date stands still. Each import then asks for the same name,
    // and freeReplacedName steps on a millisecond until one is free: t, t+1, t+2.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 5, 1, 12));
    const files: Uint8Array[] = [];
    // Different row counts make each kept copy recognisable.
    for (const n of [2, 3, 4]) {
      const other = newWorker();
      await other.start();
      for (let i = 0; i < n; i++) await other.insert(`row ${i}`);
      files.push(await other.call({ op: 'export' }));
      await other.call({ op: 'close' });
    }
    const w = newWorker();
    await w.start();
    await w.insert('mine');
    for (const file of files) await w.call({ op: 'replace', bytes: file });
    const before = (await w.call({ op: 'copies' })).filter((c) => c.kind === 'replaced');
    // The imports find 1, 2 and 3 rows in place and leave 4, so a copy overwritten by a later one
    // would show up as a missing number.
    expect(before.map((c) => c.rows).sort()).toEqual([1, 2, 3]);
    await w.call({ op: 'close' });
  });

  it('an import keeps the data before it as a listed copy, through the next copies; restoring it keeps what it replaced', async () => {
    const other = newWorker();
    await other.start();
    await other.insert('imported');
    const file = await other.call({ op: 'export' });
    await other.call({ op: 'close' });

    const w = newWorker();
    await w.start();
    await w.insert('mine');
    await w.insert('mine too');
    await w.call({ op: 'snapshot' });
    await w.call({ op: 'replace', bytes: file });
    // Further copies after the import must not push out the one from before it.
    await w.call({ op: 'snapshot' });
    await w.call({ op: 'snapshot' });
    const copies = await w.call({ op: 'copies' });
    const before = copies.filter((c) => c.kind === 'replaced');
    expect(before.map((c) => c.rows)).toEqual([2]);
    expect(copies.filter((c) => c.kind === 'auto').map((c) => c.rows)).toContain(1);

    await w.call({ op: 'restoreCopy', name: before[0]!.name });
    expect(await w.rows()).toEqual(['mine', 'mine too']);
    const after = await w.call({ op: 'copies' });
    // Newest first: the imported row that this restore replaced, then the two original rows, whose
    // copy is still there after being restored from.
    expect(after.filter((c) => c.kind === 'replaced').map((c) => c.rows)).toEqual([1, 2]);
    // The name does not begin with the database path and a dot, so it is turned down before any
    // file is read.
    expect(await failureName(w.call({ op: 'restoreCopy', name: '/elsewhere.db' }))).toBe('BackupRejectedError');
    await w.call({ op: 'close' });
  });
});

describe('errors on their way to the client', () => {
  /** Sends what the worker threw through the protocol, as the worker script does, and back. */
  async function crossed(p: Promise<unknown>): Promise<unknown> {
    // A success becomes null, so the check below fails if the worker did not throw.
    const error = await p.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    const worker = { postMessage: () => {}, terminate: () => {} } as unknown as WorkerLike;
    const client = new WorkerClient(worker);
    // The client needs a pending request for the answer to belong to. As the first call of a new
    // client it has id 1, which the message below uses.
    const call = client.call({ op: 'exec', sql: '' });
    // The clone does what posting a message does: a custom error class does not survive it, so the
    // client has to rebuild the class from the plain form.
    (worker.onmessage as (ev: unknown) => void)({ data: { id: 1, ok: false, error: structuredClone(toWire(error)) } });
    return call.catch((e: unknown) => e);
  }

  it('each kind the worker throws arrives as its own class', async () => {
    const w = newWorker();
    await w.start();
    const other = newWorker({ store: w.store, lock: w.lock, markers: w.markers });
    expect(await crossed(other.open())).toBeInstanceOf(DatabaseLockedError);
    expect(await crossed(other.call({ op: 'export' }))).toBeInstanceOf(DatabaseClosedError);
    expect(await crossed(w.call({ op: 'replace', bytes: new Uint8Array(100) }))).toBeInstanceOf(BackupRejectedError);
    const sql = await crossed(w.call({ op: 'exec', sql: 'INSERT INTO nowhere VALUES (1)' }));
    expect(sql).toBeInstanceOf(SqliteError);
    // SQLite's code 1 is its general error, given here because the table does not exist.
    expect((sql as SqliteError).resultCode).toBe(1);

    // A damaged file that cannot be kept aside stops a restore.
    await w.insert('x');
    // Gives the restore a good copy to use, so that the failure below can only come from keeping
    // the damaged file.
    await w.call({ op: 'snapshot' });
    await w.call({ op: 'close' });
    const bytes = (await w.store.get('/app.db'))!;
    bytes.fill(0x5a, 4096, 8192);
    await w.store.put('/app.db', bytes);
    const refusing: ImageStore = {
      ...w.store,
      // Refuses only the name the damaged file is kept under, so writing the restored file itself
      // would succeed.
      put: (name, b) => (name.endsWith('.damaged') ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : w.store.put(name, b)),
    };
    const d = newWorker({ store: refusing, lock: w.lock, markers: w.markers });
    expect(await d.open()).toMatchObject({ state: 'damaged' });
    const notKept = await crossed(d.call({ op: 'restore' }));
    expect(notKept).toBeInstanceOf(DamagedFileNotKeptError);
    // For want of space: the screen's advice depends on it.
    expect((notKept as DamagedFileNotKeptError).storageFull).toBe(true);
    // replacing → damaged: nothing changed, the damaged-file requests still answer.
    expect(d.state()).toBe('damaged');
    // The damaged bytes are still the stored file, so the user can export them and try again once
    // there is space.
    expect(await d.call({ op: 'exportDamaged' })).toEqual(bytes);
  });
});
