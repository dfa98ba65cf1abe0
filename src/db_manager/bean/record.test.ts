/*
 * Compares the column list behind each record class with the CREATE statement of its table, then
 * sends rows through the class and back. A column added, moved or retyped on one side only makes
 * these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { CREATE_STATEMENTS } from '../db/AppDatabase';
import { BodyRecordBean, kBodyRecordTable } from './BodyRecordBean';
import { ClockInRecordBean, kClockInRecordTable } from './ClockInRecordBean';
import { SportsRecordBean, kSportsRecordTable } from './SportsRecordBean';
import { TargetRecordBean, kTargetRecordTable } from './TargetRecordBean';

/** Columns of a CREATE statement in order: name and declared type (with NOT NULL). */
function declared(table: string): [string, string][] {
  // The backquotes and the " (" after the name make the whole table name match, not just a part of
  // it.
  const sql = CREATE_STATEMENTS.find((s) => s.includes(`EXISTS \`${table}\` (`));
  if (!sql) throw new Error(`no CREATE statement for ${table}`);
  // Cuts from the first "(" to the last ")", since the PRIMARY KEY clause has parentheses of its
  // own. A body "`id` INTEGER, `type` INTEGER NOT NULL, PRIMARY KEY (`id`)" ends as [id, INTEGER]
  // and [type, INTEGER NOT NULL].
  const body = sql.slice(sql.indexOf('(') + 1, sql.lastIndexOf(')'));
  return body
    .split(', ')
    .filter((part) => !part.startsWith('PRIMARY KEY'))
    .map((part) => {
      const m = /^`(\w+)` (.+)$/.exec(part);
      if (!m) throw new Error(`unreadable column "${part}" in ${table}`);
      return [m[1], m[2]];
    });
}

const tables = [
  ['SportsRecordBean', kSportsRecordTable, SportsRecordBean],
  ['BodyRecordBean', kBodyRecordTable, BodyRecordBean],
  ['TargetRecordBean', kTargetRecordTable, TargetRecordBean],
  ['ClockInRecordBean', kClockInRecordTable, ClockInRecordBean],
] as const;

describe('column lists', () => {
  it.each(tables)('%s: names, order and types as the CREATE statement declares them', (table, spec, bean) => {
    expect(spec.table).toBe(table);
    expect(bean.table).toBe(table);
    // Entries keep the key order of `types`, so this checks names, order and types together.
    expect(Object.entries(spec.types)).toEqual(declared(table));
    expect(bean.columns).toEqual(declared(table).map(([name]) => name));
  });

  it.each(tables)('%s: every column keyed by id', (table) => {
    const sql = CREATE_STATEMENTS.find((s) => s.includes(`EXISTS \`${table}\` (`))!;
    expect(sql).toMatch(/PRIMARY KEY \(`id`\)\)$/);
  });

  it.each(tables)('%s: a record maps back to the same row, every column present', (_table, spec, bean) => {
    const types: Record<string, string> = spec.types;
    // Values differ by position so that swapped columns show: BodyRecordBean gets id 1, type 2,
    // date "v2", bodyValue "v3".
    const row = Object.fromEntries(spec.columns.map((c, i) => [c, types[c] === 'TEXT' ? `v${i}` : i + 1]));
    expect(bean.fromRow(row).toRow()).toEqual(row);
    // An empty row still has every column, NOT NULL ones read as 0.
    const empty = bean.fromRow({}).toRow();
    expect(Object.keys(empty)).toEqual(spec.columns);
    // Gives [type, 0] for SportsRecordBean and an empty list for TargetRecordBean, which has no
    // NOT NULL column.
    expect(Object.entries(empty).filter(([, v]) => v !== null)).toEqual(
      spec.columns.filter((c) => types[c] === 'INTEGER NOT NULL').map((c) => [c, 0]),
    );
  });
});
