/// <reference lib="webworker" />
// Owns the SQLite connection and its files. The Web Lock taken before the files are opened
// keeps a second window from touching them.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import { appRows, checkBackup, emptyAppFile, expectationOf, openBytes, quickCheckOk, type BackupExpectation } from './backupCheck';
import { checkedCopy, dropOldReplaced, listCopies, replacedCopyName } from './copies';
import { imageBackend, memoryStore, openIdbStore, type ImageStore } from './imageBackend';
import { indexedDbMarkers, type DataMarker, type MarkerStore } from './marker';
import {
  transferOf,
  type LogLevel,
  type Op,
  type OpenRequest,
  type OpenResult,
  type Replies,
  type WireError,
  type WorkerLog,
  type WorkerRequest,
  type WorkerResponse,
} from './protocol';
import { replaceFile as replaceIn } from './replaceFile';
import type { StorageKind } from './types';
import { newestGoodSnapshot, snapshotsOf, takeSnapshot, writeChecked } from './snapshots';
import { openOpfsBackend } from './opfsBackend';
import { coreBatch, coreExec, coreQuery, coreRun, attachEngine } from './sqlCore';
import { storageOutcome, type StorageOutcome } from './storageErrors';

declare const self: DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3Static | null = null;
let db: Database | null = null;
let files: FileBackend | null = null;
let storage: StorageKind = 'opfs';
let path = '';
let expectation: BackupExpectation = expectationOf({});
let releaseLock: (() => void) | null = null;
/** Where the note that this pool's file held data is kept. */
let markerKey = '';
let markers: MarkerStore | null = null;

/** A copy at most once a minute after a write, and once a day at the latest. */
const kSnapshotEveryMs = 60_000;
const kSnapshotMaxAgeMs = 24 * 60 * 60 * 1000;
/** Writes come in bursts; the copy waits for a quiet moment. */
const kSnapshotQuietMs = 3_000;
let lastSnapshot = 0;
let snapshotTimer: ReturnType<typeof setTimeout> | null = null;

class TypedError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/** To the app's log, through the client (the worker has no log of its own). */
function log(level: LogLevel, message: string): void {
  self.postMessage({ log: { level, message } } satisfies WorkerLog);
}

// The engine's own messages go to the app's log. It says at every start that it cannot install
// its other OPFS file system (that one needs cross-origin isolation, which this app does not use).
(self as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!text.startsWith('Ignoring inability to install OPFS')) log('warn', text);
  },
  error: (...args: unknown[]) => log('debug', args.map(String).join(' ')),
  log: (...args: unknown[]) => log('debug', args.map(String).join(' ')),
  debug: () => {},
};

// The engine starts loading as soon as the worker runs: a worker started early (while the page
// still draws) has it ready by the time the app asks to open its file. A failed load is tried again.
let engine: Promise<Sqlite3Static> | null = null;
const loadEngine = (): Promise<Sqlite3Static> =>
  (engine ??= sqlite3InitModule().catch((e: unknown) => {
    engine = null;
    throw e;
  }));
void loadEngine().catch(() => {});

/** Opens and closes a sync access handle on a scratch file: the only sure sign they work here. */
async function probeSyncHandles(): Promise<{ outcome: StorageOutcome | 'ok'; error?: unknown }> {
  try {
    const storage = (navigator as { storage?: StorageManager }).storage;
    if (typeof storage?.getDirectory !== 'function') return { outcome: 'unavailable', error: 'no navigator.storage.getDirectory' };
    const dir = await storage.getDirectory();
    const name = `.nu-probe-${Math.random().toString(36).slice(2)}`;
    const file = await dir.getFileHandle(name, { create: true });
    try {
      (await file.createSyncAccessHandle()).close();
    } finally {
      await dir.removeEntry(name).catch(() => {});
    }
    return { outcome: 'ok' };
  } catch (e) {
    return { outcome: storageOutcome(e), error: e };
  }
}

