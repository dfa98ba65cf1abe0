// Preferences in a table of the app's SQLite database, written through the same worker as the
// records (a resolved write is on disk). Loaded once into memory so reads stay synchronous.
import type { HostDatabase, SqlStatement } from '../database/types';
import { MapStore } from './mapStore';
import type { PreferencesStore } from './types';

export const kPreferencesTable = 'nu_preferences';
/** Part of the app's schema; a file from before preferences moved here lacks the table. */
export const kPreferencesCreate = `CREATE TABLE IF NOT EXISTS ${kPreferencesTable} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)`;

/** Reads and removes the values an older version kept in localStorage under `prefix`. */
export interface LegacySource {
  read(): Map<string, string>;
  clear(keys: Iterable<string>): void;
}

export class SqlitePreferences extends MapStore {
  private _db: HostDatabase | null = null;
  private _attached!: (db: HostDatabase) => void;
  private readonly _ready = new Promise<HostDatabase>((r) => (this._attached = r));

  constructor(private readonly _legacy: LegacySource | null = null) {
    super();
  }

  /** Gives the store its database; `init()` waits for this. */
  attach(db: HostDatabase): void {
    this._db = db;
    this._attached(db);
  }

  get isAttached(): boolean {
    return this._db !== null;
  }

  protected async load(): Promise<Map<string, string>> {
    const db = await this._ready;
    const found = (
      await db.query('SELECT count(*) AS n FROM sqlite_master WHERE type = ?1 AND name = ?2', ['table', kPreferencesTable])
    ).at(0);
    if (Number(found?.n ?? 0) === 0) await this._create(db);
    const rows = await db.query(`SELECT key, value FROM ${kPreferencesTable}`);
    const values = new Map<string, string>();
    for (const r of rows) if (typeof r.key === 'string' && typeof r.value === 'string') values.set(r.key, r.value);
    return values;
  }

  /** Creates the table and moves the old values over, in one transaction. */
  private async _create(db: HostDatabase): Promise<void> {
    const legacy = this._legacy?.read() ?? new Map<string, string>();
    const statements: SqlStatement[] = [
      { sql: kPreferencesCreate },
      ...[...legacy].map(([k, v]) => ({ sql: `INSERT OR REPLACE INTO ${kPreferencesTable} (key, value) VALUES (?1, ?2)`, params: [k, v] })),
    ];
    await db.batch(statements);
    // Only once they are stored here; a second move would bring back stale values.
    this._legacy?.clear(legacy.keys());
  }

  protected async persist(key: string, raw: string | null): Promise<void> {
    const db = this._db;
    if (!db) throw new Error('The preferences have no database yet');
    if (raw === null) await db.run(`DELETE FROM ${kPreferencesTable} WHERE key = ?1`, [key]);
    else await db.run(`INSERT OR REPLACE INTO ${kPreferencesTable} (key, value) VALUES (?1, ?2)`, [key, raw]);
  }

  /** One statement: the check and the write cannot be split by another write. */
  protected override async persistIfAbsent(key: string, raw: string): Promise<string> {
    const db = this._db;
    if (!db) throw new Error('The preferences have no database yet');
    // The no-op update makes RETURNING give the stored row when the key was there already.
    const rows = await db.query(
      `INSERT INTO ${kPreferencesTable} (key, value) VALUES (?1, ?2) ON CONFLICT (key) DO UPDATE SET value = value RETURNING value`,
      [key, raw],
    );
    const stored = rows.at(0)?.value;
    return typeof stored === 'string' ? stored : raw;
  }
}

new SqlitePreferences() satisfies PreferencesStore;
