// Messages between the database client and its worker.
import type { SqlStatement, SqlValue } from './types';

export type WorkerRequest =
  | { op: 'open'; fileName: string; lockName: string; wait: boolean }
  | { op: 'exec'; sql: string }
  | { op: 'query'; sql: string; params?: readonly SqlValue[] }
  | { op: 'run'; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; statements: readonly SqlStatement[] }
  | { op: 'close' };

export interface WireError {
  name: string;
  message: string;
  resultCode?: number;
}

export type WorkerResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: WireError };

/** Channel and Web Lock name guarding one database file. */
export function lockNameOf(fileName: string): string {
  return `nu-db:${fileName}`;
}
