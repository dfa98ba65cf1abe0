// Months and years of the statistics screen. The unit tests run in Asia/Shanghai and in
// Europe/Berlin, where the clocks change on 2026-03-29 and 2026-10-25.
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { openTestDatabase } from '../../../db_manager/testing';
import { SportsRecordBean } from '../../../db_manager/bean/SportsRecordBean';
import type { SportsPeriodSum } from '../../../db_manager/dao/SportsRecordDao';
import { MxNewDataStatisticsLogic } from './MxNewDataStatisticsLogic';
import { elapsedDays, focusDay, periodFigures, periodRange, periodSpan, periodsBack, periodText } from './periodFigures';

// Dates are built from local parts, where the month index starts at 0: new Date(2026, 4, 10, 15)
// is 10 May. Many rows sit minutes from midnight, where a calculation in 24-hour steps could slip
// into a neighbouring day on a clock change.
describe('calendar months and years', () => {
  it.each([
    // name, now, period, back, text, range [start, next), points, days averaged
    ['the current month', new Date(2026, 4, 10, 15), 'month', 0, '2026年5月', ['2026-05-01', '2026-06-01'], 31, 10],
    ['a month back across the new year', new Date(2026, 0, 9, 0, 30), 'month', 1, '2025年12月', ['2025-12-01', '2026-01-01'], 31, 31],
    ['the month of the spring clock change', new Date(2026, 3, 1, 0, 30), 'month', 1, '2026年3月', ['2026-03-01', '2026-04-01'], 31, 31],
    ['on the day of the autumn change', new Date(2026, 9, 25, 23, 30), 'month', 0, '2026年10月', ['2026-10-01', '2026-11-01'], 31, 25],
    ['a February of 28 days', new Date(2026, 5, 15), 'month', 4, '2026年2月', ['2026-02-01', '2026-03-01'], 28, 28],
    ['a February of 29 days', new Date(2024, 2, 1, 0, 10), 'month', 1, '2024年2月', ['2024-02-01', '2024-03-01'], 29, 29],
    [
      'a month of 30 days, current, on its last evening',
      new Date(2026, 3, 30, 23, 59),
      'month',
      0,
      '2026年4月',
      ['2026-04-01', '2026-05-01'],
      30,
      30,
    ],
    ['the current year', new Date(2026, 1, 3, 8), 'year', 0, '2026年', ['2026-01-01', '2027-01-01'], 12, 34],
    ['a year back over a leap year', new Date(2025, 0, 1, 0, 5), 'year', 1, '2024年', ['2024-01-01', '2025-01-01'], 12, 366],
    ['never after the current period', new Date(2026, 1, 3, 8), 'year', -3, '2026年', ['2026-01-01', '2027-01-01'], 12, 34],
  ] as const)('%s', (_name, now, period, back, text, range, points, days) => {
    // A back of -3 is clamped to 0 inside periodSpan, so that row gets the same span as the
    // current year.
    const span = periodSpan(period, now, back);
    expect(periodText(span)).toBe(text);
    expect(periodRange(span)).toEqual({ start: range[0], next: range[1] });
    // A current period counts up to and including today: 3 February 2026 is day 31 + 3 = 34 of its
    // year. A past period counts whole, so 2024 gives 366.
    expect(elapsedDays(span, now)).toBe(days);
    // With no sums at all, the points still come from the span itself, each with value 0, so the
    // labels can be checked without data.
    const f = periodFigures([], span, now);
    const labels = f.stepBeans.map((b) => b.label);
    expect(labels).toHaveLength(points);
    // One point per calendar day or month, none twice, whatever the clock did.
    expect(new Set(labels).size).toBe(points);
    // Digits and dots in a date-fns pattern pass through unchanged, so 'M.01' on a May start gives
    // "5.01" and `M.31` gives "5.31", the first and last day labels.
    if (period === 'month') expect([labels[0], labels.at(-1)]).toEqual([format(span.start, 'M.01'), format(span.start, `M.${points}`)]);
    else expect([labels[0], labels.at(-1)]).toEqual(['1月', '12月']);
  });

  it('adds the sums into points rounded to two decimals, totals, averages over the elapsed days and the largest point', () => {
    const now = new Date(2026, 2, 29, 12); // the 29th, the day the clocks change in Berlin
    const span = periodSpan('month', now, 0);
    const sums: SportsPeriodSum[] = [
      { key: '2026-03-01', steps: 1000, kilometer: 0.505, energy: 40.004 },
      { key: '2026-03-29', steps: 1900, kilometer: 1.2, energy: 60 },
      { key: '2026-02-28', steps: 99999, kilometer: 9, energy: 9 }, // not of this month: left out
    ];
    // Sums are looked up by the keys of the span's own days, so a row whose key is outside the
    // month is never read and reaches neither totals nor maxima.
    const f = periodFigures(sums, span, now);
    // The month has 31 points and two sums match, so the filter drops the 29 zero points and
    // leaves the days that received a figure.
    expect(f.stepBeans.filter((b) => b.value > 0).map((b) => [b.label, b.value])).toEqual([
      ['3.01', 1000],
      ['3.29', 1900],
    ]);
    expect(f.kilometerBeans[0].value).toBe(0.51);
    expect(f.calorieBeans[0].value).toBe(40);
    // 1000 + 1900 = 2900 steps over the 29 days elapsed gives exactly 100.
    expect([f.steps, f.days, f.averageSteps]).toEqual([2900, 29, 100]);
    // The total adds the unrounded kilometres, 0.505 + 1.2 = 1.705. Adding the rounded points
    // would give 1.71 and miss at this precision.
    expect(f.averageKilometer).toBeCloseTo(1.705 / 29, 12);
    expect([f.maxSteps, f.maxKilometer, f.maxCal]).toEqual([1900, 1.2, 60]);
    // The same month seen from April divides by all its 31 days.
    expect(periodFigures(sums, span, new Date(2026, 3, 1, 0, 30)).averageSteps).toBe(93);
  });

  it.each([
    // switching from [period, back] at `now` to another period keeps the last shown day in view
    ['December to 年', new Date(2026, 0, 9), 'month', 1, 'year', 1],
    ['a past year to 月: its December', new Date(2026, 0, 9), 'year', 1, 'month', 1],
    ['the current year to 月: this month', new Date(2026, 5, 9), 'year', 0, 'month', 0],
    ['a past year to 周: the week holding 31 December', new Date(2026, 0, 9), 'year', 1, 'week', 1],
    ['this month to 周: this week', new Date(2026, 0, 9), 'month', 0, 'week', 0],
    // In Berlin March and October each have a day that is not 24 hours long; the month's last day
    // is still one calendar day back, in this week.
    ['a month to 周 over the spring change', new Date(2026, 3, 1, 0, 30), 'month', 1, 'week', 0],
    ['a month to 周 over the autumn change', new Date(2026, 10, 1, 0, 30), 'month', 1, 'week', 0],
  ] as const)('%s', (_name, now, from, back, to, expected) => {
    // periodsBack takes the target period, focusDay the span being left. For the past year to 周,
    // the focus is 31 December 2025, 9 calendar days before 9 January, and floor(9 / 7) = 1. For
    // the current year the focus is capped at now, which gives 0.
    expect(periodsBack(to, now, focusDay(periodSpan(from, now, back), now))).toBe(expected);
  });
});

