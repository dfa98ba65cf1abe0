// Browser database: a module worker running SQLite on OPFS (or IndexedDB where OPFS cannot), one window at a time.
import { expectationOf } from './backupCheck';
import { lockNameOf, type OpenResult, type PoolSpec } from './protocol';
import { requestPersistentStorage } from './persist';
import {
  DatabaseClosedError,
  DatabaseDamagedError,
  StorageUnavailableError,
  type DamagedDatabase,
  type HostDatabase,
  type OpenDatabase,
  type ReplaceOptions,
} from './types';
import { WorkerClient, type LogSink } from './workerClient';

interface TakeOverMessage {
  type: 'takeover';
}

let logSink: LogSink = () => {};

/** Where the worker's own messages (a failed copy, the engine's warnings) go: the app's log. */
export function setDatabaseLog(sink: LogSink): void {
  logSink = sink;
}

const kForcedStorage = 'nu-db-storage';

/**
 * `?db=idb` or `?db=memory` in the address picks that storage from then on in this browser
 * (tests of the second backend and of a private window use it); `?db=auto` goes back.
 */
function forcedStorage(): 'idb' | 'memory' | undefined {
  try {
    const asked = new URLSearchParams(location.search).get('db');
    if (asked === 'idb' || asked === 'memory') localStorage.setItem(kForcedStorage, asked);
    else if (asked === 'auto') localStorage.removeItem(kForcedStorage);
    const v = localStorage.getItem(kForcedStorage);
    return v === 'idb' || v === 'memory' ? v : undefined;
  } catch {
    return undefined;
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
  const client = new WorkerClient(worker, (level, message) => logSink(level, message));
  let opened: OpenResult;
  try {
    opened = await client.call({
      op: 'open',
      fileName,
      lockName: name,
      wait: options.takeOver === true,
      pool,
      expect: expectationOf(options),
      storage: options.storage ?? forcedStorage(),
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
      .call({ op: 'close' })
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

  const checkBackup = (bytes: Uint8Array) => client.call({ op: 'check', bytes });
  const replaceWith = async (bytes: Uint8Array, o: ReplaceOptions = {}) => {
    await client.call({ op: 'replace', bytes, discardDamaged: o.discardDamaged });
  };

  if (opened.state === 'damaged') {
    const damaged: DamagedDatabase = {
      reason: opened.reason,
      snapshotTime: opened.snapshotTime,
      lastKnown: opened.lastKnown,
      restoreSnapshot: async (o = {}) => {
        await client.call({ op: 'restore', discardDamaged: o.discardDamaged });
      },
      startOver: async (o = {}) => {
        await client.call({ op: 'startOver', discardDamaged: o.discardDamaged });
      },
      exportDamaged: () => client.call({ op: 'exportDamaged' }),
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
    storage: opened.storage,
    exec: async (sql) => {
      await client.call({ op: 'exec', sql });
    },
    query: (sql, params) => client.call({ op: 'query', sql, params }),
    run: (sql, params) => written(client.call({ op: 'run', sql, params })),
    batch: (statements) => written(client.call({ op: 'batch', statements })),
    exportBytes: () => client.call({ op: 'export' }),
    checkBackup,
    replaceWith,
    snapshot: () => client.call({ op: 'snapshot' }),
    copies: () => client.call({ op: 'copies' }),
    restoreCopy: async (name) => {
      await client.call({ op: 'restoreCopy', name });
    },
    onTakenOver: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => shutDown(new DatabaseClosedError()),
  };
  return host;
};
