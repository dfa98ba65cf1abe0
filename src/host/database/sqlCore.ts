// The SQL layer shared by the browser worker and the Node build: runs on one oo1 database.
import type { BindingSpec, Database } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlRow, SqlStatement, SqlValue } from './types';

function bindOf(params: readonly SqlValue[] | undefined): BindingSpec | undefined {
  return params && params.length > 0 ? params : undefined;
}

function lastRowid(db: Database): number {
  return Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
}

export function coreExec(db: Database, sql: string): void {
  db.exec(sql);
}

export function coreQuery(db: Database, sql: string, params?: readonly SqlValue[]): SqlRow[] {
  const rows = db.exec({ sql, bind: bindOf(params), rowMode: 'object', returnValue: 'resultRows' });
  // Plain objects, so they survive structured cloning and compare in tests.
  return rows.map((r) => ({ ...(r as SqlRow) }));
}

export function coreRun(db: Database, sql: string, params?: readonly SqlValue[]): RunResult {
  db.exec({ sql, bind: bindOf(params) });
  return { changes: db.changes(), lastInsertRowid: lastRowid(db) };
}

export function coreBatch(db: Database, statements: readonly SqlStatement[]): RunResult[] {
  if (statements.length === 0) return [];
  db.exec('BEGIN IMMEDIATE');
  try {
    const results = statements.map((s) => coreRun(db, s.sql, s.params));
    db.exec('COMMIT');
    return results;
  } catch (e) {
    if (!db.isOpen()) throw e;
    try {
      db.exec('ROLLBACK');
    } catch {
      /* SQLite may already have rolled back */
    }
    throw e;
  }
}
