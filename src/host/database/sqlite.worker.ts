/// <reference lib="webworker" />
// The database worker's script: the browser's side of it (where the files can live, the Web
// Lock, the messages). What it does with them, state by state, is in databaseWorker.ts.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import { DatabaseWorker, type LockService } from './databaseWorker';
import { imageBackend, memoryStore, openIdbStore, type ImageStore } from './imageBackend';
import { indexedDbMarkers } from './marker';
import {
  toWire,
  transferOf,
  type LogLevel,
  type OpenRequest,
  type WorkerLockLost,
  type WorkerLog,
  type WorkerRequest,
  type WorkerResponse,
} from './protocol';
import type { StorageKind } from './types';
import { writeChecked } from './snapshots';
import { openOpfsBackend } from './opfsBackend';
import { storageOutcome, type StorageOutcome } from './storageErrors';

declare const self: DedicatedWorkerGlobalScope;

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

/** A take-over waits this long for the holder to let go, then takes the lock from it. */
const kTakeOverWaitMs = 10_000;

/**
 * The Web Lock, held until released. A holder that does not let go within a take-over's wait
 * (a page frozen in the page cache cannot) has it taken with `steal`, so no window blocks
 * another for good.
 */
const webLock: LockService = {
  async acquire(name, { wait, steal }, onLost) {
    const locks = navigator.locks as LockManager | undefined;
    if (!locks) return () => {};
    const take = (options: LockOptions) =>
      new Promise<(() => void) | null>((resolve, reject) => {
        let granted = false;
        locks
          .request(name, options, (lock) => {
            if (!lock) {
              resolve(null);
              return undefined;
            }
            granted = true;
            return new Promise<void>((release) => resolve(release));
          })
          // Once granted, a rejection means another window took the lock from this one.
          .catch((e: unknown) => (granted ? onLost() : reject(e)));
      });
    if (steal) return take({ steal: true });
    if (!wait) return take({ ifAvailable: true });
    try {
      return await take({ signal: AbortSignal.timeout(kTakeOverWaitMs) });
    } catch (e) {
      if ((e as { name?: string }).name !== 'TimeoutError' && (e as { name?: string }).name !== 'AbortError') throw e;
      log('warn', 'the window holding the database did not let go; taking it over');
      return take({ steal: true });
    }
  },
};

const worker = new DatabaseWorker({
  engine: loadEngine,
  openBackend,
  adopt: (files, storage, req) => (storage === 'opfs' ? adoptImage(files, req) : Promise.resolve()),
  lock: webLock,
  markers: indexedDbMarkers,
  log,
  lockLost: () => self.postMessage({ lockLost: true } satisfies WorkerLockLost),
});

// A request that cannot be read cannot be answered; the client's call would wait forever.
self.onmessageerror = () => log('error', 'a request to the database worker could not be read');

self.onmessage = (ev: MessageEvent<WorkerRequest & { id: number }>) => {
  const { id } = ev.data;
  void worker.handle(ev.data).then(
    // Bytes made for the reply are handed over, not copied.
    (result) => self.postMessage({ id, ok: true, result } satisfies WorkerResponse, transferOf(result)),
    (e: unknown) => self.postMessage({ id, ok: false, error: toWire(e) } satisfies WorkerResponse),
  );
};
