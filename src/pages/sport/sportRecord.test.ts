/*
 * Checks the workout history from three sides: the pure grouping into days and weeks, the logic
 * that loads and shows it, and the database queries that must agree with that grouping. The logic
 * and query tests run on a test database opened before each test and closed after it. Where the
 * order of answers matters, a thin wrapper around the real queries holds them back or makes them
 * fail, so the answers that do arrive are still real. The logic starts its loads without returning
 * a promise, so the tests wait for timer turns before they look at its state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDays, format } from 'date-fns';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { openTestDatabase } from '../../db_manager/testing';
import { EventObj, eventBus, kQuerySportData } from '../../eventbus/eventBus';
import { formatTime } from '../../utils/extension/NumExtension';
import { MxSportRecordLogic, kFirstRecords, type SportRecordDao } from './MxSportRecordLogic';
import { groupByDay, groupByWeek, secondsOf } from './sportRecordGrouping';

/**
 * Seconds are passed as text, as the bean stores them. The defaults of 1 km, 10 kcal and kind 3
 * let a test name only the figures it is about.
 */
const rec = (date: string | null, seconds: string | null, km = 1, kcal = 10, type = 3) =>
  new SportsRecordBean({ type, date, sportsTime: seconds, sportsKilometer: km, sportsEnery: kcal, sportsStep: 100 });

describe('grouping by day and week', () => {
  // Weeks run from Monday to Sunday: the 3rd is a Wednesday and the 7th the Sunday that ends its
  // week, so their times add up to 600 + 60 = 660. The 8th is a Monday and starts the next card.
  it('puts Wednesday and Sunday in one week card and the next Monday in a new one', () => {
    const weeks = groupByWeek(groupByDay([rec('2024-01-03', '600'), rec('2024-01-07', '60'), rec('2024-01-08', '30')]));
    expect(weeks.map((w) => [w.date, w.dayList.map((d) => d.date), w.sportsTime])).toEqual([
      ['2024-01-01至2024-01-07', ['2024-01-03', '2024-01-07'], '660'],
      ['2024-01-08至2024-01-14', ['2024-01-08'], '30'],
    ]);
    expect(weeks[0].isExpanded).toBe(false);
  });

  // 1354 s is 22 minutes and 34 seconds. The decimals used (1.25, 10.5) are exact in binary, which
  // is why toBe can compare the sums without rounding.
  it('adds the workouts of one day into one row: 600 s + 754 s = 00:22:34', () => {
    const days = groupByDay([rec('2024-01-03', '600', 1.25, 10.5), rec('2024-01-03', '754', 2, 20)]);
    expect(days).toHaveLength(1);
    expect(formatTime(secondsOf(days[0].sportsTime))).toBe('00:22:34');
    expect(days[0].sportsKilometer).toBe(3.25);
    expect(days[0].sportsEnery).toBe(30.5);
  });

  // Weeks are not sorted: February comes first because it was met first. A day without any time
  // keeps null instead of "0", while a null time next to "7" on the same day gives "7".
  it('keeps the order met, counts a missing date as 2023-12-31 and missing figures as 0', () => {
    const r = new SportsRecordBean({ type: 1 });
    const weeks = groupByWeek(groupByDay([rec('2024-02-10', '5'), r, rec('2024-01-03', null), rec('2024-01-03', '7')]));
    expect(weeks.map((w) => w.date)).toEqual(['2024-02-05至2024-02-11', '2023-12-25至2023-12-31', '2024-01-01至2024-01-07']);
    expect(weeks[1].dayList[0]).toMatchObject({ date: '2023-12-31', sportsKilometer: 0, sportsEnery: 0, sportsTime: null });
    expect(weeks[2].sportsTime).toBe('7');
  });

  it.each([
    [null, 0],
    ['754', 754],
    [' 12 ', 12],
    ['12.5', 0],
    ['abc', 0],
  ])('reads the seconds %s as %i', (text, n) => {
    // Spaces around the number are ignored, but a fraction is not cut down to 12: text that is not
    // a whole number counts as 0.
    expect(secondsOf(text)).toBe(n);
  });
});

