/*
 * Runs the home tab's logic against a real database opened through the Node host, with the clock
 * fixed and the reward video and goal dialog replaced by stubs. The cases cover today's sums, the
 * recent workout, the stored goal, the change to a new day and the notice on step counting. Most
 * call the query methods directly; those about events and lifecycle call onInit first, because
 * that is where the listeners are added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { TargetRecordBean } from '../../db_manager/bean/TargetRecordBean';
import { EventObj, eventBus, kQuerySportData } from '../../eventbus/eventBus';
import { openNodeDatabase } from '../../host/database/node';
import { webLifecycle } from '../../host/lifecycle/web';
import { DBUtils } from '../../utils/DBUtils';
import { LogUtil } from '../../utils/LogUtil';
import { Prefs } from '../../common/Prefs';
import { MxHomeLogic, sportTypeName } from './MxHomeLogic';
import type { TargetResult } from './target_manager/targetFields';

LogUtil.setSink(() => {});

let logic: MxHomeLogic;
let dialogResult: TargetResult | undefined;
let dialogArgs: Array<TargetRecordBean | null>;

const db = () => DBUtils._getInstance().db;
/**
 * Every sample is of type 3 unless the given fields override it.
 */
const sport = (f: Partial<SportsRecordBean>) => new SportsRecordBean({ type: 3, ...f });
/**
 * Waits one timer turn so that work started without an await can move on. It needs the real
 * setTimeout, which is why only Date is faked below.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is 5 March 2024, the "today" of most cases.
  vi.setSystemTime(new Date(2024, 2, 5, 18, 30));
  await DBUtils._getInstance().initDB({ host: await openNodeDatabase('home') });
  dialogArgs = [];
  dialogResult = undefined;
  // The reward stub runs its action at once. The dialog stub records the record it was given and
  // resolves with whatever dialogResult holds at that moment, so a test can change the answer
  // between calls.
  logic = new MxHomeLogic({
    reward: (action) => action(),
    openTargetDialog: async (r) => (dialogArgs.push(r), dialogResult),
  });
});

afterEach(() => {
  // The logic is disposed before the database is reset and the clock restored, so its listeners do
  // not outlive the state they work on.
  logic._dispose();
  DBUtils._resetForTest();
  vi.useRealTimers();
});

describe("today's figures", () => {
  it('sum only today (null fields count 0); earlier days are left out', async () => {
    await db().daoSprotsRecord.insert([
      sport({ date: '2024-03-04', sportsStep: 9999, sportsKilometer: 9, sportsEnery: 9 }),
      sport({ date: '2024-03-05', sportsStep: 3000, sportsKilometer: 1.5, sportsEnery: 120 }),
      sport({ date: '2024-03-05', sportsStep: 1500, sportsKilometer: 0.75, sportsEnery: 60 }),
      sport({ date: '2024-03-05', sportsStep: null, sportsKilometer: 0.5, sportsEnery: 10 }),
      sport({ date: '2024-03-05', sportsStep: 100, sportsKilometer: null, sportsEnery: null }),
    ]);
    // Steps are 3000 + 1500 + 0 + 100 = 4600, kilometres 1.5 + 0.75 + 0.5 + 0 = 2.75 and calories
    // 120 + 60 + 10 + 0 = 190. A row with one null field still counts for its other fields.
    await logic.onQueryWeekData();
    expect([logic.todaySteps, logic.todayKilometer, logic.todayCalories]).toEqual([4600, 2.75, 190]);
  });

  it('no workout today: zeros, even with earlier records; no workout at all: "--"', async () => {
    await logic.onLoadData();
    expect([logic.todaySteps, logic.todayKilometer, logic.todayCalories, logic.targetSteps]).toEqual([0, 0, 0, 2000]);
    expect(logic.getRecentSportTime()).toBe('--');
    expect(sportTypeName(logic.recentSport?.type)).toBe('--');
    await db().daoSprotsRecord.insert([sport({ date: '2024-03-01', sportsStep: 500 })]);
    await logic.onQueryWeekData();
    expect(logic.todaySteps).toBe(0);
  });

  it('asks for the last seven calendar days, even across a clock change', async () => {
    // Half past midnight, two days after the clocks change in many European zones. There, going
    // back six times 24 hours would land on 26 March at 23:30, whereas counting calendar days
    // gives 27 March.
    vi.setSystemTime(new Date(2024, 3, 2, 0, 30));
    const query = vi.spyOn(db().daoSprotsRecord, 'queryWeekData');
    await logic.onQueryWeekData();
    expect(query).toHaveBeenCalledWith('2024-03-27', '2024-04-02');
  });

  it('the recent workout is the last row; its time reads yyyy/MM/dd HH:mm', async () => {
    // The later insert has the earlier date, which shows that the recent workout is picked by row
    // order and not by date.
    await db().daoSprotsRecord.insert([
      sport({ type: 1, date: '2024-03-05', createTime: '2024-03-05 18:20:41' }),
      sport({ type: 4, date: '2024-03-01', createTime: '2024-03-01 07:05:00' }),
    ]);
    await logic.onQueryRecentSport();
    expect(sportTypeName(logic.recentSport?.type)).toBe('徒步');
    expect(logic.getRecentSportTime()).toBe('2024/03/01 07:05');
  });

  it('reloads on "querySportData" and rebuilds its regions', async () => {
    logic.onInit();
    await flush();
    const seen: string[] = [];
    for (const id of ['idTodaySteps', 'idKilometer', 'idCalories']) logic.subscribeRegion(id, () => seen.push(id));
    await db().daoSprotsRecord.insert([sport({ date: '2024-03-05', sportsStep: 1234, sportsKilometer: 0.617, sportsEnery: 45.3 })]);
    // An event with another name must not cause a reload, so the list of rebuilt regions stays
    // empty.
    eventBus.fire(new EventObj('other'));
    await flush();
    expect(seen).toEqual([]);
    eventBus.fire(new EventObj(kQuerySportData));
    // Firing the event starts the reload without a promise to await, so the test polls until the
    // new sum is there.
    await vi.waitFor(() => expect(logic.todaySteps).toBe(1234));
    // One update call rebuilds the three figures in this order, after all of them have been set.
    expect(seen).toEqual(['idTodaySteps', 'idKilometer', 'idCalories']);
    expect(logic.recentSport?.sportsStep).toBe(1234);
  });
});

describe('daily goal', () => {
  const rows = () => db().host.query('SELECT * FROM TargetRecordBean ORDER BY id');

  it('the first save of a day inserts; the next updates the same row', async () => {
    await logic.onInsertTargetRecord({ time: 45, step: 8000, energy: 300 });
    // The save starts its re-read of the goal without waiting for it, so targetSteps may still be
    // the old value when the save resolves.
    await vi.waitFor(() => expect(logic.targetSteps).toBe(8000));
    // The goal is stored as text, so the numbers come back as strings, and the columns that the
    // save does not set stay null.
    expect(await rows()).toEqual([
      {
        id: 1,
        finishSteps: null,
        targetSteps: '8000',
        time: '45',
        calories: '300',
        percent: null,
        date: '2024-03-05',
        uploadStatus: null,
        status: null,
      },
    ]);
    await logic.onInsertTargetRecord({ time: 60, step: 9000, energy: 400 });
    const after = await rows();
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ targetSteps: '9000', time: '60', calories: '400' });
  });

  it('only the given values are written', async () => {
    await db().targetRecordDao.insert([new TargetRecordBean({ date: '2024-03-05', targetSteps: '5000', time: '30', calories: '200' })]);
    // Values left out of the call are skipped on an update and not overwritten with null, so time
    // and calories keep their old text.
    await logic.onInsertTargetRecord({ step: 7000 });
    expect((await rows())[0]).toMatchObject({ targetSteps: '7000', time: '30', calories: '200' });
    await logic.onInsertTargetRecord({ time: 90 });
    expect((await rows())[0]).toMatchObject({ targetSteps: '7000', time: '90', calories: '200' });
  });

  it("yesterday's goal does not count for today; null steps read 2000", async () => {
    // Today's row exists but has no steps. The goal then falls back to 2000 while the row itself
    // is still kept as targetRecord, which is how the two cases are told apart.
    await db().targetRecordDao.insert([
      new TargetRecordBean({ date: '2024-03-04', targetSteps: '5000' }),
      new TargetRecordBean({ date: '2024-03-05', time: '30' }),
    ]);
    await logic.onQueryTargetData();
    expect(logic.targetSteps).toBe(2000);
    expect(logic.targetRecord?.time).toBe('30');
  });

  it("the dialog gets today's record; its result is stored; closing without one stores nothing", async () => {
    await logic.onQueryTargetData();
    // No goal is stored yet, so the dialog receives null, and the undefined result ends the method
    // before anything is written.
    await logic._onGotoTargetManager();
    expect(dialogArgs).toEqual([null]);
    expect(await rows()).toEqual([]);
    dialogResult = { time: 120, step: 6000, energy: 500 };
    await logic._onGotoTargetManager();
    expect((await rows())[0]).toMatchObject({ targetSteps: '6000', time: '120', calories: '500' });
  });
});

describe('a new day', () => {
  it('coming back to the foreground on a new day rebuilds the month and reloads the figures', async () => {
    // Ten minutes before the end of March, so the next start of the app's day also changes the
    // month, from 31 days to 30.
    vi.setSystemTime(new Date(2024, 2, 31, 23, 50));
    logic.onInit();
    await flush();
    await db().daoSprotsRecord.insert([sport({ date: '2024-04-01', sportsStep: 800 })]);
    expect(logic.clockIn.items).toHaveLength(31);
    webLifecycle.set('paused');
    vi.setSystemTime(new Date(2024, 3, 1, 7, 0));
    const rebuilt = vi.fn();
    logic.subscribeRegion('idClockIn', rebuilt);
    webLifecycle.set('resumed');
    // The month is rebuilt synchronously inside the lifecycle callback, so it can be checked at
    // once. The figures come from a query and need the wait below.
    expect(logic.clockIn.items).toHaveLength(30);
    expect(logic.clockIn.todayItem.date).toBe('2024-04-01');
    expect(rebuilt).toHaveBeenCalled();
    await vi.waitFor(() => expect(logic.todaySteps).toBe(800));
    // Same day again: nothing to rebuild.
    expect(logic.onNewDayCheck()).toBe(false);
  });
});

describe('the line on when steps are counted', () => {
  it('shows until put away, and stays away on the next start', async () => {
    expect(logic.showCountNotice).toBe(true);
    logic.onDismissCountNotice();
    expect(logic.showCountNotice).toBe(false);
    // The notice is hidden before the preference is saved, so the save gets a turn to finish
    // before it is read back.
    await flush();
    expect(Prefs.countNoticeDismissed).toBe(true);
    // A second logic has no memory of the dismissal in its own fields, so a hidden notice here
    // must come from the stored preference.
    const next = new MxHomeLogic({ reward: (a) => a() });
    expect(next.showCountNotice).toBe(false);
    next._dispose();
  });

  it('a host that counts in the background has nothing to explain', () => {
    // The option takes the place of the step sensor's own value, and the getter returns false on
    // it before it reads any preference.
    const phone = new MxHomeLogic({ reward: (a) => a(), countsInBackground: true });
    expect(phone.showCountNotice).toBe(false);
    phone._dispose();
  });
});
