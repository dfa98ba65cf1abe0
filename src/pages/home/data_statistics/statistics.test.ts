/*
 * Checks the weekly figures, the browsing of weeks and both statistics controllers without drawing
 * a screen. The functions of weekFigures are called directly on made-up records, while the
 * controllers get a fixed date and, where needed, a fake dao and navigation. No case therefore
 * depends on the day it runs or on a database. One case also reads the argument that the first
 * controller navigates with through the second one's reader, which ties the two together.
 */
import { describe, expect, it } from 'vitest';
import { format, subDays } from 'date-fns';
import { SportsRecordBean } from '../../../db_manager/bean/SportsRecordBean';
import { ChartBean } from '../../../model/ChartBean';
import { MxDataStatisticsLogic, readDataStatisticsArgs } from './MxDataStatisticsLogic';
import { MxNewDataStatisticsLogic } from './MxNewDataStatisticsLogic';
import { weekEndingBefore, weekFigures, weekRange, weekRangeText, yDivisionsFor } from './weekFigures';

/**
 * Months count from 0, so this is 10 May 2024, 15:00 local time.
 */
const now = new Date(2024, 4, 10, 15, 0);
const day = (d: Date, n: number) => format(subDays(d, n), 'yyyy-MM-dd');
/**
 * A null measure counts as 0 in the sums.
 */
const rec = (date: string, steps: number | null, km: number | null, kcal: number | null) =>
  new SportsRecordBean({ type: 3, date, sportsStep: steps, sportsKilometer: km, sportsEnery: kcal });

