// Contract of the SQLite host service: one database file, async calls, positional binding.
import type { BackupProblem } from './backupCheck';

export type { BackupProblem };

/** A value that can be bound to or read from a column. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** A result row by column name; a name the statement did not select reads as undefined. */
export type SqlRow = Record<string, SqlValue | undefined>;

export interface RunResult {
  changes: number;
  /** A bigint only beyond 2^53, where a number would round. */
  lastInsertRowid: number | bigint;
}

/** One statement of a batch; `params` bind to `?1`, `?2`, ... in order. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** Where the data lives: the file system, IndexedDB, or this window's memory for the session. */
export type StorageKind = 'opfs' | 'idb' | 'memory';

export interface HostDatabase {
  /** `memory`: nothing outlives this window's session. */
  readonly storage: StorageKind;
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Rows of one statement, as objects keyed by column name. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement; resolves when the change is durable. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs the statements in one transaction: all or none; resolves once committed. */
  batch(statements: readonly SqlStatement[]): Promise<RunResult[]>;
  /** The whole database as one SQLite file. */
  exportBytes(): Promise<Uint8Array>;
  /** Why `bytes` cannot replace this database, or null when they can. */
  checkBackup(bytes: Uint8Array): Promise<BackupProblem | null>;
  /**
   * Replaces the whole database with `bytes` after the same checks (BackupRejectedError
   * otherwise); the old data is kept as a copy beside it.
   */
  replaceWith(bytes: Uint8Array): Promise<void>;
  /** Takes a checked copy of the database now (the host also takes them on its own). */
  snapshot(): Promise<{ bytes: number; time: number }>;
  /** The copies kept beside the data that pass the same checks as a restore, newest first. */
  copies(): Promise<KeptCopy[]>;
  /**
   * Puts the copy `name` (one of `copies()`) in place, checked again first; the current data is
   * kept as a copy beside it, as at an import.
   */
  restoreCopy(name: string): Promise<void>;
  /** Called once if another window takes the database over; later calls then fail. */
  onTakenOver(listener: () => void): () => void;
  /**
   * Work to finish before another window takes the database over (a running workout is
   * stored): the take-over waits for it, and its writes go in first.
   */
  beforeTakenOver(task: () => Promise<void>): () => void;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Ask the window that holds the database to let go, then wait for it. */
  takeOver?: boolean;
  /** Tables a usable file must have (checked on import). */
  tables?: readonly string[];
  /** The newest schema version this app reads. */
  version?: number;
  /**
   * The CREATE statements of everything the app keeps in the file; a file from outside (an
   * import, a copy to restore) holding anything else is refused.
   */
  schema?: readonly string[];
  /** Tables of `schema` an older file may lack because the app creates them on load. */
  optionalTables?: readonly string[];
  /** Use this kind of storage instead of the best one the browser has. */
  storage?: 'idb' | 'memory';
}

/** A copy of the data kept beside it. */
export interface KeptCopy {
  name: string;
  /** When it was taken (ms since the epoch). */
  time: number;
  /** `auto`: a rolling copy; `replaced`: the data as it was before an import or a restore. */
  kind: 'auto' | 'replaced';
  /** Rows in the app's tables. */
  rows: number;
}

/** How a damaged file is treated when something replaces it. */
export interface ReplaceOptions {
  /**
   * The user agreed to go on although the damaged file cannot be kept aside (for a reason
   * other than a full disk): it is replaced all the same.
   */
  discardDamaged?: boolean;
}

/** A database file that did not open cleanly; the user decides what happens to it. */
export interface DamagedDatabase {
  /** `missing`: the file is gone or empty although data was kept here before. */
  reason: 'corrupt' | 'missing';
  /**
   * When the copy a restore puts in place was taken (ms since the epoch): the newest that passes
   * the restore's checks, or null when none does.
   */
  snapshotTime: number | null;
  /** What was last noted of the data (rows in the app's tables, and when), or null. */
  lastKnown: { time: number; rows: number } | null;
  /**
   * Puts the newest good copy in place. The damaged file is kept aside first; when that fails
   * the call rejects with DamagedFileNotKeptError and nothing changes, unless `discardDamaged`.
   */
  restoreSnapshot(options?: ReplaceOptions): Promise<void>;
  /** Puts an empty database of the app in place (the damaged file kept aside, as for a restore). */
  startOver(options?: ReplaceOptions): Promise<void>;
  /** The damaged file's bytes as they are, or null when it is gone. */
  exportDamaged(): Promise<Uint8Array | null>;
  checkBackup(bytes: Uint8Array): Promise<BackupProblem | null>;
  /** An import over the damaged file (kept aside, as for a restore). */
  replaceWith(bytes: Uint8Array, options?: ReplaceOptions): Promise<void>;
  close(): Promise<void>;
}

export type OpenDatabase = (fileName: string, options?: OpenOptions) => Promise<HostDatabase>;

/** The database is open in another window (tab) of this browser. */
export class DatabaseLockedError extends Error {
  override readonly name = 'DatabaseLockedError';
  constructor(message = 'The database is open in another window') {
    super(message);
  }
}

/** This browser cannot keep data (no origin-private file system). */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
  constructor(message = 'Persistent storage is not available in this browser') {
    super(message);
  }
}

/** The file is corrupt, or was lost while a copy of it exists. */
export class DatabaseDamagedError extends Error {
  override readonly name = 'DatabaseDamagedError';
  constructor(readonly damaged: DamagedDatabase) {
    super(`The database file is ${damaged.reason}`);
  }
}

/** A restore stopped because the damaged file could not be kept aside; nothing was changed. */
export class DamagedFileNotKeptError extends Error {
  override readonly name = 'DamagedFileNotKeptError';
  constructor(
    message = 'The damaged file could not be kept aside',
    /** For want of space: freeing some helps. Otherwise only going on without it does. */
    readonly storageFull = false,
  ) {
    super(message);
  }
}

/** A file offered as the app's data was refused before anything was changed. */
export class BackupRejectedError extends Error {
  override readonly name = 'BackupRejectedError';
  constructor(readonly problem: BackupProblem) {
    super(`The file cannot be used: ${problem}`);
  }
}

const kSqliteFull = 13;
const kSqliteIoErr = 10;

/** True for a write refused for want of space (or an I/O failure, which is how a full disk shows). */
export function isStorageFullError(e: unknown): boolean {
  if (!(e instanceof Error)) return false;
  if (e.name === 'QuotaExceededError' || /quota|SQLITE_FULL|disk is full/i.test(e.message)) return true;
  const code = (e as { resultCode?: number }).resultCode;
  return typeof code === 'number' && ((code & 0xff) === kSqliteFull || (code & 0xff) === kSqliteIoErr);
}

/** The database was closed here, e.g. because another window took it over. */
export class DatabaseClosedError extends Error {
  override readonly name = 'DatabaseClosedError';
  constructor(message = 'The database is closed') {
    super(message);
  }
}

/** An error reported by SQLite itself (constraint, syntax, I/O). */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';
  constructor(
    message: string,
    readonly resultCode?: number,
  ) {
    super(message);
  }
}
