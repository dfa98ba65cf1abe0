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

/** On the pool's channel: a window asks for the database; the holder answers that it lets go. */
interface TakeOverMessage {
  type: 'takeover' | 'lettingGo';
}

/** How long a take-over waits for the holder's answer before it takes the lock from it. */
const kAnswerMs = 3_000;
/** How long the holder's own work (a workout being stored) may hold a take-over up. */
const kHoldUpMs = 8_000;

const messageType = (data: unknown): unknown => (data as Partial<TakeOverMessage> | null)?.type;

/**
 * Asks the window holding the database to let go and waits a little for its answer. No answer
 * (a page frozen in the page cache, or none holds it): true, the lock is to be taken.
 */
async function askToLetGo(channel: BroadcastChannel | null, lockName: string): Promise<boolean> {
  if (!channel) return false;
  // Let go already (closed meanwhile): nothing to ask, nothing to wait for.
  const held = await (navigator.locks as LockManager | undefined)?.query().catch(() => null);
  if (held && !held.held?.some((l) => l.name === lockName)) return false;
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      channel.onmessage = null;
      resolve(true);
    }, kAnswerMs);
    channel.onmessage = (ev: MessageEvent<unknown>) => {
      if (messageType(ev.data) !== 'lettingGo') return;
      clearTimeout(timer);
      channel.onmessage = null;
      resolve(false);
    };
    channel.postMessage({ type: 'takeover' } satisfies TakeOverMessage);
  });
}

let logSink: LogSink = () => {};

/** Where the worker's own messages (a failed copy, the engine's warnings) go: the app's log. */
export function setDatabaseLog(sink: LogSink): void {
  logSink = sink;
}

const kForcedStorage = 'nu-db-storage';

/** The simulator's database, apart from the user's own. */
const isSimFile = (fileName: string) => fileName.startsWith('sim_');

const forced = (v: string | null): v is 'idb' | 'memory' => v === 'idb' || v === 'memory';

/**
 * `?db=idb` or `?db=memory` in the address forces that storage for this page load (by hand, or
 * a test of the second backend or of a private window). Only the simulator keeps the choice for
 * its later loads, until `?db=auto`, as its tests reload and open new tabs: an address visited
 * once never moves a user's own data off the storage the browser gives.
 */
function forcedStorage(fileName: string): 'idb' | 'memory' | undefined {
  try {
    const asked = new URLSearchParams(location.search).get('db');
    if (!isSimFile(fileName)) return forced(asked) ? asked : undefined;
    if (forced(asked)) localStorage.setItem(kForcedStorage, asked);
    else if (asked === 'auto') localStorage.removeItem(kForcedStorage);
    const kept = localStorage.getItem(kForcedStorage);
    return forced(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

/** The simulator keeps its files in a pool of its own, so a test link never sees real data. */
function poolOf(fileName: string): PoolSpec {
  return isSimFile(fileName) ? { name: 'nu-sim-pool', directory: '.nu-sim-pool' } : { name: 'opfs-sahpool', directory: '.opfs-sahpool' };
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
  const steal = options.takeOver === true && (await askToLetGo(channel, name));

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
      steal,
      pool,
      expect: expectationOf(options),
      storage: options.storage ?? forcedStorage(fileName),
    });
  } catch (e) {
    client.terminate(new DatabaseClosedError());
    channel?.close();
    throw e;
  }

  const listeners = new Set<() => void>();
  const holdUps = new Set<() => Promise<void>>();
  let closing: Promise<void> | null = null;
  const shutDown = (reason: Error): Promise<void> => {
    closing ??= client
      .call({ op: 'close' })
      .catch(() => {})
      .then(() => {
        client.terminate(reason);
        channel?.close();
        removeEventListener('pagehide', onPageHide);
        removeEventListener('pageshow', onShow);
      });
    return closing;
  };
  const takenOver = async (): Promise<void> => {
    if (closing) return;
    await shutDown(new DatabaseClosedError('The database was taken over by another window'));
    for (const l of [...listeners]) l();
  };
  client.onLockLost = () => void takenOver();

  if (channel) {
    // Another window may post anything on the channel.
    channel.onmessage = (ev: MessageEvent<unknown>) => {
      if (messageType(ev.data) !== 'takeover' || closing) return;
      // Answered at once, so the other window waits rather than taking the lock.
      channel.postMessage({ type: 'lettingGo' } satisfies TakeOverMessage);
      // This window's own work first (a running workout is stored); requests already queued
      // finish before the close, since the worker handles messages in order.
      const work = Promise.allSettled([...holdUps].map((task) => task()));
      void Promise.race([work, new Promise((r) => setTimeout(r, kHoldUpMs))]).then(takenOver);
    };
  }

  // The browser's page cache (iPhone's back and forward keep the page frozen): a frozen page
  // cannot answer a take-over, so it lets go of the file and the lock as it goes, after the
  // writes already sent, and takes them again when it comes back.
  let released = false;
  function onPageHide(): void {
    if (closing || released) return;
    released = true;
    void client.call({ op: 'release' }).catch(() => {});
  }
  const onShow = (ev: PageTransitionEvent) => void onPageShow(ev);
  async function onPageShow(ev: PageTransitionEvent): Promise<void> {
    if (!ev.persisted || !released || closing) return;
    released = false;
    try {
      const r = await client.call({ op: 'resume' });
      // The file changed meanwhile (damaged, or a copy put in place): the start-up path shows what to do.
      if (r.state !== opened.state) location.reload();
    } catch (e) {
      logSink('warn', `database not taken back after the page cache: ${String(e)}`);
      await takenOver();
    }
  }
  addEventListener('pagehide', onPageHide);
  addEventListener('pageshow', onShow);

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
    beforeTakenOver: (task) => {
      holdUps.add(task);
      return () => holdUps.delete(task);
    },
    close: () => shutDown(new DatabaseClosedError()),
  };
  return host;
};