describe('weekly figures', () => {
  it('sums each calendar day into one point, oldest first, labelled M.dd', () => {
    const f = weekFigures([rec('2024-05-10', 10, 0.005, 1.115), rec('2024-05-10', 5, 0.01, 1), rec('2024-05-04', 3, null, null)], now);
    expect(f.stepBeans.map((b) => b.label)).toEqual(['5.04', '5.05', '5.06', '5.07', '5.08', '5.09', '5.10']);
    // 10 + 5 = 15 on the last day; the five days without a record still get a point of 0.
    expect(f.stepBeans.map((b) => b.value)).toEqual([3, 0, 0, 0, 0, 0, 15]);
    expect(f.kilometerBeans.at(-1)!.value).toBe(0.02); // 0.015 rounded half up
    // 1.115 + 1 = 2.115, rounded half up.
    expect(f.calorieBeans.at(-1)!.value).toBe(2.12);
    expect(weekRange(now)).toEqual({ start: '2024-05-04', end: '2024-05-10' });
  });

  it('divides the week by 7: averages, with steps rounded down; maxima of single workouts', () => {
    const f = weekFigures([rec('2024-05-10', 12, 3.9, 120.9), rec('2024-05-09', 8, 1, 7)], now);
    // 20 / 7 is about 2.86, rounded down to 2; the maximum is the single workout of 12, not a sum.
    expect([f.weekSteps, f.averageSteps, f.maxSteps]).toEqual([20, 2, 12]);
    expect([f.weekKilometer, f.averageKilometer, f.maxKilometer]).toEqual([4.9, 4.9 / 7, 3.9]);
    // The largest calorie value is cut from 120.9 to 120, while the distance maximum above keeps
    // its decimals.
    expect([f.weekCalories, f.maxCal]).toEqual([127.9, 120]);
    // Without records the maxima start from 0, so they don't end up as -Infinity.
    const empty = weekFigures([], now);
    expect([empty.weekSteps, empty.averageSteps, empty.maxSteps, empty.maxCal, empty.maxKilometer]).toEqual([0, 0, 0, 0, 0]);
    expect(empty.stepBeans).toHaveLength(7);
  });

  // Just after midnight following a spring clock change: 24-hour steps would skip a day.
  it.each([new Date(2024, 3, 1, 0, 30), new Date(2024, 2, 11, 0, 30), new Date(2024, 9, 28, 23, 30)])(
    'uses seven calendar days (now %s)',
    (at) => {
      const labels = weekFigures([], at).stepBeans.map((b) => b.label);
      expect(labels).toEqual([6, 5, 4, 3, 2, 1, 0].map((n) => format(subDays(at, n), 'M.dd')));
      // A day counted twice would leave fewer than 7 distinct labels.
      expect(new Set(labels).size).toBe(7);
    },
  );

  it.each([
    // tab, maxSteps, maxKilometer, maxCal, divisions
    [0, 5, 0, 0, 5],
    [0, 0, 0, 0, 0],
    [0, 7, 0, 0, 7],
    [0, 8, 0, 0, 8],
    [0, 12000, 0, 0, 8],
    [1, 0, 0.4, 0, 1],
    [1, 0, 0, 0, 1],
    [1, 0, 3.9, 0, 3],
    [1, 0, 7.99, 0, 7],
    [1, 0, 12, 0, 8],
    [2, 0, 0, 6, 6],
    [2, 0, 0, 300, 8],
  ])('tab %i with maxima %i steps, %d km, %i kcal has %i y divisions', (tab, maxSteps, maxKilometer, maxCal, n) => {
    // Distance is cut to whole divisions but never below 1: 0.4 gives 1, 3.9 gives 3 and 12 gives
    // 8. Steps and calories are taken as they are up to 7, so 0 steps give 0 divisions.
    expect(yDivisionsFor(tab, { maxSteps, maxKilometer, maxCal })).toBe(n);
  });

  it('shows totals per tab with two decimals except steps, and hands the week to the data statistics', async () => {
    const opened: Array<[string, unknown]> = [];
    const logic = new MxNewDataStatisticsLogic({
      dao: async () => ({
        // Answers with a record only for exactly the expected first and last day, so a wrong range
        // shows up as zeros below.
        queryWeekData: async (s: string, e: string) => (s === day(now, 6) && e === day(now, 0) ? [rec(day(now, 6), 25, 1.004, 10)] : []),
      }),
      now: () => now,
      navigate: (name, args) => opened.push([name, args]),
    });
    await logic.onQueryWeekData();
    // 25 / 7 is about 3.57, rounded down to 3.
    expect([logic.getWeekTotalValue(), logic.getWeekAverageValue()]).toEqual(['25', '3']);
    logic.onTapTabItem(1);
    expect([logic.getWeekTotalValue(), logic.getWeekAverageValue(), logic.tabName]).toEqual(['1.00', '0.14', '距离']);
    logic.onTapTabItem(2);
    // 10 / 7 is about 1.43, and a maximum of 10 is above 7, hence 8 divisions.
    expect([logic.getWeekTotalValue(), logic.getWeekAverageValue(), logic.yDivisions]).toEqual(['10.00', '1.43', 8]);
    expect(logic.chartBeans).toBe(logic.calorieBeans);
    logic.onGotoSportRecord();
    logic.onGotoDataStatistics();
    expect(opened[0]).toEqual(['/newSportRecord', undefined]);
    expect(opened[1][0]).toBe('/dataStatistics');
    const args = readDataStatisticsArgs(opened[1][1]);
    // The only record is on the oldest day, so its 25 steps come first.
    expect(args.stepBeans.map((b) => b.value)).toEqual([25, 0, 0, 0, 0, 0, 0]);
    expect(args.calorieBeans[0].value).toBe(10);
  });
});

