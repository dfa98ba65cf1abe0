import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { openTestDatabase } from '../../db_manager/testing';
import { formatTime } from '../../utils/extension/NumExtension';
import { MxSportRecordLogic, type SportRecordDao } from './MxSportRecordLogic';
import { groupByDay, groupByWeek, secondsOf } from './sportRecordGrouping';

const rec = (date: string | null, seconds: string | null, km = 1, kcal = 10, type = 3) =>
  new SportsRecordBean({ type, date, sportsTime: seconds, sportsKilometer: km, sportsEnery: kcal, sportsStep: 100 });

describe('grouping by day and week', () => {
  it('puts Wednesday and Sunday in one week card and the next Monday in a new one', () => {
    const weeks = groupByWeek(groupByDay([rec('2024-01-03', '600'), rec('2024-01-07', '60'), rec('2024-01-08', '30')]));
    expect(weeks.map((w) => [w.date, w.dayList.map((d) => d.date), w.sportsTime])).toEqual([
      ['2024-01-01至2024-01-07', ['2024-01-03', '2024-01-07'], '660'],
      ['2024-01-08至2024-01-14', ['2024-01-08'], '30'],
    ]);
    expect(weeks[0].isExpanded).toBe(false);
  });

  it('adds the workouts of one day into one row: 600 s + 754 s = 00:22:34', () => {
    const days = groupByDay([rec('2024-01-03', '600', 1.25, 10.5), rec('2024-01-03', '754', 2, 20)]);
    expect(days).toHaveLength(1);
    expect(formatTime(secondsOf(days[0].sportsTime))).toBe('00:22:34');
    expect(days[0].sportsKilometer).toBe(3.25);
    expect(days[0].sportsEnery).toBe(30.5);
  });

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
    expect(secondsOf(text)).toBe(n);
  });
});

describe('MxSportRecordLogic', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db.host.close());

  const settle = () => new Promise((r) => setTimeout(r, 0));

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
    logic.doClickMenu(2);
    await settle();
    expect(logic.sportsCountList).toEqual([]);
    expect(logic.menuList[2]).toMatchObject({ sumKilometer: 0, sumTime: 0, sumEnergy: 0 });
  });

  it('shows only the answer to the latest choice when an earlier query answers last', async () => {
    const pending = new Map<string, (rows: SportsRecordBean[]) => void>();
    const dao: SportRecordDao = {
      queryAll: () => new Promise((r) => pending.set('all', r)),
      queryRecordByType: (t) => new Promise((r) => pending.set(String(t), r)),
    };
    const logic = new MxSportRecordLogic(async () => dao);
    logic.onInit();
    await settle();
    logic.doClickMenu(1);
    await settle();
    pending.get('1')!([rec('2024-05-01', '60', 1, 1, 1)]);
    await settle();
    pending.get('all')!([rec('2024-01-03', '60'), rec('2024-05-01', '60', 1, 1, 1)]);
    await settle();
    expect(logic.selectedMenu.id).toBe('1');
    expect(logic.sportsCountList.map((w) => w.date)).toEqual(['2024-04-29至2024-05-05']);
    expect(logic.menuList[0].sumKilometer).toBe(0);
    expect(logic.menuList[1].sumKilometer).toBe(1);
  });

  it('keeps what it showed when a query fails, and opens and closes week cards', async () => {
    let fail = false;
    const dao: SportRecordDao = {
      queryAll: async () => (fail ? Promise.reject(new Error('disk')) : [rec('2024-01-03', '60')]),
      queryRecordByType: async () => Promise.reject(new Error('disk')),
    };
    const logic = new MxSportRecordLogic(async () => dao);
    logic.onInit();
    await settle();
    logic.onToggleWeek(0);
    expect(logic.sportsCountList[0].isExpanded).toBe(true);
    fail = true;
    logic.doClickMenu(4);
    await settle();
    expect(logic.sportsCountList).toHaveLength(1);
    logic.onToggleWeek(0);
    expect(logic.sportsCountList[0].isExpanded).toBe(false);
  });
});
