// Compares a file's schema with the app's own, object by object. A trigger or view in a file
// from outside would run later inside the app; an extra index or a changed column could make
// the app's writes fail or do more than they say. Only what the app's CREATE statements make
// may be there.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** What the app creates, and which of its tables an older file may lack (created on load). */
export interface AppSchema {
  schema: readonly string[];
  optionalTables: readonly string[];
}

type Row = Record<string, unknown>;

function rows(db: Database, sql: string, bind?: string[]): Row[] {
  return db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as Row[];
}

/** Everything about one table that changes what the app's statements do. */
function describeTable(db: Database, name: string): string {
  const listed = rows(db, 'SELECT type, wr, strict FROM pragma_table_list WHERE schema = ?1 AND name = ?2', ['main', name]);
  const columns = rows(db, 'SELECT name, type, "notnull", dflt_value, pk, hidden FROM pragma_table_xinfo(?1) ORDER BY cid', [name]).map(
    (c) => ({ ...c, type: String(c.type).toUpperCase() }),
  );
  const keys = rows(
    db,
    'SELECT id, seq, "table", "from", "to", on_update, on_delete, "match" FROM pragma_foreign_key_list(?1) ORDER BY id, seq',
    [name],
  );
  const indexes = rows(db, 'SELECT name, "unique", origin, partial FROM pragma_index_list(?1) ORDER BY name', [name]).map((ix) => ({
    ...ix,
    columns: rows(db, 'SELECT seqno, cid, name, "desc", coll, "key" FROM pragma_index_xinfo(?1) ORDER BY seqno', [String(ix.name)]),
  }));
  return JSON.stringify({ listed, columns, keys, indexes });
}

interface Described {
  /** "type name" of every object in sqlite_master. */
  objects: Map<string, { table: string; sql: string | null }>;
  tables: Map<string, string>;
}

function describe(db: Database): Described {
  const objects = new Map<string, { table: string; sql: string | null }>();
  for (const r of rows(db, 'SELECT type, name, tbl_name, sql FROM sqlite_master')) {
    objects.set(`${String(r.type)} ${String(r.name)}`, { table: String(r.tbl_name), sql: r.sql === null ? null : String(r.sql) });
  }
  const tables = new Map<string, string>();
  for (const [key, o] of objects) {
    if (!key.startsWith('table ')) continue;
    // Reading a virtual table's columns would load its module; it is refused before that.
    if (o.sql && /^\s*CREATE\s+VIRTUAL\b/i.test(o.sql)) continue;
    tables.set(key.slice(6), describeTable(db, key.slice(6)));
  }
  return { objects, tables };
}

const references = new Map<string, Described>();

/** The app's schema as SQLite itself sees it, built once in memory from the statements. */
function reference(sqlite3: Sqlite3Static, app: AppSchema): Described {
  const key = JSON.stringify(app.schema);
  let found = references.get(key);
  if (!found) {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      for (const sql of app.schema) db.exec(sql);
      found = describe(db);
    } finally {
      db.close();
    }
    references.set(key, found);
  }
  return found;
}

/**
 * True when the open database holds exactly the app's schema: the same tables with the same
 * columns, keys and indexes, nothing else (no trigger, view, virtual or extra table). An
 * optional table may be missing, with everything that belongs to it.
 */
export function holdsAppSchema(sqlite3: Sqlite3Static, db: Database, app: AppSchema): boolean {
  const want = reference(sqlite3, app);
  try {
    const have = describe(db);
    for (const [key, o] of have.objects) {
      const mine = want.objects.get(key);
      if (!mine || mine.table !== o.table) return false;
    }
    for (const [key, o] of want.objects) {
      if (!have.objects.has(key) && !app.optionalTables.includes(o.table)) return false;
    }
    for (const [name, shape] of have.tables) if (want.tables.get(name) !== shape) return false;
    // A table listed as an object but skipped above is a virtual one.
    for (const key of have.objects.keys()) if (key.startsWith('table ') && !have.tables.has(key.slice(6))) return false;
    return true;
  } catch {
    // A schema the engine cannot even describe is not the app's.
    return false;
  }
}
