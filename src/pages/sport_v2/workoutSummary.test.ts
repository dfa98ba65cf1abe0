/*
 * Checks the goal rule on bare numbers, then the whole path from a built workout row through the
 * database to the summary. The summary cases share `db`, reopened before each case, and a fixed
 * day and clock, so rows written by `stored` fall on the day that `readDay` queries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { TargetRecordBean } from '../../db_manager/bean/TargetRecordBean';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { openTestDatabase } from '../../db_manager/testing';
import { buildSportsRecord } from './sportFigures';
import { reachesGoalNow, readDay, summarize } from './workoutSummary';

const DAY = '2024-05-01';
/**
 * Months count from 0 here, so 4 is May; this must stay on `DAY`, or the stored rows drop out of
 * the day's total.
 */
const now = new Date(2024, 4, 1, 8, 30, 0);
const stored = (steps: number, sportTime = 754, calorie = '38') =>
  buildSportsRecord({ typeId: '2', currentStep: String(steps), sportTime, calorie }, now);

describe("reaching the day's goal", () => {
  it.each([
    [0, 2000, 2000, true], // exactly the goal
    [1999, 2400, 2000, true],
    [0, 1999, 2000, false], // short of it
    [2000, 2500, 2000, false], // reached before this workout
    [2500, 3000, 2000, false],
    [0, 500, 0, false], // no goal to reach
    [0, 500, -5, false],
  ])('before %i, after %i, goal %i: reached now %s', (before, after, target, want) => {
    expect(reachesGoalNow(before, after, target)).toBe(want);
  });
});

describe('the summary after a workout', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });

  // The insert must come before `readDay`: `summarize` subtracts this record's steps from the
  // day's sum to get the steps before it.
  async function store(record: SportsRecordBean) {
    await db.daoSprotsRecord.insert([record]);
    return summarize(record, '室内跑', await readDay(db, DAY));
  }

  it("shows the figures as stored and today's steps against the default goal of 2000", async () => {
    await db.daoSprotsRecord.insert([new SportsRecordBean({ type: 3, sportsStep: 600, date: DAY })]);
    // The day before must not count: its 9000 steps would put the total past 2000 before this
    // workout and turn `reached` false.
    await db.daoSprotsRecord.insert([new SportsRecordBean({ type: 3, sportsStep: 9000, date: '2024-04-30' })]);
    // 3333 steps of 50 cm are 1.6665 km, shown as 1.67; 3725 s is 1 h 2 min 5 s; 600 + 3333 = 3933
    // crosses 2000.
    expect(await store(stored(3333, 3725, '62'))).toEqual({
      kind: '室内跑',
      steps: '3333',
      kilometer: '1.67',
      time: '01:02:05',
      calorie: '62',
      today: { steps: 3933, target: 2000, reached: true },
    });
  });

  it('says the goal is reached only on the workout that reaches it first that day', async () => {
    await db.targetRecordDao.insert([new TargetRecordBean({ targetSteps: '1000', date: DAY })]);
    expect((await store(stored(600))).today).toEqual({ steps: 600, target: 1000, reached: false });
    // The rows add up within the case: 600 before, 1000 after, so meeting the goal exactly counts.
    expect((await store(stored(400))).today).toEqual({ steps: 1000, target: 1000, reached: true });
    expect((await store(stored(500))).today).toEqual({ steps: 1500, target: 1000, reached: false });
  });

  it('an unreadable goal counts as 2000, as on the home tab; without the day the totals are left out', async () => {
    await db.targetRecordDao.insert([new TargetRecordBean({ targetSteps: 'abc', date: DAY })]);
    expect((await store(stored(500))).today).toEqual({ steps: 500, target: 2000, reached: false });
    expect(summarize(stored(500), '健走', null)).toMatchObject({ kind: '健走', steps: '500', today: null });
  });
});