describe('browsing weeks', () => {
  // Local moments; in Europe/Berlin the clocks change on 2026-03-29 and 2026-10-25.
  it.each([
    {
      name: 'the current week',
      now: new Date(2026, 3, 1, 0, 30),
      back: 0,
      range: ['2026-03-26', '2026-04-01'],
      text: '2026.03.26 - 04.01',
    },
    {
      name: 'across the spring change',
      now: new Date(2026, 3, 1, 0, 30),
      back: 1,
      range: ['2026-03-19', '2026-03-25'],
      text: '2026.03.19 - 03.25',
    },
    {
      name: 'across the autumn change',
      now: new Date(2026, 9, 28, 23, 30),
      back: 1,
      range: ['2026-10-15', '2026-10-21'],
      text: '2026.10.15 - 10.21',
    },
    {
      name: 'into the year before',
      now: new Date(2026, 0, 9, 12),
      back: 1,
      range: ['2025-12-27', '2026-01-02'],
      text: '2025.12.27 - 2026.01.02',
    },
    { name: 'many weeks back', now: new Date(2026, 5, 15, 8), back: 30, range: ['2025-11-11', '2025-11-17'], text: '2025.11.11 - 11.17' },
    {
      name: 'never after the current week',
      now: new Date(2026, 5, 15, 8),
      back: -2,
      range: ['2026-06-09', '2026-06-15'],
      text: '2026.06.09 - 06.15',
    },
  ])('$name', ({ now: at, back, range, text }) => {
    // One week before 9 January 2026 ends on 2 January and starts on 27 December, hence the second
    // year in the text. A negative count is raised to 0, so -2 gives the current week.
    const end = weekEndingBefore(at, back);
    expect(weekRange(end)).toEqual({ start: range[0], end: range[1] });
    expect(weekRangeText(end)).toBe(text);
    // Seven distinct calendar days, the last one the week's end.
    const labels = weekFigures([], end).stepBeans.map((b) => b.label);
    expect(new Set(labels).size).toBe(7);
    expect(labels.at(-1)).toBe(format(end, 'M.dd'));
  });

  it('‹ and › step a week at a time, › stops at the current week, and a late answer for an old week is dropped', async () => {
    const asked: string[] = [];
    // Holds each answer back as a function, so the test decides the order in which the queries
    // resolve.
    const answers: Array<() => void> = [];
    const logic = new MxNewDataStatisticsLogic({
      dao: async () => ({
        queryWeekData: (s: string, e: string) => {
          asked.push(`${s}..${e}`);
          return new Promise((resolve) => answers.push(() => resolve([rec(e, asked.length * 100, 1, 1)])));
        },
      }),
      now: () => now,
      navigate: () => {},
    });
    expect(logic.canGoNextWeek).toBe(false);
    // Must not send a query: asked holds only the two steps back further down.
    logic.onNextWeek();
    expect(logic.weeksBack).toBe(0);
    logic.onPrevWeek();
    logic.onPrevWeek();
    // The query is sent only after the await on dao(), so asked fills in a later microtask.
    await Promise.resolve();
    await Promise.resolve();
    expect([logic.weeksBack, logic.canGoNextWeek, logic.weekRangeText]).toEqual([2, true, '2024.04.20 - 04.26']);
    expect(asked).toEqual(['2024-04-27..2024-05-03', '2024-04-20..2024-04-26']);
    // The newer question answered first, the older one late: the screen keeps the chosen week.
    answers[1]();
    // A timer fires after the pending microtasks, so the released answer has been fully handled by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    answers[0]();
    await new Promise((r) => setTimeout(r, 0));
    // The step count is worked out when an answer is released, with two weeks asked by then, hence
    // 200. The label 4.26 is what tells the chosen week from the one ending 5.03.
    expect([logic.weekSteps, logic.stepBeans.at(-1)!.label]).toEqual([200, '4.26']);
    logic.onNextWeek();
    logic.onNextWeek();
    expect([logic.weeksBack, logic.canGoNextWeek]).toEqual([0, false]);
  });
});

describe('data statistics', () => {
  it('fills both charts and the four figures from its argument, and dates the last seven days', () => {
    const steps = [1, 2, 3, 4, 5, 6, 10].map((v, i) => new ChartBean(`5.0${i + 4}`, v));
    const kcal = [0.5, 0, 0, 0, 0, 0, 10.04].map((v) => new ChartBean('x', v));
    const logic = new MxDataStatisticsLogic({ stepBeans: steps, calorieBeans: kcal }, now);
    // Taken before onInit to compare the list object itself, not just its contents.
    const stepList = logic.stepBeans;
    logic.onInit();
    expect(logic.stepBeans).toBe(stepList); // the chart's list object is filled in place
    // 31 / 7 is about 4.43, rounded down to 4; the calorie average stays unrounded.
    expect([logic.weekSteps, logic.averageSteps, logic.weekCalories, logic.averageCalories]).toEqual([31, 4, 10.54, 10.54 / 7]);
    expect(logic.dateLine).toBe('05月04日-05月10日');
  });

  // One unusable bean or a missing list rejects the whole argument, so steps are not shown without
  // calories.
  it.each([undefined, null, [new ChartBean('a', 1)], { stepBeans: [{ label: 1, value: 2 }], calorieBeans: [] }, { stepBeans: [] }])(
    'opens an empty week for an argument it cannot read (%j)',
    (args) => {
      const logic = new MxDataStatisticsLogic(args, now);
      logic.onInit();
      // The average of an empty list is 0, not the NaN that 0 / 0 would give.
      expect([logic.stepBeans, logic.calorieBeans, logic.weekSteps, logic.averageCalories]).toEqual([[], [], 0, 0]);
    },
  );
});
