// Reading typed values out of SQLite rows; `type`/`state` columns must be present integers.
import type { SqlRow, SqlValue } from '../../host/database/types';

export function readText(row: SqlRow, name: string): string | null {
  const v = row[name];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

export function readInt(row: SqlRow, name: string): number | null {
  const v = row[name];
  if (v === null || v === undefined) return null;
  const n = typeof v === 'string' ? Number(v) : Number(v as number | bigint);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

export function readReal(row: SqlRow, name: string): number | null {
  const v = row[name];
  if (v === null || v === undefined) return null;
  const n = Number(v as number | bigint | string);
  return Number.isFinite(n) ? n : null;
}

/** A required integer column; a NULL here means the row cannot be mapped. */
export function readRequiredInt(row: SqlRow, name: string, table: string): number {
  const v = row[name];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`${table}.${name} must be an integer, got ${v === undefined ? 'no column' : String(v)}`);
}

/** Column map of a record, every column under its name, nulls included. */
export type RowMap = Record<string, SqlValue>;

/** The column map of a record: every listed column under its own name, nulls included. */
export function rowOf<T>(bean: T, columns: readonly (keyof T & string)[]): RowMap {
  const row: RowMap = {};
  for (const c of columns) row[c] = (bean[c] ?? null) as SqlValue;
  return row;
}
