/*
 * Runs the workout logic from its start to the stored row, with a real step counter, a test
 * database and a fake clock. setup builds and starts the logic, walk sends step events through the
 * channel, and seconds moves the clock. The figures shown change on the one-second tick, so a test
 * usually walks first and then lets a second pass. The database and the channel are module
 * variables: setup needs the database opened beforehand, and walk feeds the channel of the latest
 * setup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StepChannel } from '../../host/step_sensor/channel';
import { StepCounterUtils } from '../../utils/StepCounterUtils';
import { LogUtil } from '../../utils/LogUtil';
import { openTestDatabase } from '../../db_manager/testing';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { BodyRecordBean } from '../../db_manager/bean/BodyRecordBean';
import { EventObj, eventBus } from '../../eventbus/eventBus';
import { MxSportingLogic, type SportingDeps } from './MxSportingLogic';
import { latestWeightKg } from '../../utils/bodyWeight';
import { SportStatus } from './SportStatus';

/**
 * Lets five rounds of promise callbacks run. It uses no timer, so it works under the fake clock
 * and does not move it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Opened before each test; the expected row with id 1 relies on starting without workouts.
 */
let db: AppDatabase;
let channel: StepChannel;

/**
 * The overrides are spread last and replace whole entries, so an overriding sensor has to bring
 * all its methods. The returned sensor, leave and showSummary are the defaults made here: after
 * overriding one, a test must check its own spy instead.
 */
async function setup(deps: Partial<SportingDeps> = {}, model = { id: '2', title: '室内跑' }) {
  channel = new StepChannel();
  // Each setup gets its own counter reading the new channel, so no steps carry over from an
  // earlier test.
  const counter = StepCounterUtils._internal({ stepCountStream: () => channel.steps, pedestrianStatusStream: () => channel.statuses });
  const sensor = {
    initSensor: vi.fn(async () => true),
    keepAwake: vi.fn(async (on: boolean) => on),
    takeVisibilityNotice: () => true,
    motionInfo: () => ({ supported: true, arriving: false, rateHz: 0 }),
  };
  const leave = vi.fn();
  const showSummary = vi.fn();
  const logic = new MxSportingLogic(model, {
    counter,
    sensor,
    lastWeight: () => latestWeightKg(db.bodyRecordDao),
    insert: (r) => db.daoSprotsRecord.insert(r),
    // Months count from 0, so this is 1 May 2024, 08:30. It stays fixed while the timers advance,
    // which makes the stored date and time predictable.
    now: () => new Date(2024, 4, 1, 8, 30, 0),
    leave,
    toast: vi.fn(),
    // At 50 cm, 460 steps are 230 metres, shown as 0.23.
    stepLength: () => 50,
    showSummary,
    ...deps,
  });
  // The sensor starts asynchronously; without the flush a test could walk before counting has
  // begun.
  logic.onInit();
  await flush();
  return { logic, counter, sensor, leave, showSummary };
}

/**
 * Sends one event per step without moving the clock, so thousands of steps fall within a single
 * tick.
 */
async function walk(n: number) {
  for (let i = 0; i < n; i++) channel.addStep();
  await flush();
}

/**
 * A sensor that starts properly but never reports motion arriving.
 */
const quietSensor = {
  initSensor: async () => true,
  keepAwake: async () => false,
  takeVisibilityNotice: () => false,
  motionInfo: () => ({ supported: true, arriving: false, rateHz: 0 }),
};

