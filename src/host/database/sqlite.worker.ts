/// <reference lib="webworker" />
// Owns the SQLite connection and its files. The Web Lock taken before the files are opened
// keeps a second window from touching them.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import { appRows, checkBackup, emptyAppFile, expectationOf, quickCheckOk, type BackupExpectation } from './backupCheck';
import { indexedDbMarkers, type DataMarker } from './marker';
import type { OpenResult, WireError, WorkerRequest, WorkerResponse } from './protocol';
import { replaceFile as replaceIn } from './replaceFile';
import { newestGoodSnapshot, snapshotsOf, takeSnapshot } from './snapshots';
import { openOpfsBackend } from './opfsBackend';
import { coreBatch, coreExec, coreQuery, coreRun, attachEngine } from './sqlCore';

declare const self: DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3Static | null = null;
let db: Database | null = null;
let files: FileBackend | null = null;
let path = '';
let expectation: BackupExpectation = expectationOf({});
let releaseLock: (() => void) | null = null;
/** Where the note that this pool's file held data is kept. */
let markerKey = '';
const markers = indexedDbMarkers();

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

// The engine starts loading as soon as the worker runs: a worker started early (while the page
// still draws) has it ready by the time the app asks to open its file. A failed load is tried again.
let engine: Promise<Sqlite3Static> | null = null;
const loadEngine = (): Promise<Sqlite3Static> =>
  (engine ??= sqlite3InitModule().catch((e: unknown) => {
    engine = null;
    throw e;
  }));
void loadEngine().catch(() => {});

function hasOpfs(): boolean {
  const storage = (navigator as { storage?: StorageManager }).storage;
  return (
    typeof storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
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

async function open(req: Extract<WorkerRequest, { op: 'open' }>): Promise<OpenResult> {
  if (db) return { state: 'ok' };
  if (!hasOpfs()) throw new TypedError('StorageUnavailableError', 'OPFS is not available');
  try {
    await navigator.storage.getDirectory();
  } catch (e) {
    throw new TypedError('StorageUnavailableError', `OPFS is not usable: ${String(e)}`);
  }
  if (!(await acquireLock(req.lockName, req.wait))) {
    throw new TypedError('DatabaseLockedError', 'The database is open in another window');
  }
  try {
    sqlite3 ??= await loadEngine();
    attachEngine(sqlite3);
    files ??= await openOpfsBackend(sqlite3, req.pool);
    path = `/${req.fileName}`;
    expectation = req.expect;
    markerKey = req.lockName;
    const existed = (await files.names()).includes(path);
    const snaps = await snapshotsOf(files, path);
    lastSnapshot = snaps[0]?.time ?? 0;
    // Unreadable notes count as none: a first start must stay possible.
    const marker = (await markers?.read(markerKey).catch(() => null)) ?? null;
    const usedBefore = snaps.length > 0 || marker !== null;
    const damaged = (reason: 'corrupt' | 'missing'): OpenResult => ({
      state: 'damaged',
      reason,
      snapshotTime: snaps[0]?.time ?? null,
      lastKnown: marker,
    });
    // A file the pool dropped (bad header digest) is gone; creating it empty would hide that.
    if (!existed && usedBefore) return damaged('missing');
    const opened = await files.open(path);
    if (!quickCheckOk(opened)) {
      opened.close();
      return damaged('corrupt');
    }
    // An emptied file passes the check, but the data that was here is lost all the same.
    const rows = appRows(opened, expectation);
    if (rows === null && usedBefore) {
      opened.close();
      return damaged('missing');
    }
    db = opened;
    if (rows) void noteData(rows);
    if (existed && Date.now() - lastSnapshot > kSnapshotMaxAgeMs) scheduleSnapshot();
    return { state: 'ok' };
  } catch (e) {
    releaseLock?.();
    releaseLock = null;
    throw e;
  }
}

function scheduleSnapshot(): void {
  if (snapshotTimer !== null) return;
  const wait = Math.max(kSnapshotQuietMs, lastSnapshot + kSnapshotEveryMs - Date.now());
  snapshotTimer = setTimeout(() => {
    snapshotTimer = null;
    void serial(() => snapshotNow()).catch((e: unknown) => console.warn('[nu] snapshot failed', e));
  }, wait);
}

async function snapshotNow(): Promise<{ bytes: number; time: number }> {
  const d = connection();
  const taken = await takeSnapshot(sqlite3!, files!, d, path, Date.now(), (bytes) => checkBackup(sqlite3!, bytes, expectation));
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

/** Runs a statement, resolves once its change is durable and schedules a copy when it changed anything. */
async function writing<T>(fn: (d: Database) => T): Promise<T> {
  const d = connection();
  const before = sqlite3!.capi.sqlite3_total_changes(d.pointer!);
  const result = fn(d);
  await openFiles().sync(path, d);
  if (sqlite3!.capi.sqlite3_total_changes(d.pointer!) !== before) scheduleSnapshot();
  return result;
}

/** Puts `bytes` in place of the database file; its old content, if any, is kept aside first. */
async function replaceFile(bytes: Uint8Array, keepOldAs: string): Promise<void> {
  const target = { sqlite3: sqlite3!, files: openFiles(), path, db };
  try {
    db = await replaceIn(target, bytes, keepOldAs);
  } catch (e) {
    db = target.db;
    throw e;
  }
  lastSnapshot = 0;
  scheduleSnapshot();
}

async function handle(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case 'open':
      return open(req);
    case 'exec':
      return writing((d) => coreExec(d, req.sql));
    case 'query':
      return coreQuery(connection(), req.sql, req.params);
    case 'run':
      return writing((d) => coreRun(d, req.sql, req.params));
    case 'batch':
      return writing((d) => coreBatch(d, req.statements));
    case 'export':
      return sqlite3!.capi.sqlite3_js_db_export(connection());
    case 'exportDamaged': {
      const bytes = (await openFiles().names()).includes(path) ? await openFiles().read(path) : null;
      // An emptied file has nothing to give.
      return bytes?.length ? bytes : null;
    }
    case 'check':
      return checkBackup(sqlite3!, req.bytes, expectation);
    case 'replace': {
      const problem = checkBackup(sqlite3!, req.bytes, expectation);
      if (problem) throw new TypedError('BackupRejectedError', problem);
      await replaceFile(req.bytes, `${path}.before-import`);
      return null;
    }
    case 'snapshot':
      return snapshotNow();
    case 'restore': {
      const snap = await newestGoodSnapshot(openFiles(), path, (bytes) => checkBackup(sqlite3!, bytes, expectation));
      if (!snap) throw new TypedError('BackupRejectedError', 'damaged');
      // The damaged file stays aside until the next restore; it is not the user's to lose.
      await replaceFile(snap.bytes, `${path}.damaged`);
      return snap.time;
    }
    case 'startOver':
      // The user gave up on the lost data; the damaged file stays aside all the same.
      await replaceFile(emptyAppFile(sqlite3!, expectation), `${path}.damaged`);
      return null;
    case 'close':
      return close();
  }
}

function toWire(e: unknown): WireError {
  if (e instanceof Error) {
    return { name: e.name, message: e.message, resultCode: (e as { resultCode?: number }).resultCode };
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

self.onmessage = (ev: MessageEvent<WorkerRequest & { id: number }>) => {
  const { id } = ev.data;
  void serial(() => handle(ev.data)).then(
    (result) => self.postMessage({ id, ok: true, result } satisfies WorkerResponse),
    (e: unknown) => self.postMessage({ id, ok: false, error: toWire(e) } satisfies WorkerResponse),
  );
};
