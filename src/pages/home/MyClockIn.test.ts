/*
 * Pins down how MyClockIn builds a month, stores clock-ins and counts a streak. The month tests
 * run on a fake clock alone, the storage tests on a test database with the date fixed, and the
 * streak rules are checked first as a pure function and then through stored rows. In the storage
 * tests getData comes before any check, because the checks mark the day items it builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockInRecordBean } from '../../db_manager/bean/ClockInRecordBean';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { openTestDatabase } from '../../db_manager/testing';
import { LogUtil } from '../../utils/LogUtil';
import { MyClockIn, clockInStreak, daysInMonth } from './MyClockIn';

LogUtil.setSink(() => {});

describe('month building', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The years cover the leap rule: 2000 divides by 400 and has a 29 February, 1900 divides by 100
  // only and has none. December checks that looking past the last month does not break the count.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 3, 31],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
    // Date counts months from 0, hence m - 1. The clock decides which month getData builds.
    vi.setSystemTime(new Date(y, m - 1, 1, 9));
    const c = new MyClockIn(() => {});
    c.getData();
    expect(c.items).toHaveLength(n);
    expect(c.items[n - 1].date).toBe(`${y}-${String(m).padStart(2, '0')}-${n}`);
  });

  it('days carry their date, number and weekday; today is the same object; scroll after a second', () => {
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59));
    const c = new MyClockIn(() => {});
    const scrolls: number[] = [];
    c.scrollToToday = (i) => scrolls.push(i);
    c.getData();
    expect([c.year, c.month, c.day]).toEqual([2024, 3, 5]);
    expect(c.items[0]).toMatchObject({ date: '2024-03-01', day: '1', week: '五', isChecked: false });
    expect(c.items[2].week).toBe('日');
    // Identity, not equality: marking the day in the list must also show through todayItem.
    expect(c.todayItem).toBe(c.items[4]);
    // The scroll is due exactly 1000 ms after getData, with the zero-based index: the 5th is index
    // 4.
    vi.advanceTimersByTime(999);
    expect(scrolls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrolls).toEqual([4]);
    expect(c.isStale).toBe(false);
    // Two minutes on, but past midnight: the calendar day decides staleness, not the time elapsed.
    vi.setSystemTime(new Date(2024, 2, 6, 0, 1));
    expect(c.isStale).toBe(true);
  });
});

describe('clock-in storage', () => {
  let db: AppDatabase;
  let clockIn: MyClockIn;
  let rewarded: Array<() => void>;

  beforeEach(async () => {
    // Only Date is faked here, so real timers keep running for the asynchronous database work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 8, 30, 0));
    db = await openTestDatabase();
    rewarded = [];
    // The reward runner collects actions instead of running them, which lets a test look at the
    // state before the video has been watched.
    clockIn = new MyClockIn(
      (action) => rewarded.push(action),
      () => db.clockInRecordDao,
    );
    clockIn.getData();
  });
  afterEach(() => {
    clockIn.dispose();
    vi.useRealTimers();
  });

  const rows = () => db.host.query('SELECT * FROM ClockInRecordBean ORDER BY id');

  it('a day counts as clocked in only when its latest row has state 1', async () => {
    // Insertion order matters: the 2nd goes 1 then 0 and ends unchecked, the 3rd goes 0 then 1 and
    // ends checked.
    await db.clockInRecordDao.insert([
      new ClockInRecordBean({ date: '2024-03-02', state: 1 }),
      new ClockInRecordBean({ date: '2024-03-02', state: 0 }),
      new ClockInRecordBean({ date: '2024-03-03', state: 0 }),
      new ClockInRecordBean({ date: '2024-03-03', state: 1 }),
      new ClockInRecordBean({ date: '2024-03-10', state: 1 }),
    ]);
    const cb = vi.fn();
    await clockIn.fastlyCheck(cb);
    expect(cb).toHaveBeenCalledWith(true);
    expect(clockIn.items.filter((i) => i.isChecked).map((i) => i.date)).toEqual(['2024-03-03', '2024-03-10']);
    expect(clockIn.todayItem.isChecked).toBe(true);
  });

  it('stores nothing until the rewarded video runs the action; then inserts one row', async () => {
    const cb = vi.fn();
    clockIn.onCheck('2024-03-10', cb);
    expect(await rows()).toEqual([]);
    expect(rewarded).toHaveLength(1);
    // Called directly because the queued action returns nothing to await; the database write must
    // be finished before the rows are read.
    await clockIn._onCheck('2024-03-10', cb);
    expect(await rows()).toEqual([
      { id: 1, date: '2024-03-10', createTime: '2024-03-10 08:30:00', state: 1, uploadStatus: '0', status: '1' },
    ]);
    expect(cb).toHaveBeenCalledWith(true);
    expect(clockIn.todayItem.isChecked).toBe(true);
  });

  it('a make-up of a day whose latest row has state 0 updates that row; today is unchanged', async () => {
    // The createTime "x" marks the row: finding it again under id 1 with state 1 proves an update,
    // where an insert would have added a second row.
    await db.clockInRecordDao.insert([new ClockInRecordBean({ date: '2024-03-04', state: 0, createTime: 'x' })]);
    await clockIn._onCheck('2024-03-04', () => {});
    expect(await rows()).toEqual([{ id: 1, date: '2024-03-04', createTime: 'x', state: 1, uploadStatus: null, status: null }]);
    expect(clockIn.items[3].isChecked).toBe(true);
    expect(clockIn.todayItem.isChecked).toBe(false);
  });

  it('a failed database call ends without the callback', async () => {
    // Without its table the database call rejects; the error must reach the caller, and no result
    // may be reported.
    await db.host.exec('DROP TABLE ClockInRecordBean');
    const cb = vi.fn();
    await expect(clockIn._onCheck('2024-03-04', cb)).rejects.toThrow();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('clock-in streak', () => {
  const days = (...d: string[]) => new Set(d);

  // The run is counted back from today, or from yesterday when today is still open, so a streak is
  // not lost before the day's clock-in. With the 8th and 9th checked, the 10th gives 2; with the
  // 7th and 8th it gives 0.
  it.each([
    ['today and the two days before', days('2024-03-08', '2024-03-09', '2024-03-10'), '2024-03-10', 3],
    ['today alone', days('2024-03-10'), '2024-03-10', 1],
    ['none today: the run up to yesterday', days('2024-03-08', '2024-03-09'), '2024-03-10', 2],
    ['none today or yesterday', days('2024-03-07', '2024-03-08'), '2024-03-10', 0],
    ['a gap ends the run', days('2024-03-06', '2024-03-08', '2024-03-09', '2024-03-10'), '2024-03-10', 3],
    ['across a month end', days('2024-02-28', '2024-02-29', '2024-03-01'), '2024-03-01', 3],
    ['across a year end', days('2023-12-30', '2023-12-31', '2024-01-01'), '2024-01-01', 3],
    // Europe/Berlin: 23 and 25 hours long; a day counted as 24 hours would skip or repeat one.
    ['over the spring change', days('2024-03-30', '2024-03-31', '2024-04-01'), '2024-04-01', 3],
    ['over the autumn change', days('2024-10-26', '2024-10-27', '2024-10-28'), '2024-10-28', 3],
    ['a later day does not count', days('2024-03-11', '2024-03-10'), '2024-03-10', 1],
    ['no clock-in at all', days(), '2024-03-10', 0],
  ])('%s', (_n, checked, today, want) => {
    expect(clockInStreak(checked, today)).toBe(want);
  });

  it('reads the stored days, by the latest row of each, across months', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // On 2 March the built month holds only March days, so a streak reaching into February has to
    // come from the stored rows.
    vi.setSystemTime(new Date(2024, 2, 2, 8, 0, 0));
    const db = await openTestDatabase();
    const c = new MyClockIn(
      () => {},
      () => db.clockInRecordDao,
    );
    // This group has no afterEach, so the finally block restores the real clock even when an
    // expectation fails.
    try {
      c.getData();
      await db.clockInRecordDao.insert([
        new ClockInRecordBean({ date: '2024-02-27', state: 1 }),
        new ClockInRecordBean({ date: '2024-02-28', state: 1 }),
        new ClockInRecordBean({ date: '2024-02-29', state: 1 }),
        new ClockInRecordBean({ date: '2024-03-01', state: 1 }),
        new ClockInRecordBean({ date: '2024-02-27', state: 0 }), // the latest row of that day undoes it
      ]);
      await c.fastlyCheck(() => {});
      expect(c.streak).toBe(3); // yesterday and the two days before; today not yet
      // Clocking in today extends the run to 28 and 29 February, 1 and 2 March; the undone 27th
      // still ends it, giving 4.
      await c._onCheck('2024-03-02', () => {});
      expect(c.streak).toBe(4);
    } finally {
      c.dispose();
      vi.useRealTimers();
    }
  });
});
