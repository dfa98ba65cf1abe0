// The database as a whole SQLite image, for engines without OPFS sync access handles: SQLite
// runs in memory and, after each commit, the image is put in one IndexedDB transaction, so
// storage only ever holds a complete commit. The same store kept in a Map serves a window that
// can keep nothing (a private window): the same rules, for the session only.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import { openBytes } from './backupCheck';

/** Whole files by name. */
export interface ImageStore {
  keys(): Promise<string[]>;
  get(name: string): Promise<Uint8Array | undefined>;
  /** Resolves once the bytes are durable. */
  put(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
  close(): void;
}

const autocommit = (s: Sqlite3Static, db: Database): boolean =>
  (s.capi as unknown as { sqlite3_get_autocommit(p: unknown): number }).sqlite3_get_autocommit(db.pointer) !== 0;

export function imageBackend(s: Sqlite3Static, store: ImageStore): FileBackend {
  /** Connections with a commit since their image was last stored. */
  const dirty = new WeakSet<Database>();
  return {
    names: () => store.keys(),
    read: async (name) => {
      const bytes = await store.get(name);
      if (!bytes) throw new Error(`No file ${name}`);
      return bytes;
    },
    write: (name, bytes) => store.put(name, bytes),
    // Whole images are plain bytes here already.
    keepRaw: (name, bytes) => store.put(name, bytes),
    readRaw: async (name) => (await store.get(name)) ?? null,
    unlink: (name) => store.delete(name),
    open: async (name) => {
      const bytes = await store.get(name);
      const db = bytes && bytes.length > 0 ? openBytes(s, bytes) : new s.oo1.DB(':memory:', 'c');
      // Schema changes and pragmas count as well: anything committed is stored.
      s.capi.sqlite3_commit_hook(
        db,
        () => {
          dirty.add(db);
          return 0;
        },
        0,
      );
      return db;
    },
    sync: async (name, db) => {
      // Inside an open transaction nothing is committed yet.
      if (!dirty.has(db) || !autocommit(s, db)) return;
      dirty.delete(db);
      await store.put(name, s.capi.sqlite3_js_db_export(db));
    },
    close: () => store.close(),
  };
}

/** Files of one window's session only. */
export function memoryStore(): ImageStore {
  const files = new Map<string, Uint8Array>();
  return {
    keys: () => Promise.resolve([...files.keys()]),
    get: (name) => Promise.resolve(files.get(name)?.slice()),
    put: (name, bytes) => {
      files.set(name, bytes.slice());
      return Promise.resolve();
    },
    delete: (name) => {
      files.delete(name);
      return Promise.resolve();
    },
    close: () => files.clear(),
  };
}

const kStore = 'files';

const done = (tx: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new DOMException('IndexedDB transaction aborted', 'AbortError'));
  });

const result = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });

/** Opens (or makes) the IndexedDB database `name` with one store of files. */
export async function openIdbStore(name: string): Promise<ImageStore> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(kStore);
  const idb = await result(req);
  // A newer version of the app in another window asks to upgrade; this one lets go.
  idb.onversionchange = () => idb.close();
  // Durability first: "strict" waits for the disk, not just the operating system's cache.
  const tx = (mode: IDBTransactionMode) => idb.transaction(kStore, mode, { durability: mode === 'readwrite' ? 'strict' : 'default' });
  return {
    keys: async () => (await result(tx('readonly').objectStore(kStore).getAllKeys())).map(String),
    get: async (key) => {
      const v = (await result(tx('readonly').objectStore(kStore).get(key))) as ArrayBuffer | Uint8Array | undefined;
      return v === undefined ? undefined : v instanceof Uint8Array ? v : new Uint8Array(v);
    },
    put: async (key, bytes) => {
      const t = tx('readwrite');
      t.objectStore(kStore).put(bytes, key);
      await done(t);
    },
    delete: async (key) => {
      const t = tx('readwrite');
      t.objectStore(kStore).delete(key);
      await done(t);
    },
    close: () => idb.close(),
  };
}
