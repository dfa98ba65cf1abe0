// Messages between the database client and its worker: each operation's request and reply.
import type { BackupExpectation, BackupProblem } from './backupCheck';
import type { DataMarker } from './marker';
import type { KeptCopy, RunResult, SqlRow, SqlStatement, SqlValue, StorageKind } from './types';

/** Where the worker keeps its files: the simulator uses a pool of its own. */
export interface PoolSpec {
  name: string;
  directory: string;
}

/** The open's outcome: usable, or a damaged or lost file the user decides about. */
export type OpenResult =
  | { state: 'ok'; storage: StorageKind }
  | { state: 'damaged'; reason: 'corrupt' | 'missing'; snapshotTime: number | null; lastKnown: DataMarker | null };

/** What each operation sends, besides its name. */
interface Requests {
  open: {
    fileName: string;
    lockName: string;
    /** Wait for the window that holds the lock to let go (a take-over). */
    wait: boolean;
    /** Take the lock from a holder that did not answer the take-over (a page frozen in the page cache). */
    steal?: boolean;
    pool: PoolSpec;
    expect: BackupExpectation;
    /** A kind of storage to use instead of the best one found (tests, and a user's choice). */
    storage?: 'idb' | 'memory';
  };
  exec: { sql: string };
  query: { sql: string; params?: readonly SqlValue[] };
  run: { sql: string; params?: readonly SqlValue[] };
  batch: { statements: readonly SqlStatement[] };
  export: object;
  exportDamaged: object;
  check: { bytes: Uint8Array };
  /** Over a damaged file, `discardDamaged` goes on when it cannot be kept aside. */
  replace: { bytes: Uint8Array; discardDamaged?: boolean };
  snapshot: object;
  /** The copies kept that pass a restore's checks. */
  copies: object;
  /** Puts one of `copies` in place over the open data. */
  restoreCopy: { name: string };
  /** Answers the restored copy's time. */
  restore: { discardDamaged?: boolean };
  /** Puts an empty file of the app in place of a lost one. */
  startOver: { discardDamaged?: boolean };
  /** Lets go of the file and the lock after what was queued (the page went into the page cache). */
  release: object;
  /** Opens the file again after `release`. */
  resume: object;
  close: object;
}

/** What each operation answers. */
export interface Replies {
  open: OpenResult;
  exec: null;
  query: SqlRow[];
  run: RunResult;
  batch: RunResult[];
  export: Uint8Array;
  exportDamaged: Uint8Array | null;
  check: BackupProblem | null;
  replace: null;
  snapshot: { bytes: number; time: number };
  copies: KeptCopy[];
  restoreCopy: null;
  restore: number;
  startOver: null;
  release: null;
  resume: OpenResult;
  close: null;
}

export type Op = keyof Requests & keyof Replies;

export type WorkerRequest<K extends Op = Op> = { [P in K]: { op: P } & Requests[P] }[K];

export type OpenRequest = WorkerRequest<'open'>;

export interface WireError {
  name: string;
  message: string;
  resultCode?: number;
  /** DamagedFileNotKeptError: for want of space. */
  storageFull?: boolean;
}

/** An error as it crosses to the client: by name, which the client makes its class again. */
export function toWire(e: unknown): WireError {
  if (e instanceof Error) {
    const { resultCode, storageFull } = e as { resultCode?: number; storageFull?: boolean };
    return { name: e.name, message: e.message, resultCode, storageFull };
  }
  return { name: 'Error', message: String(e) };
}

export type WorkerResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: WireError };

export type LogLevel = 'debug' | 'warn' | 'error';

/** A line for the app's log, posted by the worker on its own. */
export interface WorkerLog {
  log: { level: LogLevel; message: string };
}

/** Posted by the worker on its own: another window took the lock, and the worker has closed. */
export interface WorkerLockLost {
  lockLost: true;
}

/** Channel and Web Lock name guarding one pool of database files. */
export function lockNameOf(fileName: string, pool = ''): string {
  return pool ? `nu-db:${pool}:${fileName}` : `nu-db:${fileName}`;
}

/** The buffer of a byte array that owns all of it, to hand over instead of copying. */
export function transferOf(v: unknown): Transferable[] {
  return v instanceof Uint8Array && v.buffer instanceof ArrayBuffer && v.byteOffset === 0 && v.byteLength === v.buffer.byteLength
    ? [v.buffer]
    : [];
}