describe('the switch and ‹ › on the statistics screen', () => {
  const rec = (date: string, steps: number) =>
    new SportsRecordBean({ type: 3, date, sportsStep: steps, sportsKilometer: 1, sportsEnery: 10 });

  function logicAt(now: Date, sums: (start: string, next: string, per: 'day' | 'month') => Promise<SportsPeriodSum[]>) {
    const asked: string[] = [];
    const logic = new MxNewDataStatisticsLogic({
      // Every week holds one record, dated on its last day, with 7 steps and 1 km, so week figures
      // are easy to tell from the month and year sums.
      dao: async () => ({ queryWeekData: async (s: string, e: string) => (asked.push(`week ${s}..${e}`), [rec(e, 7)]) }),
      sums: async () => ({ querySums: (s: string, n: string, per: 'day' | 'month') => (asked.push(`${per} ${s}..${n}`), sums(s, n, per)) }),
      now: () => now,
      navigate: () => {},
    });
    return { logic, asked };
  }
  // A timer callback runs after the pending promise callbacks, so awaiting this lets already
  // resolved queries reach the logic.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('crosses the new year from a week that spans it, into the month and year before, and stops at the current period', async () => {
    // The single sum gets the key of the span's first point, a full date for days and "yyyy-MM"
    // for months, so it matches a slot in either case.
    const { logic, asked } = logicAt(new Date(2026, 0, 9, 12), async (s, _n, per) => [
      { key: per === 'day' ? s : s.slice(0, 7), steps: 310, kilometer: 3.1, energy: 31 },
    ]);
    await logic.onQueryWeekData();
    logic.onPrevWeek(); // 2025-12-27 .. 2026-01-02
    await settle();
    expect(logic.periodText).toBe('2025.12.27 - 2026.01.02');
    logic.onSelectPeriod('month');
    // The heading moves to the new period at once, while shown stays on the week until the month's
    // sums arrive. The week left behind ends on 2 January, so the month is January, not December.
    expect([logic.periodText, logic.canGoNext, logic.shown]).toEqual(['2026年1月', false, 'week']);
    await settle();
    // January is current and today is the 9th: floor(310 / 9) = 34.
    expect([logic.shown, logic.getWeekTotalValue(), logic.getWeekAverageValue(), logic.totalCaption]).toEqual([
      'month',
      '310',
      '34',
      '月度统计',
    ]);
    logic.onNextPeriod(); // nothing after the current month
    logic.onPrevPeriod();
    await settle();
    // December is past, so all its days count: 310 / 31 = 10.
    expect([logic.periodText, logic.canGoNext, logic.getWeekAverageValue()]).toEqual(['2025年12月', true, '10']);
    expect(logic.chartBeans).toHaveLength(31);
    expect(logic.chartTitle).toBe('2025年12月步数趋势');
    logic.onSelectPeriod('year');
    await settle();
    expect([logic.periodText, logic.canGoNext, logic.chartBeans.length, logic.totalCaption]).toEqual(['2025年', true, 12, '年度统计']);
    logic.onTapTabItem(1);
    // Changing the tab needs no settle, as it reads figures already loaded. The year's average is
    // 3.1 / 365, shown as 0.01, and the largest point of 3.1 km truncates to 3 ruler intervals.
    expect([logic.getWeekTotalValue(), logic.getWeekAverageValue(), logic.yDivisions]).toEqual(['3.10', '0.01', 3]);
    logic.onNextPeriod();
    await settle();
    // The distance tab stays chosen across periods; 2026 has 9 days elapsed, so 3.1 / 9 shows as
    // 0.34.
    expect([logic.periodText, logic.canGoNext, logic.getWeekAverageValue()]).toEqual(['2026年', false, '0.34']);
    logic.onSelectPeriod('week');
    await settle();
    expect([logic.periodText, logic.shown, logic.totalCaption, logic.getWeekTotalValue()]).toEqual([
      '2026.01.03 - 01.09',
      'week',
      '一周统计',
      '1.00',
    ]);
    // The refused step past January and the tab change leave no entry here. Week ranges name their
    // last day, while day and month ranges name the first day after the span.
    expect(asked).toEqual([
      'week 2026-01-03..2026-01-09',
      'week 2025-12-27..2026-01-02',
      'day 2026-01-01..2026-02-01',
      'day 2025-12-01..2026-01-01',
      'month 2025-01-01..2026-01-01',
      'month 2026-01-01..2027-01-01',
      'week 2026-01-03..2026-01-09',
    ]);
  });

  it('keeps the chosen period when an older answer arrives late, and shows the last figures until the new ones come', async () => {
    // Each sums query stays open until its entry here is called, which lets the test choose the
    // order of the answers.
    const answers: Array<() => void> = [];
    const { logic } = logicAt(
      new Date(2026, 5, 15, 8),
      (s) => new Promise((resolve) => answers.push(() => resolve([{ key: s, steps: answers.length * 100, kilometer: 0, energy: 0 }]))),
    );
    await logic.onQueryWeekData();
    // June is requested first and May straight after, with no wait between, so both queries are
    // open together: answers[0] belongs to June and answers[1] to May.
    logic.onSelectPeriod('month');
    logic.onPrevPeriod();
    await settle();
    // Still the week on screen while both months are asked for.
    expect([logic.shown, logic.getWeekTotalValue(), logic.periodText]).toEqual(['week', '7', '2026年5月']);
    answers[1]();
    await settle();
    answers[0]();
    await settle();
    expect([logic.shown, logic.getWeekTotalValue(), logic.chartTitle]).toEqual(['month', '200', '2026年5月步数趋势']);
  });
});

