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

/** A database file that did not open cleanly; the user decides what happens to it. */
export interface DamagedDatabase {
  /** `missing`: the file is gone or empty although data was kept here before. */
  reason: 'corrupt' | 'missing';
  /** When the newest copy was taken (ms since the epoch), or null without one. */
  snapshotTime: number | null;
  /** What was last noted of the data (rows in the app's tables, and when), or null. */
  lastKnown: { time: number; rows: number } | null;
  /** Puts the newest good copy in place (the damaged file is kept aside). */
  restoreSnapshot(): Promise<void>;
  /** Puts an empty database of the app in place (the damaged file is kept aside). */
  startOver(): Promise<void>;
  /** The damaged file's bytes as they are, or null when it is gone. */
  exportDamaged(): Promise<Uint8Array | null>;
  checkBackup(bytes: Uint8Array): Promise<BackupProblem | null>;
  replaceWith(bytes: Uint8Array): Promise<void>;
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
  constructor(message = 'The damaged file could not be kept aside') {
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