/** Picks where the files live, once per worker: sync handles, else IndexedDB, else this session only. */
async function openBackend(s: Sqlite3Static, req: OpenRequest): Promise<{ files: FileBackend; storage: StorageKind }> {
  const session = () => ({ files: imageBackend(s, memoryStore()), storage: 'memory' as const });
  if (req.storage === 'memory') return session();
  if (req.storage !== 'idb') {
    const probe = await probeSyncHandles();
    if (probe.outcome === 'ok') return { files: await openOpfsBackend(s, req.pool), storage: 'opfs' };
    log('debug', `no OPFS sync access handles (${probe.outcome}): ${String(probe.error)}`);
    if (probe.outcome === 'refused') return session();
    // Only a missing kind of storage moves on: data may sit in the one that failed.
    if (probe.outcome !== 'unavailable') throw probe.error;
  }
  if (typeof indexedDB === 'undefined') return session();
  let store: ImageStore;
  try {
    store = await openIdbStore(`nu-db:${req.pool.name}`);
  } catch (e) {
    const outcome = storageOutcome(e);
    if (outcome === 'unavailable' || outcome === 'refused') return session();
    throw e;
  }
  return { files: imageBackend(s, store), storage: 'idb' };
}

/**
 * A browser that gained sync access handles (an update) finds its data still in IndexedDB: an
 * empty file system takes a checked copy of it, and the IndexedDB image is left as it was.
 */
async function adoptImage(opfs: FileBackend, req: OpenRequest): Promise<void> {
  const name = `/${req.fileName}`;
  const idbName = `nu-db:${req.pool.name}`;
  try {
    if ((await opfs.names()).some((n) => n.startsWith(name))) return;
    // Listing first: opening would create an empty IndexedDB database in every browser.
    if (!(await indexedDB.databases()).some((d) => d.name === idbName)) return;
    const store = await openIdbStore(idbName);
    try {
      const bytes = await store.get(name);
      if (bytes && (await writeChecked(opfs, name, bytes))) log('warn', `moved ${name} from IndexedDB to OPFS`);
    } finally {
      store.close();
    }
  } catch (e) {
    log('warn', `could not look for data in IndexedDB: ${String(e)}`);
  }
}

/** Resolves true once the lock is ours (held until close), false if another holds it. */
function acquireLock(name: string, wait: boolean): Promise<boolean> {
  const locks = navigator.locks as LockManager | undefined;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(name, wait ? {} : { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>((release) => (releaseLock = release));
      })
      .catch(reject);
  });
}

async function open(req: OpenRequest): Promise<OpenResult> {
  if (db) return { state: 'ok', storage };
  if (!(await acquireLock(req.lockName, req.wait))) {
    throw new TypedError('DatabaseLockedError', 'The database is open in another window');
  }
  try {
    sqlite3 ??= await loadEngine();
    attachEngine(sqlite3);
    const started = performance.now();
    if (!files) ({ files, storage } = await openBackend(sqlite3, req));
    path = `/${req.fileName}`;
    expectation = req.expect;
    if (storage === 'opfs') await adoptImage(files, req);
    // A session in memory keeps no note: nothing of it outlives the window.
    markers = storage === 'memory' ? null : indexedDbMarkers();
    markerKey = req.lockName;
    const existed = (await files.names()).includes(path);
    const snaps = await snapshotsOf(files, path);
    lastSnapshot = snaps[0]?.time ?? 0;
    // Unreadable notes count as none: a first start must stay possible.
    const marker = (await markers?.read(markerKey).catch(() => null)) ?? null;
    const usedBefore = snaps.length > 0 || marker !== null;
    // The time of the copy a restore would take, so no restore is offered that would fail.
    const damaged = async (reason: 'corrupt' | 'missing'): Promise<OpenResult> => ({
      state: 'damaged',
      reason,
      snapshotTime: (await newestGoodSnapshot(files!, path, copyCheck).catch(() => null))?.time ?? null,
      lastKnown: marker,
    });
    // A file the pool dropped (bad header digest) is gone; creating it empty would hide that.
    if (!existed && usedBefore) return await damaged('missing');
    const found = performance.now();
    const opened = await files.open(path);
    const read = performance.now();
    if (!quickCheckOk(opened)) {
      opened.close();
      return await damaged('corrupt');
    }
    // An emptied file passes the check, but the data that was here is lost all the same.
    const rows = appRows(opened, expectation);
    if (rows === null && usedBefore) {
      opened.close();
      return await damaged('missing');
    }
    db = opened;
    if (rows) void noteData(rows);
    if (existed && Date.now() - lastSnapshot > kSnapshotMaxAgeMs) scheduleSnapshot();
    const pages = Number(opened.selectValue('PRAGMA page_count') ?? 0);
    const ms = (t: number) => t.toFixed(1);
    const end = performance.now();
    log(
      'debug',
      `opened ${path} on ${storage} in ${ms(end - started)} ms (${pages} pages; storage and notes ${ms(found - started)}, file ${ms(read - found)}, checks ${ms(end - read)})`,
    );
    return { state: 'ok', storage };
  } catch (e) {
    releaseLock?.();
    releaseLock = null;
    throw e;
  }
}

