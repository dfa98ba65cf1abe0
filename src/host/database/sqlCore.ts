// The SQL layer shared by the browser worker and the Node build: runs on one oo1 database.
import type { BindingSpec, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlRow, SqlStatement, SqlValue } from './types';

/**
 * An empty list counts as no parameters, so neither caller binds anything for it.
 */
function bindOf(params: readonly SqlValue[] | undefined): BindingSpec | undefined {
  return params && params.length > 0 ? params : undefined;
}

/** An INTEGER as a number while that is exact, beyond 2^53 as a bigint (never rounded). */
export function exactInteger(v: bigint | number): number | bigint {
  // For example, 9007199254740991n comes back as a number, while 9007199254740992n stays a bigint.
  if (typeof v === 'number') return v;
  return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
}

function lastRowid(db: Database): number | bigint {
  return exactInteger((db.selectValue('SELECT last_insert_rowid()') as bigint | number | undefined) ?? 0);
}

export function coreExec(db: Database, sql: string): void {
  db.exec(sql);
}

interface ColumnExports {
  sqlite3_column_type(p: number, i: number): number;
  sqlite3_column_int64(p: number, i: number): bigint | number;
  sqlite3_column_double(p: number, i: number): number;
  sqlite3_column_text(p: number, i: number): number;
  sqlite3_column_bytes(p: number, i: number): number;
}

/**
 * Null until attachEngine runs and finds the raw column functions; until then coreQuery reads
 * through db.exec.
 */
let engine: { exports: ColumnExports; heap: () => Uint8Array } | null = null;
const utf8 = new TextDecoder();

/** Gives the reader direct access to the engine; per-cell wrapper calls dominate large reads. */
export function attachEngine(sqlite3: Sqlite3Static): void {
  const wasm = sqlite3.wasm as unknown as { exports: ColumnExports; heap8u: () => Uint8Array };
  // The heap is fetched through a function at each use, because a view taken earlier goes stale
  // when WebAssembly memory grows.
  engine = typeof wasm.exports.sqlite3_column_type === 'function' ? { exports: wasm.exports, heap: () => wasm.heap8u() } : null;
}

export function coreQuery(db: Database, sql: string, params?: readonly SqlValue[]): SqlRow[] {
  if (!engine) {
    const rows = db.exec({ sql, bind: bindOf(params), rowMode: 'object', returnValue: 'resultRows' });
    return rows.map((r) => ({ ...(r as SqlRow) }));
  }
  const x = engine.exports;
  const st = db.prepare(sql);
  try {
    const b = bindOf(params);
    if (b) st.bind(b);
    // getColumnNames() throws for statements without result columns (INSERT, CREATE).
    const names = Array.from({ length: st.columnCount }, (_, i) => st.getColumnName(i));
    const p = st.pointer as unknown as number;
    const out: SqlRow[] = [];
    while (st.step()) {
      const row: SqlRow = {};
      for (let i = 0; i < names.length; i++) {
        let v: SqlValue;
        switch (x.sqlite3_column_type(p, i)) {
          case 1: // INTEGER
            v = exactInteger(x.sqlite3_column_int64(p, i));
            break;
          case 2: // FLOAT
            v = x.sqlite3_column_double(p, i);
            break;
          case 3: {
            // The text call comes before the byte count: it may convert the value to UTF-8, and
            // the count then matches that form. For 'é' the length is 2, so the bytes ptr to ptr +
            // 2 are decoded. The pointer holds only until the next step, hence the decoding at
            // once.
            const ptr = x.sqlite3_column_text(p, i);
            const len = x.sqlite3_column_bytes(p, i);
            v = len === 0 ? '' : utf8.decode(engine.heap().subarray(ptr, ptr + len));
            break;
          }
          case 5: // NULL
            v = null;
            break;
          // Blobs land here and are read through the statement wrapper.
          default:
            v = st.get(i) as SqlValue;
        }
        // Columns sharing a name share one key, and the last one wins: SELECT 1 AS a, 2 AS a gives
        // { a: 2 }.
        row[names[i]!] = v;
      }
      out.push(row);
    }
    return out;
  } finally {
    st.finalize();
  }
}

export function coreRun(db: Database, sql: string, params?: readonly SqlValue[]): RunResult {
  db.exec({ sql, bind: bindOf(params) });
  // Both values belong to the connection, so they are read before another statement can change
  // them.
  return { changes: db.changes(), lastInsertRowid: lastRowid(db) };
}

export function coreBatch(db: Database, statements: readonly SqlStatement[]): RunResult[] {
  if (statements.length === 0) return [];
  // Takes the write lock up front, so a competing writer shows here and not halfway through the
  // batch. A transaction already open makes this fail, outside the try, and is not rolled back.
  db.exec('BEGIN IMMEDIATE');
  try {
    const results = statements.map((s) => coreRun(db, s.sql, s.params));
    db.exec('COMMIT');
    return results;
  } catch (e) {
    // A closed connection cannot take a ROLLBACK; the statement's own error is what the caller
    // gets either way.
    if (!db.isOpen()) throw e;
    try {
      db.exec('ROLLBACK');
    } catch {
      /* SQLite may already have rolled back */
    }
    throw e;
  }
}
