// In-memory SQLite under Node (unit tests and the simulator outside a browser).
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkBackup, expectationOf, openBytes } from './backupCheck';
import { coreBatch, coreExec, coreQuery, coreRun, attachEngine } from './sqlCore';
import { BackupRejectedError, DatabaseClosedError, SqliteError, type HostDatabase, type OpenDatabase } from './types';

/**
 * Holds the promise rather than the engine, so calls that overlap during start-up share one
 * initialisation.
 */
let engine: Promise<Sqlite3Static> | undefined;

function sqlite3(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then((s) => {
    // Runs before the promise resolves, so nobody gets the engine before sqlCore has it.
    attachEngine(s);
    return s;
  });
  return engine;
}

function wrapError(e: unknown): Error {
  // Recognised by name, and its result code is carried over. Other errors pass unchanged, and a
  // thrown non-error becomes an Error with its text.
  if (e instanceof Error && e.name === 'SQLite3Error') {
    return new SqliteError(e.message, (e as { resultCode?: number }).resultCode);
  }
  return e instanceof Error ? e : new Error(String(e));
}

/** A fresh in-memory database; each call is independent of the others. */
export const openNodeDatabase: OpenDatabase = async (_fileName, options = {}) => {
  const s = await sqlite3();
  const expect = expectationOf(options);
  let db: Database | null = new s.oo1.DB(':memory:', 'c');
  /** The copy kept by the last replace, for tests. */
  let kept: Uint8Array | null = null;
  // Reads `db` at each call, so it follows a replace to the new connection and rejects after
  // close. Whatever `fn` throws synchronously becomes a rejection.
  const withDb = <T>(fn: (d: Database) => T): Promise<T> => {
    if (!db) return Promise.reject(new DatabaseClosedError());
    try {
      return Promise.resolve(fn(db));
    } catch (e) {
      return Promise.reject(wrapError(e));
    }
  };
  const host: HostDatabase & { keptCopy(): Uint8Array | null } = {
    storage: 'memory',
    exec: (sql) => withDb((d) => coreExec(d, sql)),
    query: (sql, params) => withDb((d) => coreQuery(d, sql, params)),
    run: (sql, params) => withDb((d) => coreRun(d, sql, params)),
    batch: (statements) => withDb((d) => coreBatch(d, statements)),
    exportBytes: () => withDb((d) => s.capi.sqlite3_js_db_export(d)),
    checkBackup: async (bytes) => checkBackup(s, bytes, expect),
    replaceWith: async (bytes) => {
      // Checked before anything is touched: a rejected backup leaves the current database open and
      // `kept` as it was.
      const problem = checkBackup(s, bytes, expect);
      if (problem) throw new BackupRejectedError(problem);
      // Must precede the close, which discards the in-memory data. On a closed host it rejects, so
      // a replace can't reopen it.
      const old = await withDb((d) => s.capi.sqlite3_js_db_export(d));
      db?.close();
      db = openBytes(s, bytes);
      kept = old;
    },
    snapshot: () => withDb((d) => ({ bytes: s.capi.sqlite3_js_db_export(d).length, time: Date.now() })),
    // Nothing outlives the process here, so no copies are kept to go back to.
    copies: () => Promise.resolve([]),
    restoreCopy: () => Promise.reject(new BackupRejectedError('damaged')),
    keptCopy: () => kept,
    onTakenOver: () => () => {},
    beforeTakenOver: () => () => {},
    close: async () => {
      // A second close finds null and does nothing.
      db?.close();
      db = null;
    },
  };
  return host;
};

openNodeDatabase satisfies OpenDatabase;