describe('MxSportRecordLogic', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db.host.close());

  // A zero timer fires after the promise callbacks already queued have run. Loads with more steps
  // wait several turns.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Without a kind the rows come in storage order, here oldest first because they were inserted
  // so; with a kind the newest comes first. The totals for all are 1.5 + 2.25 + 1 = 4.75 km and
  // 600 + 754 + 100 = 1454 s.
  it('shows all workouts oldest first, or one kind newest first, with the totals of the choice', async () => {
    await db.daoSprotsRecord.insert([
      rec('2024-01-03', '600', 1.5, 10, 1),
      rec('2024-01-10', '754', 2.25, 20.5, 3),
      rec('2024-01-11', '100', 1, 5, 3),
    ]);
    const logic = new MxSportRecordLogic(async () => db.daoSprotsRecord);
    logic.onInit();
    await settle();
    expect(logic.sportsCountList.map((w) => w.date)).toEqual(['2024-01-01至2024-01-07', '2024-01-08至2024-01-14']);
    expect(logic.menuList[0]).toMatchObject({ sumKilometer: 4.75, sumTime: 1454, sumEnergy: 35.5 });
    logic.doClickMenu(3);
    await settle();
    expect(logic.selectedMenu.title).toBe('健走');
    expect(logic.sportsCountList.map((w) => w.dayList.map((d) => d.date))).toEqual([['2024-01-11', '2024-01-10']]);
    expect(logic.menuList[3]).toMatchObject({ sumKilometer: 3.25, sumTime: 854, sumEnergy: 25.5 });
    // A kind without workouts must empty the list left by the previous choice and give sums of 0,
    // not leave the old cards standing.
    logic.doClickMenu(2);
    await settle();
    expect(logic.sportsCountList).toEqual([]);
    expect(logic.menuList[2]).toMatchObject({ sumKilometer: 0, sumTime: 0, sumEnergy: 0 });
  });

  it('shows only the answer to the latest choice when an earlier query answers last', async () => {
    // Each choice's queries are held until released, then answered by the real database.
    await db.daoSprotsRecord.insert([rec('2024-01-03', '60'), rec('2024-05-01', '60', 1, 1, 1)]);
    const real = db.daoSprotsRecord;
    const gates = new Map<string, Promise<void>>();
    const release = new Map<string, () => void>();
    // One gate per kind, made on first use and shared by the three gated queries, so a single
    // release lets that whole choice through. "All kinds" is null and gets the key "null". A
    // release function exists only once its query has been asked, hence the settle before each
    // release.
    const gate = (t: number | null) => {
      const k = String(t);
      if (!gates.has(k)) gates.set(k, new Promise<void>((r) => release.set(k, r)));
      return gates.get(k)!;
    };
    const dao: SportRecordDao = {
      queryRecordPage: async (t, limit) => (await gate(t), real.queryRecordPage(t, limit)),
      queryDayTotals: async (t, limit) => (await gate(t), real.queryDayTotals(t, limit)),
      queryTotals: async (t) => (await gate(t), real.queryTotals(t)),
      queryWeekData: (a, b) => real.queryWeekData(a, b),
    };
    const logic = new MxSportRecordLogic(async () => dao);
    logic.onInit();
    await settle();
    logic.doClickMenu(1);
    await settle();
    release.get('1')!();
    await settle();
    // The first query, for all kinds, answers last. Its number is no longer the current one, so it
    // must change neither the list nor the sums: menuList[0] stays at 0 km although the database
    // holds 2 km.
    release.get('null')!();
    await settle();
    expect(logic.selectedMenu.id).toBe('1');
    expect(logic.sportsCountList.map((w) => w.date)).toEqual(['2024-04-29至2024-05-05']);
    expect(logic.menuList[0].sumKilometer).toBe(0);
    expect(logic.menuList[1].sumKilometer).toBe(1);
  });

  it('keeps what it showed when a query fails, and opens and closes week cards', async () => {
    // Read at every call, so the same wrapper answers the first load and rejects the next one.
    let fail = false;
    await db.daoSprotsRecord.insert([rec('2024-01-03', '60')]);
    const real = db.daoSprotsRecord;
    const dao: SportRecordDao = {
      queryRecordPage: async (t, limit) => (fail ? Promise.reject(new Error('disk')) : real.queryRecordPage(t, limit)),
      queryDayTotals: async (t, limit) => (fail ? Promise.reject(new Error('disk')) : real.queryDayTotals(t, limit)),
      queryTotals: async (t) => (fail ? Promise.reject(new Error('disk')) : real.queryTotals(t)),
      queryWeekData: (a, b) => real.queryWeekData(a, b),
    };
    const logic = new MxSportRecordLogic(async () => dao);
    logic.onInit();
    await settle();
    logic.onToggleWeek(0);
    expect(logic.sportsCountList[0].isExpanded).toBe(true);
    fail = true;
    // Page and totals both reject here. The load stops at the page, and the logic has already
    // attached a handler to the totals promise; without it the second rejection would go unhandled
    // and fail the test run.
    logic.doClickMenu(4);
    await settle();
    expect(logic.sportsCountList).toHaveLength(1);
    // The card opened before the failure is still the same object and still open, so this toggle
    // closes it.
    logic.onToggleWeek(0);
    expect(logic.sportsCountList[0].isExpanded).toBe(false);
  });

  it('shows the newest weeks from a first page, then the whole history with open cards kept open', async () => {
    // One workout a day over 30 weeks, newest first by kind: more than the first page.
    const days = Array.from({ length: 210 }, (_, i) => format(addDays(new Date(2024, 0, 1), i), 'yyyy-MM-dd'));
    await db.daoSprotsRecord.insert(days.map((d) => rec(d, '60', 1, 2, 3)));
    const real = db.daoSprotsRecord;
    let releaseAll = () => {};
    const all = new Promise<void>((r) => (releaseAll = r));
    const dao: SportRecordDao = {
      queryRecordPage: (t, limit) => real.queryRecordPage(t, limit),
      // Only the day totals are held back, so the first page and the sums can be checked while the
      // full list is still pending.
      queryDayTotals: async (t, limit) => (await all, real.queryDayTotals(t, limit)),
      queryTotals: (t) => real.queryTotals(t),
      queryWeekData: (a, b) => real.queryWeekData(a, b),
    };
    const logic = new MxSportRecordLogic(async () => dao);
    logic.onInit();
    // Chosen right after onInit, so the load for all kinds is overtaken. Kind 3 comes newest
    // first, which makes the first page the latest 200 days.
    logic.doClickMenu(3);
    await settle();
    await settle();
    const first = logic.sportsCountList;
    // Whole weeks only: the last week the page reached may go on past it.
    expect(kFirstRecords).toBeLessThan(days.length);
    // 200 days are 28 whole weeks and 4 days of a 29th; that cut week is left out, so 28 cards
    // show. With a page size divisible by 7 the last week would be whole but still dropped,
    // because the logic cannot tell, hence the minus 1.
    expect(first.length).toBe(Math.floor(kFirstRecords / 7) - (kFirstRecords % 7 === 0 ? 1 : 0));
    expect(first.every((w) => w.dayList.length === 7)).toBe(true);
    expect(first[0].date).toBe('2024-07-22至2024-07-28');
    // The sums cover all 210 workouts even while the list shows fewer: 210 × 60 = 12600 s and 210
    // × 2 = 420 kcal.
    expect(logic.menuList[3]).toMatchObject({ sumKilometer: 210, sumTime: 12600, sumEnergy: 420 });
    // Opened between the two answers. The full list is made of new week objects, so the open state
    // has to be carried over by week date.
    logic.onToggleWeek(1);
    releaseAll();
    await settle();
    await settle();
    expect(logic.sportsCountList).toHaveLength(30);
    expect(logic.sportsCountList.map((w) => w.isExpanded).indexOf(true)).toBe(1);
    expect(logic.sportsCountList.at(-1)).toMatchObject({ date: '2024-01-01至2024-01-07', sportsTime: '420', sportsKilometer: 7 });
  });
});

