// Messages between the database client and its worker.
import type { BackupExpectation } from './backupCheck';
import type { DataMarker } from './marker';
import type { SqlStatement, SqlValue } from './types';

/** Where the worker keeps its files: the simulator uses a pool of its own. */
export interface PoolSpec {
  name: string;
  directory: string;
}

export type WorkerRequest =
  | { op: 'open'; fileName: string; lockName: string; wait: boolean; pool: PoolSpec; expect: BackupExpectation }
  | { op: 'exec'; sql: string }
  | { op: 'query'; sql: string; params?: readonly SqlValue[] }
  | { op: 'run'; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; statements: readonly SqlStatement[] }
  | { op: 'export' }
  | { op: 'exportDamaged' }
  | { op: 'check'; bytes: Uint8Array }
  | { op: 'replace'; bytes: Uint8Array }
  | { op: 'snapshot' }
  | { op: 'restore' }
  | { op: 'startOver' }
  | { op: 'close' };

/** The open's outcome: usable, or a damaged or lost file the user decides about. */
export type OpenResult =
  { state: 'ok' } | { state: 'damaged'; reason: 'corrupt' | 'missing'; snapshotTime: number | null; lastKnown: DataMarker | null };

export interface WireError {
  name: string;
  message: string;
  resultCode?: number;
}

export type WorkerResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: WireError };

/** Channel and Web Lock name guarding one pool of database files. */
export function lockNameOf(fileName: string, pool = ''): string {
  return pool ? `nu-db:${pool}:${fileName}` : `nu-db:${fileName}`;
}