/** Why bytes cannot stand in for the app's data, or null: the check of every import and restore. */
const copyCheck = (bytes: Uint8Array) => checkBackup(sqlite3!, bytes, expectation);

function rowsOf(bytes: Uint8Array): number | null {
  const d = openBytes(sqlite3!, bytes);
  try {
    return appRows(d, expectation);
  } finally {
    d.close();
  }
}

function scheduleSnapshot(): void {
  if (snapshotTimer !== null) return;
  const wait = Math.max(kSnapshotQuietMs, lastSnapshot + kSnapshotEveryMs - Date.now());
  snapshotTimer = setTimeout(() => {
    snapshotTimer = null;
    void serial(() => snapshotNow()).catch((e: unknown) => log('warn', `snapshot failed: ${String(e)}`));
  }, wait);
}

async function snapshotNow(): Promise<{ bytes: number; time: number }> {
  const d = connection();
  const taken = await takeSnapshot(sqlite3!, files!, d, path, Date.now(), copyCheck);
  lastSnapshot = taken.time;
  await noteData(appRows(d, expectation) ?? 0);
  return taken;
}

/** Notes outside the database that it holds data; a failed note only loses that safeguard. */
async function noteData(rows: number): Promise<void> {
  const marker: DataMarker = { time: Date.now(), rows };
  await markers?.write(markerKey, marker).catch(() => {});
}

function close(): void {
  if (snapshotTimer !== null) clearTimeout(snapshotTimer);
  snapshotTimer = null;
  db?.close();
  db = null;
  files?.close();
  files = null;
  releaseLock?.();
  releaseLock = null;
}

function connection(): Database {
  if (!db) throw new TypedError('DatabaseClosedError', 'The database is closed');
  return db;
}

function openFiles(): FileBackend {
  if (!files || !releaseLock) throw new TypedError('DatabaseClosedError', 'The database is closed');
  return files;
}

/** Runs statements, resolves once what they changed is durable, and schedules a copy if they changed anything. */
async function writing<T>(fn: (d: Database) => T): Promise<T> {
  const d = connection();
  const before = sqlite3!.capi.sqlite3_total_changes(d.pointer!);
  const result = fn(d);
  const changed = sqlite3!.capi.sqlite3_total_changes(d.pointer!) !== before;
  try {
    await openFiles().sync(path, d);
  } catch (e) {
    // Not stored (a full disk): what the connection holds must not run ahead of the storage.
    d.close();
    db = null;
    db = await openFiles()
      .open(path)
      .catch(() => null);
    throw e;
  }
  if (changed) scheduleSnapshot();
  return result;
}

