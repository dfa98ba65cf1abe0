/*
 * Checks the logic behind workout setup, the countdown and the target wheel by calling their
 * methods directly, with no view rendered. Setup tests mostly go through make(), which starts a
 * logic on a database opened for the test and lets a test replace single dependencies, so promises
 * and callbacks can be settled by hand. Work the logic starts without awaiting is let through with
 * flush() before its result is read. The countdown and target tests build their logic with a
 * callback and check what reaches it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore, SimPreferences } from '../../host/preferences';
import { kPrefFullText, Prefs } from '../../common/Prefs';
import { LogUtil } from '../../utils/LogUtil';
import { openTestDatabase } from '../../db_manager/testing';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { EventObj, eventBus } from '../../eventbus/eventBus';
import { MxNewSportLogic, type NewSportDeps } from './MxNewSportLogic';
import { MxStartSportCountDownLogic } from './MxStartSportCountDownLogic';
import { MxSetSportTargetLogic } from '../sport/MxSetSportTargetLogic';
import { PermissionsUtil } from '../../common/permissions';
import { GlobalConfig } from '../../config/GlobalConfig';

// Vitest hoists this call above the imports, so the logic modules load with these mocks already in
// place and a toast becomes a recorded call.
vi.mock('../../framework/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));

/**
 * Ten microtask turns let chained promise callbacks finish without touching a timer, so this also
 * works under a faked clock. Work that needs a real timer would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let db: AppDatabase;
let store: SimPreferences;

/**
 * The overrides are spread last and so win over these defaults. onInit has already run on return,
 * so the first distance query is under way before a test can change the logic.
 */
function make(args?: unknown, deps: Partial<NewSportDeps> = {}) {
  const navigate = vi.fn();
  const logic = new MxNewSportLogic(args, {
    // db is read when the query runs, not when this object is built, so it is the database opened
    // for the current test.
    queryKilometer: (t) => db.daoSprotsRecord.queryCountKilometerByType(t),
    requestPermission: async () => true,
    navigate,
    waitForMotion: async () => true,
    askNoMotion: async () => false,
    ...deps,
  });
  logic.onInit();
  return { logic, navigate };
}

beforeAll(() => LogUtil.setSink(() => {}));
// The new store goes in before Prefs.init, so a gender saved by one test is not the starting
// figure of the next.
beforeEach(async () => {
  store = new SimPreferences();
  setPreferencesStore(store);
  await Prefs.init();
  db = await openTestDatabase();
});
// Runs after a failed test too, so a faked clock cannot leak into later tests.
afterEach(() => vi.useRealTimers());