describe('MxSportRecordLogic after a workout is changed by hand', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db.host.close());
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The two sizes take different paths: 10 workouts fit in the first page, while 250 exceed it, so
  // the reload in place has to wait for the day totals before it redraws.
  it.each([10, 250])('reloads in place on "querySportData" (%i workouts): same choice, open cards open, new totals', async (n) => {
    const days = Array.from({ length: n }, (_, i) => format(addDays(new Date(2024, 0, 1), i), 'yyyy-MM-dd'));
    await db.daoSprotsRecord.insert(days.map((d) => rec(d, '60', 1, 2, 3)));
    const logic = new MxSportRecordLogic(async () => db.daoSprotsRecord);
    logic.onInit();
    logic.doClickMenu(3);
    for (let i = 0; i < 4; i++) await settle();
    const key = logic.listKey;
    logic.onToggleWeek(1);
    const open = logic.sportsCountList[1].date;
    const shown: number[] = [];
    // Subscribed after the toggle, so only redraws caused by the reload are recorded.
    logic.subscribeRegion('idSportRecord', () => shown.push(logic.sportsCountList.length));
    // The newest workout goes. Its week still has other days (2 left of 3, or 4 left of 5), so the
    // number of cards must not change.
    const [first] = await db.daoSprotsRecord.queryRecordByType(3);
    await db.daoSprotsRecord.deleteById(first.id!);
    eventBus.fire(new EventObj(kQuerySportData));
    for (let i = 0; i < 6; i++) await settle();
    expect(logic.listKey).toBe(key);
    expect(logic.selectedMenu.id).toBe('3');
    expect(logic.menuList[3].sumKilometer).toBe(n - 1);
    expect(logic.sportsCountList.find((w) => w.isExpanded)?.date).toBe(open);
    // The list shown never shrinks to a first page on the way.
    expect(Math.min(...shown)).toBe(logic.sportsCountList.length);
    expect(await logic.workoutsOfDay(days[0])).toHaveLength(1);
    logic.doClickMenu(1);
    // The key changes at the click itself, before any answer arrives. workoutsOfDay follows the
    // new kind at once too, so the same day now gives nothing.
    expect(logic.listKey).toBe(key + 1);
    expect(await logic.workoutsOfDay(days[0])).toEqual([]);
    logic._dispose();
  });
});