/** Puts `bytes` in place of the database file; its old content, if any, is kept aside first. */
async function replaceFile(bytes: Uint8Array, keepOldAs: string, discardDamaged = false): Promise<void> {
  const target = { sqlite3: sqlite3!, files: openFiles(), path, db };
  try {
    db = await replaceIn(target, bytes, keepOldAs, { discardDamaged, log: (m) => log('warn', m) });
  } catch (e) {
    db = target.db;
    throw e;
  }
  lastSnapshot = 0;
  scheduleSnapshot();
  await dropOldReplaced(openFiles(), path, Date.now()).catch((e: unknown) => log('warn', `old copies stay: ${String(e)}`));
}

type Handlers = { [K in Op]: (req: WorkerRequest<K>) => Replies[K] | Promise<Replies[K]> };

const handlers: Handlers = {
  open,
  exec: (req) => writing((d) => (coreExec(d, req.sql), null)),
  // A query may write as well.
  query: (req) => writing((d) => coreQuery(d, req.sql, req.params)),
  run: (req) => writing((d) => coreRun(d, req.sql, req.params)),
  batch: (req) => writing((d) => coreBatch(d, req.statements)),
  export: () => sqlite3!.capi.sqlite3_js_db_export(connection()),
  exportDamaged: async () => {
    const bytes = (await openFiles().names()).includes(path) ? await openFiles().read(path) : null;
    // An emptied file has nothing to give.
    return bytes?.length ? bytes : null;
  },
  check: (req) => checkBackup(sqlite3!, req.bytes, expectation),
  replace: async (req) => {
    const problem = checkBackup(sqlite3!, req.bytes, expectation);
    if (problem) throw new TypedError('BackupRejectedError', problem);
    await replaceFile(req.bytes, db ? replacedCopyName(path, Date.now()) : `${path}.damaged`, req.discardDamaged);
    return null;
  },
  copies: () => listCopies(openFiles(), path, Date.now(), copyCheck, rowsOf),
  restoreCopy: async (req) => {
    const bytes = await checkedCopy(openFiles(), path, req.name, copyCheck);
    if (!bytes) throw new TypedError('BackupRejectedError', 'damaged');
    await replaceFile(bytes, replacedCopyName(path, Date.now()));
    return null;
  },
  snapshot: () => snapshotNow(),
  restore: async (req) => {
    const snap = await newestGoodSnapshot(openFiles(), path, copyCheck);
    if (!snap) throw new TypedError('BackupRejectedError', 'damaged');
    // The damaged file stays aside until the next restore; it is not the user's to lose.
    await replaceFile(snap.bytes, `${path}.damaged`, req.discardDamaged);
    return snap.time;
  },
  startOver: async (req) => {
    // The user gave up on the lost data; the damaged file stays aside all the same.
    await replaceFile(emptyAppFile(sqlite3!, expectation), `${path}.damaged`, req.discardDamaged);
    return null;
  },
  close: () => (close(), null),
};

const handle = <K extends Op>(req: WorkerRequest<K>): Promise<Replies[K]> =>
  Promise.resolve((handlers[req.op] as (r: WorkerRequest<K>) => Replies[K] | Promise<Replies[K]>)(req));

function toWire(e: unknown): WireError {
  if (e instanceof Error) {
    const { resultCode, storageFull } = e as { resultCode?: number; storageFull?: boolean };
    return { name: e.name, message: e.message, resultCode, storageFull };
  }
  return { name: 'Error', message: String(e) };
}

// One request at a time: a copy or a restore never interleaves with a write.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const next = queue.then(fn, fn);
  queue = next.catch(() => {});
  return next;
}

// A request that cannot be read cannot be answered; the client's call would wait forever.
self.onmessageerror = () => log('error', 'a request to the database worker could not be read');

self.onmessage = (ev: MessageEvent<WorkerRequest & { id: number }>) => {
  const { id } = ev.data;
  void serial(() => handle(ev.data)).then(
    // Bytes made for the reply are handed over, not copied.
    (result) => self.postMessage({ id, ok: true, result } satisfies WorkerResponse, transferOf(result)),
    (e: unknown) => self.postMessage({ id, ok: false, error: toWire(e) } satisfies WorkerResponse),
  );
};