describe('MxNewSportLogic', () => {
  it('opens on the indoor run without an argument, and on the named tab with one', async () => {
    // The clock must be faked before make(), because onInit schedules the tab move and a timer set
    // on the real clock would ignore advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const plain = make().logic;
    expect([plain.tabIndex, plain.runTypeIndex, plain.currentKind.title]).toEqual([0, 0, '室内跑']);

    const { logic } = make({ title: '徒步' });
    const moved = vi.fn();
    // Setting the callback after onInit is still in time: the timer looks the field up when it
    // fires, at 300 ms, hence nothing at 299 and one call at 300.
    logic.onTabChanged = moved;
    expect(logic.tabIndex).toBe(2);
    expect(logic.currentKind.id).toBe('4');
    vi.advanceTimersByTime(299);
    expect(moved).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(moved).toHaveBeenCalledWith(2);
  });

  it('shows each kind its own stored total, recomputed after a workout is stored', async () => {
    const { logic } = make();
    await flush();
    expect(logic.currentKind.content).toBe('0.00');
    // Type 2 is the code of the indoor run, the kind chosen at the start. The insert alone changes
    // no total; the event fired next makes the logic query again.
    await db.daoSprotsRecord.insert([new SportsRecordBean({ type: 2, sportsKilometer: 1.67 })]);
    eventBus.fire(new EventObj('queryKilometerData'));
    await flush();
    expect(logic.currentKind.content).toBe('1.67');
    logic.onTapRunType(1);
    await flush();
    expect([logic.currentKind.title, logic.currentKind.content]).toEqual(['室外跑', '0.00']);
    // The total is kept on the kind's own object, so the outdoor query, which finds nothing and
    // gives 0.00, leaves the indoor 1.67 alone.
    expect(logic.runTypeList[0].content).toBe('1.67');
    logic.onTapTabItem(3);
    logic.onTapTabItem(0);
    expect(logic.runTypeIndex).toBe(1); // kept while another tab was shown
    logic._dispose();
  });

  it('puts a late total on the kind that asked for it, and keeps it when the query fails', async () => {
    // Holds the resolvers in the order the queries were made: 0 from onInit for the indoor run, 1
    // from the tab tap. They are answered in reverse, and 3.456 must become 3.46 on the tab while
    // null becomes 0.00 on the run.
    const answers: Array<(v: number | null) => void> = [];
    const { logic } = make(undefined, { queryKilometer: () => new Promise((r) => answers.push(r)) });
    logic.onTapTabItem(1); // 健走 asks second
    answers[1](3.456);
    answers[0](null);
    await flush();
    expect(logic.tabList[1].content).toBe('3.46');
    expect(logic.runTypeList[0].content).toBe('0.00');

    const failing = make(undefined, { queryKilometer: () => Promise.reject(new Error('closed')) }).logic;
    // Content is assigned after a successful await, so neither the failed query from onInit nor
    // the one below can overwrite this 2.00.
    failing.runTypeList[0].content = '2.00';
    await failing.onGetKilometerData();
    expect(failing.currentKind.content).toBe('2.00');
  });

  it('switches the figure after the video and remembers the gender', async () => {
    let closeVideo: () => void = () => {};
    // Captures the action instead of running it, so the test decides when the video counts as
    // closed.
    const { logic } = make(undefined, { presentRewardVideo: (onAction) => (closeVideo = onAction) });
    expect(logic.gender).toBe(1);
    expect(logic.getGenderModel(logic.gender)).toMatchObject({
      image: 'ic_indoor_run_female.png',
      frame: { size: { width: 137, height: 139 } },
    });
    logic.onChangeGender();
    expect(logic.gender).toBe(1); // nothing until the video closes
    closeVideo();
    await flush();
    expect([logic.gender, Prefs.sportGender]).toEqual([2, 2]);
    logic.onTapTabItem(3);
    expect(logic.getGenderModel(logic.gender)).toMatchObject({
      image: 'ic_mountain_climbing_male.png',
      frame: { offset: { x: 20, y: 13 }, size: { width: 35, height: 131 } },
    });
    // The switch is computed from the stored gender, not from the field: 2 is stored by now, so
    // this one leads back to 1.
    logic.onChangeGender();
    closeVideo();
    await flush();
    expect([logic.gender, Prefs.sportGender]).toEqual([1, 1]);
    expect(logic.genderModelList).toHaveLength(10);
  });

  it('a figure switch that cannot be stored says so and shows the stored figure again', async () => {
    const { showToast } = await import('../../framework/toast');
    // The rejection comes after the figure has already changed to 2 on screen, so the expected 1
    // shows that the previous value was put back.
    vi.spyOn(store, 'setInt').mockRejectedValue(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }));
    const { logic } = make(undefined, { presentRewardVideo: (onAction) => onAction() });
    logic.onChangeGender();
    await flush();
    expect([logic.gender, Prefs.sportGender]).toEqual([1, 1]);
    expect(showToast).toHaveBeenCalledWith(kPrefFullText);
  });

  it('confirms the turned target; closing keeps the old target but remembers the turn', () => {
    const { logic } = make();
    const lines: string[] = [];
    LogUtil.setSink((l) => lines.push(l));
    let sheet!: { onSure: () => void; onCancel: () => void };
    logic.openTargetSheet = (h) => (sheet = h);
    logic.onSetTarget();
    // Entries are half kilometres counted from 0.5, so entry 9 is (9 + 1) × 0.5 = 5 and entry 99
    // below is 50.
    logic.onTargetPicked(9);
    sheet.onSure();
    expect([logic.targetKilometer, logic.pickerKilometer]).toEqual([5, 5]);
    logic.onSetTarget();
    logic.onTargetPicked(99);
    sheet.onCancel();
    LogUtil.setSink(() => {});
    expect([logic.targetKilometer, logic.pickerKilometer]).toEqual([5, 50]);
    // Opening logs the target in force and confirming logs the new one: 0.0 on the first opening,
    // 5.0 on confirming, 5.0 on reopening, then Close for the cancel.
    expect(lines.filter((l) => l.includes('onSetTarget'))).toEqual([
      '[nu] onSetTarget: target=0.0',
      '[nu] onSetTarget: target=5.0',
      '[nu] onSetTarget: target=5.0',
      '[nu] onSetTarget: Close',
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('starts the countdown with the chosen kind only when permitted (%s)', async (granted, calls) => {
    // make() reports motion at once, so permission alone decides here whether the countdown opens.
    const { logic, navigate } = make(undefined, { requestPermission: async () => granted });
    logic.onTapRunType(1);
    await logic.onStartSport();
    expect(navigate).toHaveBeenCalledTimes(calls);
    if (calls) expect(navigate).toHaveBeenCalledWith('/sportCountTime', expect.objectContaining({ id: '1', title: '室外跑' }));
  });
  // The answer null marks a row where the question must not be asked: readings that arrive skip
  // the dialog.
  it.each([
    { name: 'readings arrive: straight to the countdown', readings: true, answer: null, asked: 0, started: 1 },
    { name: 'no readings, "仍然开始"', readings: false, answer: true, asked: 1, started: 1 },
    { name: 'no readings, "取消"', readings: false, answer: false, asked: 1, started: 0 },
  ])('waits for a motion reading before the countdown: $name', async ({ readings, answer, asked, started }) => {
    const waitForMotion = vi.fn(async () => readings);
    const askNoMotion = vi.fn(async () => answer === true);
    const { logic, navigate } = make(undefined, { waitForMotion, askNoMotion });
    await logic.onStartSport();
    expect(waitForMotion).toHaveBeenCalledWith(1500);
    expect(askNoMotion).toHaveBeenCalledTimes(asked);
    expect(navigate).toHaveBeenCalledTimes(started);
    expect(logic.startBusy).toBe(false);
  });

  it('a second tap while "开始" waits for the first reading starts nothing more', async () => {
    let arrive!: (v: boolean) => void;
    const requestPermission = vi.fn(async () => true);
    const { logic, navigate } = make(undefined, { requestPermission, waitForMotion: () => new Promise((r) => (arrive = r)) });
    // Left unawaited on purpose, since it cannot finish before arrive is called. The flush lets
    // the permission resolve, so that the wait begins and arrive is set.
    const first = logic.onStartSport();
    await flush();
    expect(logic.startBusy).toBe(true);
    // Returns at once because the busy flag is raised before the first await of the running start,
    // so permission is asked for once.
    await logic.onStartSport();
    arrive(true);
    await first;
    expect([requestPermission.mock.calls.length, navigate.mock.calls.length]).toEqual([1, 1]);
  });

  it('refused permission: no wait for readings', async () => {
    const waitForMotion = vi.fn(async () => true);
    const { logic } = make(undefined, { requestPermission: async () => false, waitForMotion });
    await logic.onStartSport();
    expect(waitForMotion).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true, 1],
    ['refused', false, 0],
    ['ended without an answer', null, 0],
  ] as const)('asks for the permission within the tap itself (%s)', async (_name, answer, calls) => {
    const navigate = vi.fn();
    // The stub sits below the default requestPermission, so that real path runs. A refusal reports
    // through both callbacks, and null calls neither, yet the start must still end or the await
    // below would hang.
    const req = vi.spyOn(PermissionsUtil, 'reqPermission').mockImplementation(async (onResult, onRefused, model) => {
      if (answer === false) onRefused?.(model);
      if (answer !== null) onResult(answer);
    });
    try {
      const logic = new MxNewSportLogic(undefined, { queryKilometer: async () => null, navigate, waitForMotion: async () => true });
      logic.onInit();
      // Replaces the settings dialog before the tap; the default dependency looks the method up
      // when it is called, so the refused row is counted here.
      const settings = vi.spyOn(logic, 'onShowOpenSettingDialog').mockImplementation(() => {});
      const started = logic.onStartSport();
      // The browser's motion prompt needs the user's gesture: no await may come first.
      expect(req).toHaveBeenCalledTimes(1);
      expect(req.mock.calls[0][2]).toBe(GlobalConfig.permissionList[0]);
      await started;
      expect(navigate).toHaveBeenCalledTimes(calls);
      expect(settings).toHaveBeenCalledTimes(answer === false ? 1 : 0);
      logic._dispose();
    } finally {
      req.mockRestore();
    }
  });
});

describe('MxStartSportCountDownLogic', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  it('shows 3, 2, 1 for a second each and then goes live with the same kind', () => {
    const goLive = vi.fn();
    const model = { id: '2', title: '室内跑' };
    const logic = new MxStartSportCountDownLogic(model, goLive);
    logic.onInit();
    // 3 shows as soon as onInit returns. The loop adds 2 and 1 after one second each, and the
    // third second goes live; the extra five seconds prove the interval has stopped.
    const shown = [logic.countDown];
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000);
      shown.push(logic.countDown);
    }
    expect(shown).toEqual([3, 2, 1]);
    expect(goLive).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(goLive).toHaveBeenCalledWith(model);
    vi.advanceTimersByTime(5000);
    expect(goLive).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once left early', () => {
    const goLive = vi.fn();
    const logic = new MxStartSportCountDownLogic({ id: '3' }, goLive);
    logic.onInit();
    // One tick has passed and the second is half way, so without the dispose the countdown would
    // finish well within the next five seconds.
    vi.advanceTimersByTime(1500);
    logic._dispose();
    vi.advanceTimersByTime(5000);
    expect(goLive).not.toHaveBeenCalled();
  });
});

describe('MxSetSportTargetLogic', () => {
  // The index is the distance over 0.5, less one: 5 gives 9 and 49.5 gives 98, the last entry.
  // Values without an entry fall back to 0.5 at index 0.
  it.each([
    [undefined, 0.5, 0],
    [5, 5, 9],
    [49.5, 49.5, 98],
    [50, 0.5, 0], // past the wheel's last entry
    [1.2, 0.5, 0], // not an entry
  ])('opened with %s starts at %s (index %i)', (arg, target, index) => {
    const close = vi.fn();
    const logic = new MxSetSportTargetLogic(arg, close);
    logic.onInit();
    expect([logic.target, logic.openingIndex]).toEqual([target, index]);
    logic.onSure();
    expect(close).toHaveBeenCalledWith(target);
  });

  it('returns the settled entry', () => {
    const close = vi.fn();
    const logic = new MxSetSportTargetLogic(undefined, close);
    logic.onInit();
    logic.onPicked(98);
    logic.onSure();
    expect(close).toHaveBeenCalledWith(49.5);
  });
});