describe('SportsRecordDao pages and day totals', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db.host.close());

  it('sums each day in the database exactly as the grouping of the plain workouts does', async () => {
    // The awkward cases are deliberate: two workouts of one day that are not neighbours, a missing
    // date that must join the 2023-12-31 row, and times with spaces, a sign, a fraction or
    // letters. SQL and secondsOf have to read each of them alike, or the list would change when
    // the full history replaces the first page.
    const records = [
      rec('2024-01-10', '600', 1.25, 10.5, 1),
      rec('2024-01-03', '754', 2, 20, 3),
      rec('2024-01-10', ' 754 ', 0.5, 1, 3),
      rec(null, null, 1, 1, 2),
      rec('2023-12-31', 'abc', 1, 1, 2),
      rec('2024-01-04', 'odd', 1, 1, 1),
      rec('2024-01-04', '+7', 1, 1, 1),
      rec('2024-01-05', '12.5', 1, 1, 1),
      rec('2024-01-05', '-2', 1, 1, 1),
      new SportsRecordBean({ type: 4, date: '2024-01-06' }),
    ];
    await db.daoSprotsRecord.insert(records);
    const stored = await db.daoSprotsRecord.queryAll();
    const plain = (d: { date: string; sportsKilometer: number; sportsTime: string | null; sportsEnery: number }) => [
      d.date,
      d.sportsKilometer,
      d.sportsTime,
      d.sportsEnery,
    ];
    const inSql = (await db.daoSprotsRecord.queryDayTotals(null)).map((d) => [d.date, d.kilometer, d.time, d.energy]);
    expect(inSql).toEqual(groupByDay(stored).map(plain));
    expect(await db.daoSprotsRecord.queryRecordPage(null, 3)).toEqual(stored.slice(0, 3));
    // Kind 9 has no workouts, so it covers the empty case: no days, and totals of 0 rather than
    // null.
    for (const type of [1, 3, 9]) {
      expect(await db.daoSprotsRecord.queryRecordPage(type, 2)).toEqual((await db.daoSprotsRecord.queryRecordByType(type)).slice(0, 2));
      const byType = await db.daoSprotsRecord.queryRecordByType(type);
      const days = (await db.daoSprotsRecord.queryDayTotals(type)).map((d) => [d.date, d.kilometer, d.time, d.energy]);
      expect(days, `type ${type}`).toEqual(groupByDay(byType).map(plain));
      const t = await db.daoSprotsRecord.queryTotals(type);
      expect(t).toEqual({
        kilometer: byType.reduce((a, r) => a + (r.sportsKilometer ?? 0), 0),
        seconds: byType.reduce((a, r) => a + secondsOf(r.sportsTime), 0),
        energy: byType.reduce((a, r) => a + (r.sportsEnery ?? 0), 0),
      });
    }
    expect((await db.daoSprotsRecord.queryDayTotals(null, 2)).map((d) => d.date)).toEqual(['2024-01-10', '2024-01-03']);
    // " 754 " and "+7" count, "-2" is subtracted, and the missing, lettered and fractional times
    // add 0, which makes 2113 s.
    expect(await db.daoSprotsRecord.queryTotals(null)).toMatchObject({ seconds: 600 + 754 + 754 + 7 - 2 });
  });
});
