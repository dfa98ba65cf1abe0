// A note kept outside the database that it held data, with its last row count and time. A file
// lost without a copy (the pool dropped it, or it was cut to nothing) must not open as a fresh,
// empty app: the note tells a lost file from a first start. IndexedDB, since the worker has no
// localStorage; each pool (the simulator's is its own) has its own key.
export interface DataMarker {
  /** When the rows were counted (ms since the epoch). */
  time: number;
  /** Rows in the app's tables then. */
  rows: number;
}

export interface MarkerStore {
  read(key: string): Promise<DataMarker | null>;
  write(key: string, marker: DataMarker): Promise<void>;
}

const kDbName = 'nu-data-marker';
const kStore = 'markers';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(kDbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(kStore);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
    req.onblocked = () => reject(new Error('IndexedDB is blocked'));
  }).catch((e: unknown) => {
    opened = null;
    throw e;
  });
  return opened;
}

function isMarker(v: unknown): v is DataMarker {
  const m = v as Partial<DataMarker> | null;
  return typeof m?.time === 'number' && typeof m.rows === 'number';
}

/** The browser's store; null where there is no IndexedDB (nothing is noted then). */
export function indexedDbMarkers(): MarkerStore | null {
  if (typeof indexedDB === 'undefined') return null;
  return {
    read: async (key) => {
      const db = await database();
      const v: unknown = await done(db.transaction(kStore, 'readonly').objectStore(kStore).get(key));
      return isMarker(v) ? { time: v.time, rows: v.rows } : null;
    },
    write: async (key, marker) => {
      const db = await database();
      const tx = db.transaction(kStore, 'readwrite', { durability: 'strict' });
      tx.objectStore(kStore).put(marker, key);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
