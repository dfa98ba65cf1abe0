// Checks a database file before it may replace the app's data: SQLite header, complete pages,
// an intact b-tree, the app's tables, a schema version this app can read and nothing but the
// app's own schema.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { holdsAppSchema, type AppSchema } from './schemaCheck';

/** Why a file cannot be used as the app's data. */
export type BackupProblem = 'notSqlite' | 'damaged' | 'otherApp' | 'newerVersion' | 'foreignSchema';

export interface BackupExpectation extends AppSchema {
  tables: readonly string[];
  version: number;
}

/** What the open options promise about the app's files. */
export function expectationOf(options: {
  tables?: readonly string[];
  version?: number;
  schema?: readonly string[];
  optionalTables?: readonly string[];
}): BackupExpectation {
  return {
    tables: options.tables ?? [],
    version: options.version ?? 1,
    schema: options.schema ?? [],
    optionalTables: options.optionalTables ?? [],
  };
}

const kHeader = 'SQLite format 3\u0000';

/** Problems of the file's first 100 bytes alone (no engine needed). */
function headerProblem(bytes: Uint8Array): BackupProblem | null {
  if (bytes.length < 100) return 'notSqlite';
  for (let i = 0; i < kHeader.length; i++) if (bytes[i] !== kHeader.charCodeAt(i)) return 'notSqlite';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const raw = view.getUint16(16);
  const pageSize = raw === 1 ? 65536 : raw;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return 'damaged';
  if (bytes.length % pageSize !== 0) return 'damaged';
  // The page count in the header is valid when its change counter matches (file format 3.7.0+).
  const pages = view.getUint32(28);
  if (pages > 0 && view.getUint32(24) === view.getUint32(92) && bytes.length < pages * pageSize) return 'damaged';
  return null;
}

/** `PRAGMA quick_check` of an open database: true only for a clean "ok". */
export function quickCheckOk(db: Database): boolean {
  try {
    const rows = db.exec({ sql: 'PRAGMA quick_check', rowMode: 'array', returnValue: 'resultRows' });
    return rows.length === 1 && rows[0]?.[0] === 'ok';
  } catch {
    return false;
  }
}

/** What an open database lacks to be the app's data, or null when it is fit. */
function schemaProblem(sqlite3: Sqlite3Static, db: Database, expect: BackupExpectation): BackupProblem | null {
  const names = new Set(
    db
      .exec({ sql: "SELECT name FROM sqlite_master WHERE type = 'table'", rowMode: 'array', returnValue: 'resultRows' })
      .map((r) => String(r[0])),
  );
  if (!expect.tables.every((t) => names.has(t))) return 'otherApp';
  const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
  if (version > expect.version) return 'newerVersion';
  if (version < 1) return 'otherApp';
  // Without the app's statements (a caller that names only tables) there is nothing to compare.
  if (expect.schema.length > 0 && !holdsAppSchema(sqlite3, db, expect)) return 'foreignSchema';
  return null;
}

/**
 * Rows in the app's tables of an open database, or null when it lacks the app's schema (an
 * empty or emptied file).
 */
export function appRows(db: Database, expect: BackupExpectation): number | null {
  try {
    if (Number(db.selectValue('PRAGMA user_version') ?? 0) < 1) return null;
    let rows = 0;
    for (const t of expect.tables) rows += Number(db.selectValue(`SELECT count(*) FROM "${t.replaceAll('"', '""')}"`) ?? 0);
    return rows;
  } catch {
    return null; // a table is missing
  }
}

/** A file of the app with its schema and no rows, as a first start makes it. */
export function emptyAppFile(sqlite3: Sqlite3Static, expect: BackupExpectation): Uint8Array {
  if (expect.schema.length === 0) throw new Error("The app's schema is not known here");
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const sql of expect.schema) db.exec(sql);
    db.exec(`PRAGMA user_version = ${Math.trunc(expect.version)}`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** Opens the bytes as an in-memory database (a copy; the bytes are not changed). */
export function openBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const { capi, wasm } = sqlite3;
  const p = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    p,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`Could not read the database bytes (${rc})`);
  }
  return db;
}

/** Every check in order; null when the bytes may replace the app's data. */
export function checkBackup(sqlite3: Sqlite3Static, bytes: Uint8Array, expect: BackupExpectation): BackupProblem | null {
  const head = headerProblem(bytes);
  if (head) return head;
  let db: Database | null = null;
  try {
    db = openBytes(sqlite3, bytes);
    if (!quickCheckOk(db)) return 'damaged';
    return schemaProblem(sqlite3, db, expect);
  } catch {
    return 'damaged';
  } finally {
    db?.close();
  }
}