/**
 * The async form lets promise callbacks run between the ticks, which a plain advance would not.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

describe('MxSportingLogic', () => {
  beforeAll(() => LogUtil.setSink(() => {}));
  beforeEach(async () => {
    // Set before any logic exists, so its interval is a fake one. Only the listed functions are
    // replaced; promises stay real and awaited work can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    db = await openTestDatabase();
  });
  afterEach(() => vi.useRealTimers());

  it('samples the counter once a second and freezes steps and time while paused', async () => {
    const { logic, counter, sensor } = await setup();
    expect(sensor.keepAwake).toHaveBeenCalledWith(true);
    expect(logic.showVisibilityNotice).toBe(true);
    await walk(460);
    expect(logic.currentStep).toBe('0'); // shown only at the next tick
    await seconds(1);
    expect([logic.currentStep, logic.sportTime, logic.kilometerText]).toEqual(['460', 1, '0.23']);

    logic.doClickPause();
    expect(logic.sportStatus).toBe(SportStatus.pause);
    await walk(100);
    await seconds(600);
    // The counter's own sum is checked too: the 100 steps are dropped by the counter, not merely
    // hidden from the display.
    expect([logic.currentStep, logic.sportTime, counter.sumSteps]).toEqual(['460', 1, 460]);

    logic.doClickContinue();
    await walk(40); // the first event after resuming takes the new baseline
    await seconds(2);
    // 460 plus 39 of the 40 steps, as the first only sets the baseline; the time is 1 second
    // before the pause and 2 after.
    expect([logic.currentStep, logic.sportTime]).toEqual(['499', 3]);

    logic._dispose();
    expect(counter.isCounting).toBe(false);
    expect(sensor.keepAwake).toHaveBeenLastCalledWith(false);
    await seconds(5);
    expect(logic.sportTime).toBe(3);
  });

  // The figures grow with weight and time: 75 kg over 1200 seconds gives 75, and having no weight
  // gives what 60 kg would. 30 seconds are a fortieth of that, 1.5, shown as 2.
  it.each([
    [null, 1200, '60'],
    ['75', 1200, '75'],
    ['0', 1200, '60'], // deleted: no weight, not 0 kg
    [null, 30, '2'],
  ])('burns calories by time at the latest weight %s (%i s → %s)', async (weight, t, want) => {
    if (weight !== null) {
      // The older weight of 50 must not be used: it would give 50. In the "0" case the result is
      // the default 60, so a deleted latest weight does not fall back to the one before it.
      await db.bodyRecordDao.insert([new BodyRecordBean({ type: 2, date: '2024-04-01', bodyValue: '50' })]);
      await db.bodyRecordDao.insert([new BodyRecordBean({ type: 2, date: '2024-04-02', bodyValue: weight })]);
    }
    const { logic } = await setup();
    await seconds(t);
    expect(logic.calorie).toBe(want);
  });

  it('stores one record of the figures last shown and announces it', async () => {
    const fired: string[] = [];
    const off = eventBus.on(EventObj, (e) => fired.push(e.name));
    const { logic, counter, leave, showSummary } = await setup();
    await walk(3333);
    // 754 seconds at the default weight burn 37.7, stored as 38; 3333 steps make 1.6665 km, stored
    // as 1.67.
    await seconds(754);
    logic.doClickPause();
    await walk(50); // while paused: not counted
    const ask = vi.fn();
    await logic.endSporting(ask);
    await flush();
    off();
    expect(ask).not.toHaveBeenCalled();
    expect(counter.isCounting).toBe(false);
    expect(logic.isTimerRunning).toBe(false);
    const rows = await db.host.query('SELECT * FROM SportsRecordBean');
    expect(rows).toEqual([
      {
        id: 1,
        type: 2,
        sportsKilometer: 1.67,
        sportsTime: '754',
        sportsEnery: 38,
        sportsStep: 3333,
        date: '2024-05-01',
        createTime: '2024-05-01 08:30:00',
        uploadStatus: '0',
        status: '1',
      },
    ]);
    expect(fired).toEqual(['queryKilometerData', 'querySportData']);
    expect(leave).toHaveBeenCalledTimes(1);
    // The summary comes after the screen has gone, with the row as stored.
    expect(showSummary).toHaveBeenCalledTimes(1);
    // The call order numbers run across all mocks, so two different spies can be compared.
    expect(leave.mock.invocationCallOrder[0]).toBeLessThan(showSummary.mock.invocationCallOrder[0]);
    const [stored, kind] = showSummary.mock.calls[0] as [{ toRow: () => object }, string];
    // The id is set to 1 here, so the comparison covers the other columns whether or not the bean
    // carries its id.
    expect([{ ...stored.toRow(), id: 1 }, kind]).toEqual([rows[0], '室内跑']);
    // A second long press while or after storing does not store again.
    await logic.endSporting(ask);
    expect(await db.host.query('SELECT id FROM SportsRecordBean')).toHaveLength(1);
    expect(showSummary).toHaveBeenCalledTimes(1);
  });

  // Every row has at least 400 steps, so each workout is stored without a question. The shown text
  // keeps two decimals while the stored value is a number: "1.20" and 1.2.
  it.each([
    // 50 cm is the old 2000 steps a kilometre, figure for figure.
    [50, 3333, '1.67', 1.67],
    [65, 3333, '2.17', 2.17], // 2.16645
    [30, 400, '0.12', 0.12],
    [120, 1001, '1.20', 1.2], // 1.2012
  ])('at a step length of %i cm, %i steps show %s km and store %d', async (cm, steps, shown, stored) => {
    const { logic } = await setup({ stepLength: () => cm });
    await walk(steps);
    await seconds(1);
    expect(logic.kilometerText).toBe(shown);
    await logic.endSporting(vi.fn());
    expect(await db.host.query('SELECT sportsKilometer, sportsStep FROM SportsRecordBean')).toEqual([
      { sportsKilometer: stored, sportsStep: steps },
    ]);
  });

  it('keeps the step length it started with', async () => {
    let cm = 50;
    const { logic } = await setup({ stepLength: () => cm });
    cm = 100;
    await walk(2000);
    await seconds(1);
    // Following the change to 100 cm would have shown 2.00.
    expect([logic.stepLengthCm, logic.kilometerText]).toEqual([50, '1.00']);
  });

  it.each([
    [700, [700]],
    // Too short to keep at its end, too short to keep now.
    [120, []],
  ])('another window taking the data over stores a running workout of %i steps first, as its end would', async (steps, stored) => {
    let hold: (() => Promise<void>) | null = null;
    const unhold = vi.fn();
    // Catches the task the logic registers, so the test can play the other window by calling it.
    const { logic, leave } = await setup({
      holdTakeOver: (task) => {
        hold = task;
        return unhold;
      },
    });
    await walk(steps);
    // Steps since the last tick count too.
    await hold!();
    const rows = await db.host.query('SELECT sportsStep FROM SportsRecordBean');
    expect(rows.map((r) => r.sportsStep)).toEqual(stored);
    // One leave for the stored workout, none for the short one, so the expected count equals the
    // number of rows.
    expect(leave).toHaveBeenCalledTimes(stored.length);
    logic.onClose();
    // Closing has to release the registration, or the task would outlive the screen.
    expect(unhold).toHaveBeenCalledOnce();
  });

  // 400 is the lowest count stored without asking; the next test covers 399.
  it('stores 400 steps as 0.2 km', async () => {
    const { logic } = await setup();
    await walk(400);
    await seconds(1);
    await logic.endSporting(vi.fn());
    expect(await db.host.query('SELECT sportsKilometer, sportsStep FROM SportsRecordBean')).toEqual([
      { sportsKilometer: 0.2, sportsStep: 400 },
    ]);
  });

  it.each([
    ['continue', 0],
    ['end', 1],
  ] as const)('below 400 steps asks first; "%s" leaves %i times', async (answer, leaves) => {
    const { logic, leave, showSummary } = await setup();
    await walk(399);
    await seconds(1);
    const ask = vi.fn(async () => answer);
    await logic.endSporting(ask);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(leaves);
    expect(showSummary).not.toHaveBeenCalled();
    if (answer === 'continue') expect(logic.isTimerRunning).toBe(true);
    // Neither answer stores a row: ending a short workout discards it.
    expect(await db.host.query('SELECT id FROM SportsRecordBean')).toEqual([]);
  });

  it.each([
    ['a full disk', Object.assign(new Error('disk I/O error'), { name: 'SqliteError', resultCode: 778 }), '存储空间不足，运动记录未保存'],
    ['another failure', new Error('constraint failed'), '运动记录未保存，请稍后重试'],
  ])('when the insert fails (%s) the workout stays, paused, says why, and can be stored or continued', async (_n, error, text) => {
    const fired: string[] = [];
    const off = eventBus.on(EventObj, (e) => fired.push(e.name));
    // Read at each insert, so the same logic fails first and succeeds once the flag is cleared.
    let fail = true;
    const toast = vi.fn();
    const { logic, leave, showSummary } = await setup({
      toast,
      insert: (r) => (fail ? Promise.reject(error) : db.daoSprotsRecord.insert(r)),
    });
    await walk(500);
    await seconds(1);
    await logic.endSporting(vi.fn());
    await flush();
    // Nothing was stored, so the screens listening for new data must not be told to reload.
    expect(fired).toEqual([]);
    expect(leave).not.toHaveBeenCalled();
    expect(showSummary).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
    expect(logic.isTimerRunning).toBe(false);
    expect(logic.sportStatus).toBe(SportStatus.pause);
    expect(logic.currentStep).toBe('500');
    // "点击继续" counts on from where it stood.
    logic.doClickContinue();
    await walk(200);
    await seconds(1);
    // The counter takes its first step after a pause as the new baseline.
    expect(logic.currentStep).toBe('699');
    // A second long press, with space again, stores the whole workout.
    fail = false;
    await logic.endSporting(vi.fn());
    await flush();
    off();
    expect(leave).toHaveBeenCalledTimes(1);
    // A single row holds the steps from before and after the failure, 500 + 199, so the failed
    // attempt left nothing behind.
    expect(await db.host.query('SELECT sportsStep FROM SportsRecordBean')).toEqual([{ sportsStep: 699 }]);
  });

  it('never starts counting when the screen closes before the sensor is ready', async () => {
    // Assigned when onInit calls initSensor, which happens inside setup. The promise is still open
    // when setup returns, so the screen can close before the sensor answers.
    let ready!: (v: boolean) => void;
    const initSensor = () => new Promise<boolean>((r) => (ready = r));
    const { logic, counter } = await setup({ sensor: { ...quietSensor, initSensor } });
    logic._dispose();
    ready(true);
    await flush();
    expect(counter.isCounting).toBe(false);
    expect(logic.isTimerRunning).toBe(false);
  });

  it('says so when the browser has no motion sensor', async () => {
    const { logic } = await setup({ sensor: { ...quietSensor, initSensor: async () => false } });
    expect(logic.sensorMissing).toBe(true);
  });

  it('says so when no motion data arrives for three seconds, and stops once steps count', async () => {
    const { logic } = await setup({ sensor: quietSensor });
    await seconds(2);
    expect(logic.noMotion).toBe(false);
    await seconds(1);
    expect(logic.noMotion).toBe(true);
    // The sensor still reports nothing arriving, so the counted steps alone must clear the notice.
    await walk(3);
    await seconds(1);
    expect(logic.noMotion).toBe(false);
  });

  it('"知道了" puts the notices away for good', async () => {
    const { logic } = await setup({ sensor: quietSensor });
    // Past the three seconds after which the notice appears; the five seconds after dismissing
    // would raise it again if the dismissal were not remembered.
    await seconds(5);
    logic.onDismissNotice();
    await seconds(5);
    expect([logic.noMotion, logic.showVisibilityNotice]).toEqual([false, false]);
  });
});
