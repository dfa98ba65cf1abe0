// The seven-day figures of the weekly statistics, apart from the screen so they can be checked.
import { format, getYear, subDays, subWeeks } from 'date-fns';
import { ChartBean } from '../../../model/ChartBean';
import type { SportsRecordBean } from '../../../db_manager/bean/SportsRecordBean';
import { roundHalfUp } from '../../../utils/format';

export const kWeekDays = 7;

export interface WeekFigures {
  stepBeans: ChartBean[];
  kilometerBeans: ChartBean[];
  calorieBeans: ChartBean[];
  weekSteps: number;
  averageSteps: number;
  maxSteps: number;
  weekKilometer: number;
  averageKilometer: number;
  maxKilometer: number;
  weekCalories: number;
  averageCalories: number;
  maxCal: number;
}

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** The first and last day ("yyyy-MM-dd") of the seven calendar days ending today. */
export function weekRange(now: Date): { start: string; end: string } {
  return { start: day(subDays(now, kWeekDays - 1)), end: day(now) };
}

/** The week `weeksBack` whole calendar weeks before the one ending `now` (0: the current one). */
export function weekEndingBefore(now: Date, weeksBack: number): Date {
  // Calendar weeks, so a week with a clock change still ends on the same weekday.
  return subWeeks(now, Math.max(0, Math.trunc(weeksBack)));
}

/** The week's dates as a line: "2026.03.19 - 03.25", with the year again when it changes inside. */
export function weekRangeText(end: Date): string {
  const start = subDays(end, kWeekDays - 1);
  return `${format(start, 'yyyy.MM.dd')} - ${format(end, getYear(start) === getYear(end) ? 'MM.dd' : 'yyyy.MM.dd')}`;
}

const steps = (r: SportsRecordBean) => r.sportsStep ?? 0;
const km = (r: SportsRecordBean) => r.sportsKilometer ?? 0;
const kcal = (r: SportsRecordBean) => r.sportsEnery ?? 0;

/** Daily sums (oldest first, each rounded to two decimals), week totals, averages and single-record maxima. */
export function weekFigures(records: readonly SportsRecordBean[], now: Date): WeekFigures {
  const stepBeans: ChartBean[] = [];
  const kilometerBeans: ChartBean[] = [];
  const calorieBeans: ChartBean[] = [];
  for (let i = 0; i < kWeekDays; i++) {
    // Calendar days, so a day with a clock change is still one day.
    const d = subDays(now, i);
    const key = day(d);
    const label = format(d, 'M.dd');
    const of = records.filter((r) => r.date === key);
    const sum = (f: (r: SportsRecordBean) => number) =>
      roundHalfUp(
        of.reduce((s, r) => s + f(r), 0),
        2,
      );
    stepBeans.unshift(new ChartBean(label, sum(steps)));
    kilometerBeans.unshift(new ChartBean(label, sum(km)));
    calorieBeans.unshift(new ChartBean(label, sum(kcal)));
  }
  const total = (f: (r: SportsRecordBean) => number) => records.reduce((s, r) => s + f(r), 0);
  const most = (f: (r: SportsRecordBean) => number) => records.reduce((m, r) => Math.max(m, f(r)), 0);
  const weekSteps = Math.trunc(total(steps));
  const weekKilometer = total(km);
  const weekCalories = total(kcal);
  return {
    stepBeans,
    kilometerBeans,
    calorieBeans,
    weekSteps,
    averageSteps: Math.floor(weekSteps / kWeekDays),
    maxSteps: most(steps),
    weekKilometer,
    averageKilometer: weekKilometer / kWeekDays,
    maxKilometer: most(km),
    weekCalories,
    averageCalories: weekCalories / kWeekDays,
    maxCal: Math.trunc(most(kcal)),
  };
}

/** y ruler intervals of a tab: they follow the largest single workout, at most 8. */
export function yDivisionsFor(tab: number, f: Pick<WeekFigures, 'maxSteps' | 'maxKilometer' | 'maxCal'>): number {
  if (tab === 1) {
    if (f.maxKilometer < 1) return 1;
    return f.maxKilometer < 8 ? Math.trunc(f.maxKilometer) : 8;
  }
  const m = tab === 0 ? f.maxSteps : f.maxCal;
  return m <= 7 ? m : 8;
}