describe('SportsRecordDao.querySums', () => {
  it('sums per day or per month in the database, within [start, next), missing values as 0 and steps as whole numbers', async () => {
    const db = await openTestDatabase();
    const dao = db.daoSprotsRecord;
    const w = (date: string, sportsStep: number | null, sportsKilometer: number | null, sportsEnery: number | null) =>
      new SportsRecordBean({ type: 3, date, sportsStep, sportsKilometer, sportsEnery, uploadStatus: '0', status: '1' });
    // The rows sit on both edges of the ranges: 2025-12-31 is just before the start and 2027-01-01
    // is the year's exclusive end. Two rows share 1 January, one with missing steps and energy.
    await dao.insert([
      w('2025-12-31', 900, 0.45, 35),
      w('2026-01-01', 1000, 0.5, 40),
      w('2026-01-01', null, 0.25, null),
      w('2026-01-31', 250, null, 10.5),
      w('2026-02-01', 700, 0.35, 30),
      w('2026-12-31', 5000, 2.5, 200),
      w('2027-01-01', 1, 1, 1),
    ]);
    const byKey = (rows: SportsPeriodSum[]) => Object.fromEntries(rows.map((r) => [r.key, [r.steps, r.kilometer, r.energy]]));
    // 1 January adds 0.5 + 0.25 = 0.75 km across its two rows. 1 February is the exclusive end,
    // and days without records yield no row.
    expect(byKey(await dao.querySums('2026-01-01', '2026-02-01', 'day'))).toEqual({
      '2026-01-01': [1000, 0.75, 40],
      '2026-01-31': [250, 0, 10.5],
    });
    // January now joins its days: 1000 + 250 = 1250 steps and 40 + 10.5 = 50.5 energy.
    expect(byKey(await dao.querySums('2026-01-01', '2027-01-01', 'month'))).toEqual({
      '2026-01': [1250, 0.75, 50.5],
      '2026-02': [700, 0.35, 30],
      '2026-12': [5000, 2.5, 200],
    });
    // A range without records gives an empty list rather than zero rows; periodFigures supplies
    // the zeros for missing keys.
    expect(await dao.querySums('2024-01-01', '2025-01-01', 'month')).toEqual([]);
    // A step count stored as text with a fraction reads as its whole number, as a record reads it.
    await db.host.run("UPDATE SportsRecordBean SET sportsStep = '12.7' WHERE date = '2027-01-01'");
    expect(byKey(await dao.querySums('2027-01-01', '2027-02-01', 'day'))).toEqual({ '2027-01-01': [12, 1, 1] });
  });
});
