// The workouts and the daily steps as one CSV file for a spreadsheet: UTF-8 with a byte-order
// mark (so the Chinese headers open right), RFC 4180 quoting, CRLF lines, and text cells that
// a spreadsheet would read as a formula made plain text.
import { format } from 'date-fns';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';

export type CsvCell = string | number | null | undefined;

/**
 * A text cell a spreadsheet could run as a formula: one starting with `=`, `+`, `-` or `@`, also
 * after blanks that some spreadsheets skip (a tab, a line break, a space, the wide space), or
 * with the wide forms of these signs, which some turn into the narrow ones; and one starting
 * with a tab or a carriage return, which some read as a cell break before what follows.
 */
const kFormulaStart = /^(?:[\t\r]|\s*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/;

/** One cell: numbers as they are, text guarded against formulas and quoted when it must be. */
export function csvCell(v: CsvCell): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  const text = kFormulaStart.test(v) ? `'${v}` : v;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function csvLines(rows: readonly (readonly CsvCell[])[]): string {
  return rows.map((r) => r.map(csvCell).join(',')).join('\r\n');
}

// `createTime` is the moment the workout was saved, at its end. The start is not end minus
// `sportsTime`: a pause stops that clock, so the difference would be wrong for any paused workout.
const kWorkoutHeaders = ['日期', '结束时间', '运动类型', '步数', '距离（公里）', '用时（秒）', '消耗（千卡）'] as const;
const kDailyHeaders = ['日期', '步数', '距离（公里）', '消耗（千卡）', '运动次数'] as const;

const kKindNames: Record<number, string> = { 1: '室外跑', 2: '室内跑', 3: '健走', 4: '徒步', 5: '登山' };

const byTime = (a: SportsRecordBean, b: SportsRecordBean) =>
  (a.date ?? '').localeCompare(b.date ?? '') || (a.createTime ?? '').localeCompare(b.createTime ?? '') || (a.id ?? 0) - (b.id ?? 0);

/** Sums with the float noise of adding decimals taken off (0.1 + 0.2 is 0.3). */
const tidy = (n: number) => Math.round(n * 1e6) / 1e6;

/** The daily steps: the workouts of each day added up, oldest day first. */
export function dailyRows(records: readonly SportsRecordBean[]): CsvCell[][] {
  const days = new Map<string, { steps: number; km: number; kcal: number; count: number }>();
  for (const r of [...records].sort(byTime)) {
    const key = r.date ?? '';
    const d = days.get(key) ?? { steps: 0, km: 0, kcal: 0, count: 0 };
    d.steps += r.sportsStep ?? 0;
    d.km += r.sportsKilometer ?? 0;
    d.kcal += r.sportsEnery ?? 0;
    d.count += 1;
    days.set(key, d);
  }
  return [...days].map(([day, d]) => [day, d.steps, tidy(d.km), tidy(d.kcal), d.count]);
}

export function workoutRows(records: readonly SportsRecordBean[]): CsvCell[][] {
  return [...records]
    .sort(byTime)
    .map((r) => [
      r.date,
      r.createTime,
      r.type in kKindNames ? kKindNames[r.type] : r.type,
      r.sportsStep,
      r.sportsKilometer,
      r.sportsTime,
      r.sportsEnery,
    ]);
}

/** The file's text: the workouts, an empty line, then the daily steps, each under its own headers. */
export function buildCsv(records: readonly SportsRecordBean[]): string {
  return `${csvLines([['运动记录'], kWorkoutHeaders, ...workoutRows(records)])}\r\n\r\n${csvLines([['每日步数'], kDailyHeaders, ...dailyRows(records)])}\r\n`;
}

/** The text as file bytes, with the byte-order mark. */
export function csvBytes(text: string): Uint8Array {
  return new TextEncoder().encode(`\uFEFF${text}`);
}

/** "kivo-records-20240501.csv" */
export function csvFileName(d: Date): string {
  return `kivo-records-${format(d, 'yyyyMMdd')}.csv`;
}

export const kCsvMime = 'text/csv;charset=utf-8';
