// Where the worker keeps its files: the database, its journal, its copies. Every file operation
// of the worker goes through this, so the same rules hold on every kind of storage.
import type { Database } from '@sqlite.org/sqlite-wasm';

export interface FileBackend {
  /** Names of the files kept, e.g. "/app.db" and "/app.db.snap-1700000000000". */
  names(): Promise<string[]>;
  /** The file's bytes as they are stored. */
  read(name: string): Promise<Uint8Array>;
  /** Puts `bytes` in place of the file (made if missing); resolves once stored. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  unlink(name: string): Promise<void>;
  /** Opens the file as a database (made empty if missing). */
  open(name: string): Promise<Database>;
  /** Resolves once everything committed on `db` (opened on `name`) is durable. */
  sync(name: string, db: Database): Promise<void>;
  /** Lets go of the files; the backend is unusable afterwards. */
  close(): void;
}
