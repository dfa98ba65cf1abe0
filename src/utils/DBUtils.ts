// Process-wide holder of the opened AppDatabase and its DAOs.
import { openHostDatabase, setDatabaseLog } from '../host/database';
import type { HostDatabase, OpenOptions, SqlValue } from '../host/database/types';
import { kPreferencesCreate, kPreferencesTable, loadPreferences } from '../host/preferences';
import { isSim, registerSim } from '../host/sim/nuSim';
import { AppDatabase, CREATE_STATEMENTS, DATABASE_NAME, DATABASE_VERSION, TABLE_NAMES } from '../db_manager/db/AppDatabase';
import { SportsRecordBean } from '../db_manager/bean/SportsRecordBean';
import type { BodyRecordDao } from '../db_manager/dao/BodyRecordDao';
import type { SportsRecordDao } from '../db_manager/dao/SportsRecordDao';
import type { TargetRecordDao } from '../db_manager/dao/TargetRecordDao';

import { LateInitializationError } from './LateInitializationError';
import { debugPrint } from './LogUtil';

export { LateInitializationError };

export interface InitDBOptions extends OpenOptions {
  /** An already opened host database (tests inject in-memory SQLite). */
  host?: HostDatabase;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let ready = deferred<AppDatabase>();

// The database worker's own messages (a failed copy, the engine's warnings) go to the app's log.
setDatabaseLog((level, message) => debugPrint(`[nu] database ${level}: ${message}`));

/** The simulator's file is its own: a simulator link never reads or changes a user's data. */
export const kDatabaseFile = isSim ? `sim_${DATABASE_NAME}` : DATABASE_NAME;

/** What a file of this app holds; the host refuses a file from outside with anything more or less. */
export const kAppFileOptions = {
  tables: TABLE_NAMES,
  version: DATABASE_VERSION,
  schema: [...CREATE_STATEMENTS, kPreferencesCreate],
  // Created on load, so a file from before preferences moved into it still imports.
  optionalTables: [kPreferencesTable],
} satisfies OpenOptions;

export class DBUtils {
  private static _instance: DBUtils | undefined;
  private _db: AppDatabase | undefined;
  private _opening = false;

  static _getInstance(): DBUtils {
    return (DBUtils._instance ??= new DBUtils());
  }

  /** Test-only: forgets the holder so the next `_getInstance()` starts empty. */
  static _resetForTest(): void {
    DBUtils._instance = undefined;
    ready = deferred<AppDatabase>();
  }

  /**
   * Opens "app_database.db_manager" once. Rejects with DatabaseLockedError when another
   * window holds it, StorageUnavailableError when the browser cannot keep data; the holder
   * stays empty then, so a later call (e.g. with `takeOver`) may try again.
   */
  async initDB(options: InitDBOptions = {}): Promise<void> {
    if (this._db || this._opening) {
      throw LateInitializationError.alreadyInitialized('_db');
    }
    this._opening = true;
    let host: HostDatabase | undefined;
    try {
      host = options.host ?? (await openHostDatabase(kDatabaseFile, { ...kAppFileOptions, takeOver: options.takeOver }));
      const db = await AppDatabase.open(host);
      // Preferences live in the same file, so they are as durable as the records.
      await loadPreferences(host);
      this._db = db;
      ready.resolve(db);
    } catch (e) {
      if (host && !options.host) await host.close().catch(() => {});
      throw e;
    } finally {
      this._opening = false;
    }
  }

  get isOpen(): boolean {
    return this._db !== undefined;
  }

  get db(): AppDatabase {
    if (!this._db) {
      throw LateInitializationError.notInitialized('_db');
    }
    return this._db;
  }

  get daoSportRecord(): SportsRecordDao {
    return this.db.daoSprotsRecord;
  }

  get targetRecordRecord(): TargetRecordDao {
    return this.db.targetRecordDao;
  }

  get daoBodyRecord(): BodyRecordDao {
    return this.db.bodyRecordDao;
  }
}

/** Resolves once the app's database is open. */
export function dbReady(): Promise<AppDatabase> {
  return ready.promise;
}

registerSim('sql', (sql: string, params?: SqlValue[]) => DBUtils._getInstance().db.host.query(sql, params));
registerSim('dbReady', () => dbReady().then(() => true));
registerSim('snapshot', () => DBUtils._getInstance().db.host.snapshot());
registerSim('storage', () => DBUtils._getInstance().db.host.storage);
registerSim('insertSportsRecord', (fields: ConstructorParameters<typeof SportsRecordBean>[0]) =>
  DBUtils._getInstance().daoSportRecord.insert([new SportsRecordBean(fields)]),
);
type DaoName = 'daoSprotsRecord' | 'targetRecordDao' | 'bodyRecordDao' | 'clockInRecordDao';
registerSim('dao', (name: DaoName, method: string, ...args: unknown[]) => {
  const dao = DBUtils._getInstance().db[name] as unknown as Record<string, (...a: unknown[]) => unknown>;
  if (typeof dao[method] !== 'function') throw new Error(`No ${name}.${method}`);
  return dao[method](...args);
});
