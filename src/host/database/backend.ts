// Where the worker keeps its files: the database, its journal, its copies. Every file operation
// of the worker goes through this, so the same rules hold on every kind of storage.
import type { Database } from '@sqlite.org/sqlite-wasm';

export interface FileBackend {
  /** Names of the database files kept, e.g. "/app.db" and "/app.db.snap-1700000000000". */
  names(): Promise<string[]>;
  /** The file's bytes as they are stored. */
  read(name: string): Promise<Uint8Array>;
  /**
   * Puts `bytes` in place of the file (made if missing); resolves once stored. Only a whole
   * database file is accepted everywhere: the "SQLite format 3" header and a whole number of
   * pages (the file pool imports nothing else). Anything else goes through `keepRaw`.
   */
  write(name: string, bytes: Uint8Array): Promise<void>;
  unlink(name: string): Promise<void>;
  /**
   * Keeps `bytes` exactly as given (any length, any content: a damaged file) under `name`,
   * apart from the database files and never opened as one; replaces what was kept under that
   * name. Resolves once stored.
   */
  keepRaw(name: string, bytes: Uint8Array): Promise<void>;
  /** What `keepRaw` kept under `name`, or null. */
  readRaw(name: string): Promise<Uint8Array | null>;
  /** Opens the file as a database (made empty if missing). */
  open(name: string): Promise<Database>;
  /** Resolves once everything committed on `db` (opened on `name`) is durable. */
  sync(name: string, db: Database): Promise<void>;
  /** Lets go of the files; the backend is unusable afterwards. */
  close(): void;
}
