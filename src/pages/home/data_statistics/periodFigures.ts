// Calendar months and years of the statistics screen: their days, their figures from the
// database's sums, and moving between them. Calendar arithmetic only, never multiples of 24 hours.
import {
  addMonths,
  addYears,
  differenceInCalendarDays,
  differenceInCalendarMonths,
  differenceInCalendarYears,
  endOfMonth,
  endOfYear,
  format,
  getDaysInMonth,
  getDaysInYear,
  getDayOfYear,
  isAfter,
  startOfMonth,
  startOfYear,
  subMonths,
  subYears,
} from 'date-fns';
import { ChartBean } from '../../../model/ChartBean';
import type { SportsPeriodSum } from '../../../db_manager/dao/SportsRecordDao';
import { roundHalfUp } from '../../../utils/format';
import type { WeekFigures } from './weekFigures';

/** The three periods of the switch; the week is the screen's own seven days. */
export type StatPeriod = 'week' | 'month' | 'year';

export const kStatPeriods: ReadonlyArray<{ period: StatPeriod; name: string }> = [
  { period: 'week', name: '周' },
  { period: 'month', name: '月' },
  { period: 'year', name: '年' },
];

/** A calendar month or year: its first day, and the first day after it. */
export interface PeriodSpan {
  period: 'month' | 'year';
  start: Date;
  /** First day of the next period (exclusive end). */
  next: Date;
}

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** The month or year `back` periods before the one holding `now` (0: the current one). */
export function periodSpan(period: 'month' | 'year', now: Date, back: number): PeriodSpan {
  const n = Math.max(0, Math.trunc(back));
  if (period === 'month') {
    const start = startOfMonth(subMonths(now, n));
    return { period, start, next: addMonths(start, 1) };
  }
  const start = startOfYear(subYears(now, n));
  return { period, start, next: addYears(start, 1) };
}

/** "2026年12月" or "2026年". */
export function periodText(span: PeriodSpan): string {
  return format(span.start, span.period === 'month' ? 'yyyy年M月' : 'yyyy年');
}

/** The database's range of the span: first day and the first day after it, both "yyyy-MM-dd". */
export function periodRange(span: PeriodSpan): { start: string; next: string } {
  return { start: day(span.start), next: day(span.next) };
}

/** Whether `now` lies in the span. */
function isCurrentPeriod(span: PeriodSpan, now: Date): boolean {
  return !isAfter(span.start, now) && isAfter(span.next, now);
}

/** Days the average divides by: all of a past period, those up to today (included) of the current one. */
export function elapsedDays(span: PeriodSpan, now: Date): number {
  if (span.period === 'month') return isCurrentPeriod(span, now) ? now.getDate() : getDaysInMonth(span.start);
  return isCurrentPeriod(span, now) ? getDayOfYear(now) : getDaysInYear(span.start);
}

/**
 * The last day a period shows that is not after today: what a switch to another period keeps
 * in view (December 2025 switched to 年 shows 2025).
 */
export function focusDay(span: PeriodSpan, now: Date): Date {
  const last = span.period === 'month' ? endOfMonth(span.start) : endOfYear(span.start);
  return isAfter(last, now) ? now : last;
}

/** How many periods back from the one holding `now` the period holding `focus` is. */
export function periodsBack(period: StatPeriod, now: Date, focus: Date): number {
  if (period === 'month') return Math.max(0, differenceInCalendarMonths(now, focus));
  if (period === 'year') return Math.max(0, differenceInCalendarYears(now, focus));
  // Weeks end on today's weekday: week k holds the days 7k to 7k + 6 before today.
  return Math.max(0, Math.floor(differenceInCalendarDays(now, focus) / 7));
}

export type PeriodFigures = Omit<
  WeekFigures,
  'averageSteps' | 'averageKilometer' | 'averageCalories' | 'weekSteps' | 'weekKilometer' | 'weekCalories'
> & {
  span: PeriodSpan;
  steps: number;
  kilometer: number;
  calories: number;
  averageSteps: number;
  averageKilometer: number;
  averageCalories: number;
  /** Days the averages divide by. */
  days: number;
};

/** The points of a span: one per day ("M.dd") of a month, one per month ("1月") of a year, oldest first. */
function slots(span: PeriodSpan): Array<{ key: string; label: string }> {
  if (span.period === 'month') {
    return Array.from({ length: getDaysInMonth(span.start) }, (_, i) => {
      const d = new Date(span.start.getFullYear(), span.start.getMonth(), i + 1);
      return { key: day(d), label: format(d, 'M.dd') };
    });
  }
  return Array.from({ length: 12 }, (_, i) => {
    const d = new Date(span.start.getFullYear(), i, 1);
    return { key: format(d, 'yyyy-MM'), label: format(d, 'M月') };
  });
}

/**
 * The figures of a month or year from the database's sums per day or per month: each point
 * rounded to two decimals like the week's, totals, averages over the days elapsed and the
 * largest point of each measure (the y ruler follows it).
 */
export function periodFigures(sums: readonly SportsPeriodSum[], span: PeriodSpan, now: Date): PeriodFigures {
  const byKey = new Map(sums.map((s) => [s.key, s]));
  const stepBeans: ChartBean[] = [];
  const kilometerBeans: ChartBean[] = [];
  const calorieBeans: ChartBean[] = [];
  let steps = 0;
  let kilometer = 0;
  let calories = 0;
  for (const { key, label } of slots(span)) {
    const s = byKey.get(key);
    steps += s?.steps ?? 0;
    kilometer += s?.kilometer ?? 0;
    calories += s?.energy ?? 0;
    stepBeans.push(new ChartBean(label, roundHalfUp(s?.steps ?? 0, 2)));
    kilometerBeans.push(new ChartBean(label, roundHalfUp(s?.kilometer ?? 0, 2)));
    calorieBeans.push(new ChartBean(label, roundHalfUp(s?.energy ?? 0, 2)));
  }
  const most = (beans: ChartBean[]) => beans.reduce((m, b) => Math.max(m, b.value), 0);
  const days = elapsedDays(span, now);
  const wholeSteps = Math.trunc(steps);
  return {
    span,
    stepBeans,
    kilometerBeans,
    calorieBeans,
    steps: wholeSteps,
    kilometer,
    calories,
    days,
    averageSteps: Math.floor(wholeSteps / days),
    averageKilometer: kilometer / days,
    averageCalories: calories / days,
    maxSteps: most(stepBeans),
    maxKilometer: most(kilometerBeans),
    maxCal: Math.trunc(most(calorieBeans)),
  };
}
