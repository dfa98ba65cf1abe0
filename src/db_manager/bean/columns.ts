// Reading typed values out of SQLite rows; a value of the wrong kind reads as null (or a fallback).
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

/**
 * A NOT NULL integer column. A row that holds something else there (written by hand or by
 * another tool) reads as `fallback` rather than making the whole list unreadable.
 */
export function readRequiredInt(row: SqlRow, name: string, fallback = 0): number {
  return readInt(row, name) ?? fallback;
}

/** Column map of a record, every column under its name, nulls included. */
export type RowMap = Record<string, SqlValue>;
