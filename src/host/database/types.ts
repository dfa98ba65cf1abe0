// Contract of the SQLite host service: one database file, async calls, positional binding.

/** A value that can be bound to or read from a column. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
/** A result row by column name; a name the statement did not select reads as undefined. */
export type SqlRow = Record<string, SqlValue | undefined>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** One statement of a batch; `params` bind to `?1`, `?2`, ... in order. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface HostDatabase {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Rows of one statement, as objects keyed by column name. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement; resolves when the change is durable. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs the statements in one transaction: all or none; resolves once committed. */
  batch(statements: readonly SqlStatement[]): Promise<RunResult[]>;
  /** Called once if another window takes the database over; later calls then fail. */
  onTakenOver(listener: () => void): () => void;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Ask the window that holds the database to let go, then wait for it. */
  takeOver?: boolean;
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
