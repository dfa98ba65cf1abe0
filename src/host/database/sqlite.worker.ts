/// <reference lib="webworker" />
// Owns the SQLite connection on the OPFS "sahpool" VFS. The Web Lock taken before the
// pool is installed keeps a second window from touching the same files.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { WireError, WorkerRequest, WorkerResponse } from './protocol';
import { coreBatch, coreExec, coreQuery, coreRun, attachEngine } from './sqlCore';

declare const self: DedicatedWorkerGlobalScope;

let db: Database | null = null;
let pool: SAHPoolUtil | null = null;
let releaseLock: (() => void) | null = null;

class TypedError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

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

async function open(fileName: string, lockName: string, wait: boolean): Promise<void> {
  if (db) return;
  if (!hasOpfs()) throw new TypedError('StorageUnavailableError', 'OPFS is not available');
  try {
    await navigator.storage.getDirectory();
  } catch (e) {
    throw new TypedError('StorageUnavailableError', `OPFS is not usable: ${String(e)}`);
  }
  if (!(await acquireLock(lockName, wait))) {
    throw new TypedError('DatabaseLockedError', 'The database is open in another window');
  }
  try {
    const sqlite3 = await sqlite3InitModule();
    attachEngine(sqlite3);
    let lastError: unknown;
    // A window that just let go may take a moment to drop its file handles.
    for (let attempt = 0; attempt < 6 && !pool; attempt++) {
      try {
        pool = await sqlite3.installOpfsSAHPoolVfs({
          preserveOnInitFailure: true,
          ...(attempt > 0 ? { forceReinitIfPreviouslyFailed: true } : {}),
        } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      } catch (e) {
        lastError = e;
        await sleep(150 * (attempt + 1));
      }
    }
    if (!pool) {
      const name = (lastError as { name?: string } | undefined)?.name;
      if (name === 'NoModificationAllowedError' || name === 'InvalidStateError') {
        throw new TypedError('DatabaseLockedError', 'The database files are held by another window');
      }
      throw lastError;
    }
    db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  } catch (e) {
    releaseLock?.();
    releaseLock = null;
    throw e;
  }
}

function close(): void {
  db?.close();
  db = null;
  if (pool && !pool.isPaused()) pool.pauseVfs();
  releaseLock?.();
  releaseLock = null;
}

function connection(): Database {
  if (!db) throw new TypedError('DatabaseClosedError', 'The database is closed');
  return db;
}

async function handle(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case 'open':
      return open(req.fileName, req.lockName, req.wait);
    case 'exec':
      return coreExec(connection(), req.sql);
    case 'query':
      return coreQuery(connection(), req.sql, req.params);
    case 'run':
      return coreRun(connection(), req.sql, req.params);
    case 'batch':
      return coreBatch(connection(), req.statements);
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

self.onmessage = async (ev: MessageEvent<WorkerRequest & { id: number }>) => {
  const { id } = ev.data;
  let reply: WorkerResponse;
  try {
    reply = { id, ok: true, result: await handle(ev.data) };
  } catch (e) {
    reply = { id, ok: false, error: toWire(e) };
  }
  self.postMessage(reply);
};
