// Browser database: a module worker running SQLite on OPFS, one window at a time.
import { expectationOf } from './backupCheck';
import { lockNameOf, type OpenResult, type PoolSpec, type WireError, type WorkerRequest, type WorkerResponse } from './protocol';
import { requestPersistentStorage } from './persist';
import {
  BackupRejectedError,
  DamagedFileNotKeptError,
  DatabaseClosedError,
  DatabaseDamagedError,
  DatabaseLockedError,
  SqliteError,
  StorageUnavailableError,
  type BackupProblem,
  type DamagedDatabase,
  type HostDatabase,
  type OpenDatabase,
  type RunResult,
  type SqlRow,
} from './types';

interface TakeOverMessage {
  type: 'takeover';
}

function fromWire(e: WireError): Error {
  switch (e.name) {
    case 'DatabaseLockedError':
      return new DatabaseLockedError(e.message);
    case 'StorageUnavailableError':
      return new StorageUnavailableError(e.message);
    case 'DatabaseClosedError':
      return new DatabaseClosedError(e.message);
    case 'DamagedFileNotKeptError':
      return new DamagedFileNotKeptError(e.message);
    case 'BackupRejectedError':
      return new BackupRejectedError(e.message as BackupProblem);
    case 'SQLite3Error':
      return new SqliteError(e.message, e.resultCode);
    default: {
      const err = new Error(e.message);
      err.name = e.name;
      return err;
    }
  }
}

class WorkerClient {
  private _next = 1;
  private readonly _pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private _dead: Error | null = null;

  constructor(private readonly _worker: Worker) {
    _worker.onmessage = (ev: MessageEvent<WorkerResponse>) => {
      const p = this._pending.get(ev.data.id);
      if (!p) return;
      this._pending.delete(ev.data.id);
      if (ev.data.ok) p.resolve(ev.data.result);
      else p.reject(fromWire(ev.data.error));
    };
    _worker.onerror = (ev) => {
      ev.preventDefault();
      this.fail(new Error(`Database worker failed: ${ev.message || 'could not start'}`));
    };
  }

  call<T>(req: WorkerRequest): Promise<T> {
    if (this._dead) return Promise.reject(this._dead);
    const id = this._next++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this._worker.postMessage({ ...req, id });
    });
  }

  fail(error: Error): void {
    this._dead ??= error;
    for (const p of this._pending.values()) p.reject(error);
    this._pending.clear();
  }

  terminate(error: Error): void {
    this._worker.terminate();
    this.fail(error);
  }
}

/** The simulator keeps its files in a pool of its own, so a test link never sees real data. */
function poolOf(fileName: string): PoolSpec {
  return fileName.startsWith('sim_')
    ? { name: 'nu-sim-pool', directory: '.nu-sim-pool' }
    : { name: 'opfs-sahpool', directory: '.opfs-sahpool' };
}

const newWorker = (): Worker => new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });

let early: Worker | null = null;

/**
 * Starts the database worker (and its engine's download and compile) ahead of the first open,
 * beside the first screen rather than after the start-up code. The next open uses it.
 */
export function startDatabaseWorker(): void {
  if (early || typeof Worker === 'undefined') return;
  try {
    early = newWorker();
  } catch {
    early = null; // the open makes its own and reports why
  }
}

export const openWebDatabase: OpenDatabase = async (fileName, options = {}) => {
  if (typeof Worker === 'undefined') throw new StorageUnavailableError('Workers are not available');
  const pool = poolOf(fileName);
  const name = lockNameOf(fileName, pool.name === 'opfs-sahpool' ? '' : pool.name);
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
  if (options.takeOver) channel?.postMessage({ type: 'takeover' } satisfies TakeOverMessage);

  const worker = early ?? newWorker();
  early = null;
  const client = new WorkerClient(worker);
  let opened: OpenResult;
  try {
    opened = await client.call<OpenResult>({
      op: 'open',
      fileName,
      lockName: name,
      wait: options.takeOver === true,
      pool,
      expect: expectationOf(options),
    });
  } catch (e) {
    client.terminate(new DatabaseClosedError());
    channel?.close();
    throw e;
  }

  const listeners = new Set<() => void>();
  let closing: Promise<void> | null = null;
  const shutDown = (reason: Error): Promise<void> => {
    closing ??= client
      .call<void>({ op: 'close' })
      .catch(() => {})
      .then(() => {
        client.terminate(reason);
        channel?.close();
      });
    return closing;
  };

  if (channel) {
    // Another window may post anything on the channel.
    channel.onmessage = (ev: MessageEvent<unknown>) => {
      if ((ev.data as Partial<TakeOverMessage> | null)?.type !== 'takeover' || closing) return;
      // Requests already queued finish first; the worker handles messages in order.
      void shutDown(new DatabaseClosedError('The database was taken over by another window')).then(() => {
        for (const l of [...listeners]) l();
      });
    };
  }

  const checkBackup = (bytes: Uint8Array) => client.call<BackupProblem | null>({ op: 'check', bytes });
  const replaceWith = (bytes: Uint8Array) => client.call<void>({ op: 'replace', bytes });

  if (opened.state === 'damaged') {
    const damaged: DamagedDatabase = {
      reason: opened.reason,
      snapshotTime: opened.snapshotTime,
      lastKnown: opened.lastKnown,
      restoreSnapshot: () => client.call<void>({ op: 'restore' }),
      startOver: () => client.call<void>({ op: 'startOver' }),
      exportDamaged: () => client.call<Uint8Array | null>({ op: 'exportDamaged' }),
      checkBackup,
      replaceWith,
      close: () => shutDown(new DatabaseClosedError()),
    };
    throw new DatabaseDamagedError(damaged);
  }

  // The first write of a session asks the browser to keep the data under storage pressure.
  const written = <T>(p: Promise<T>): Promise<T> =>
    p.then((v) => {
      requestPersistentStorage();
      return v;
    });

  const host: HostDatabase = {
    exec: (sql) => client.call<void>({ op: 'exec', sql }),
    query: (sql, params) => client.call<SqlRow[]>({ op: 'query', sql, params }),
    run: (sql, params) => written(client.call<RunResult>({ op: 'run', sql, params })),
    batch: (statements) => written(client.call<RunResult[]>({ op: 'batch', statements })),
    exportBytes: () => client.call<Uint8Array>({ op: 'export' }),
    checkBackup,
    replaceWith,
    snapshot: () => client.call<{ bytes: number; time: number }>({ op: 'snapshot' }),
    onTakenOver: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => shutDown(new DatabaseClosedError()),
  };
  return host;
};
