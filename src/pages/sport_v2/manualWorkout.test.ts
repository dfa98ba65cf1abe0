/*
 * Checks workouts entered by hand at three levels, all against one fixed clock. The first tests
 * feed the input check and compare the step count or the refusal text. The next ones look at the
 * offered days and at the row built from valid input. The last ones drive MxManualSportLogic
 * through picking, typing and saving into a test database, with events and toasts collected in
 * lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { format, subDays } from 'date-fns';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { openTestDatabase } from '../../db_manager/testing';
import { checkManualWorkout, manualDays, manualMoment, manualRecord, type ManualWorkoutInput } from './manualWorkout';
import { MxManualSportLogic } from './MxManualSportLogic';
import { SportRecordEditor } from './SportRecordEditor';

// Just after midnight the day after the spring clock change in Europe: calendar days, not 24 h.
const kNow = new Date(2024, 2, 31, 0, 20, 5);
/**
 * The day n calendar days before the fixed now; day(0) is 2024-03-31 and day(30) is 2024-03-01.
 */
const day = (n: number) => format(subDays(kNow, n), 'yyyy-MM-dd');
/**
 * Valid as it stands, so a case that overrides one field is refused because of that field.
 */
const input = (f: Partial<ManualWorkoutInput> = {}): ManualWorkoutInput => ({
  type: 3,
  day: day(0),
  seconds: 1800,
  stepsText: '3000',
  ...f,
});

describe('checkManualWorkout', () => {
  // Some cases lengthen the time so that the pace does not decide the result. 100000 steps in 8
  // hours are about 3.5 a second and pass, while 3000 steps in one minute are 50 a second and are
  // refused. 200000 steps in 20 hours are under 3 a second, so it is the step limit that turns
  // them down.
  it.each<[string, Partial<ManualWorkoutInput>, string | number]>([
    ['a plain walk today', {}, 3000],
    ['30 days back, the oldest allowed', { day: day(30) }, 3000],
    ['steps with blanks around', { stepsText: ' 400 ' }, 400],
    ['the most steps', { stepsText: '100000', seconds: 8 * 3600 }, 100000],
    ['23 h 59 min', { seconds: 24 * 3600 - 60, stepsText: '60000' }, 60000],
    ['no steps', { stepsText: '' }, '请输入步数'],
    ['only blanks', { stepsText: '   ' }, '请输入步数'],
    ['a fraction', { stepsText: '12.5' }, '步数请填写整数'],
    ['a negative number', { stepsText: '-500' }, '步数请填写整数'],
    ['grouped digits', { stepsText: '3,000' }, '步数请填写整数'],
    ['under 200 m', { stepsText: '399' }, '步数至少为400步'],
    ['200,000 steps', { stepsText: '200000', seconds: 20 * 3600 }, '步数不能超过100000步'],
    ['tomorrow', { day: format(new Date(2024, 3, 1), 'yyyy-MM-dd') }, '不能补记未来的运动'],
    ['31 days back', { day: day(31) }, '只能补记最近30天内的运动'],
    ['a day that does not exist', { day: '2024-02-30' }, '请选择日期'],
    ['no day', { day: '' }, '请选择日期'],
    ['no time', { seconds: 0 }, '请选择运动时长'],
    ['24 h', { seconds: 24 * 3600 }, '运动时长须少于24小时'],
    ['3000 steps in one minute', { seconds: 60 }, '步数与时长不符，请检查'],
    ['an unknown kind', { type: 6 }, '请选择运动类型'],
    ['no kind', { type: 0 }, '请选择运动类型'],
  ])('%s', (_, f, expected) => {
    // An accepted input gives a number and a refused one a text, so a single comparison also shows
    // which of the two happened.
    const check = checkManualWorkout(input(f), kNow);
    expect(check.ok ? check.steps : check.message).toBe(expected);
  });
});

describe('the row of a workout entered by hand', () => {
  it('offers today, yesterday and the 29 days before, by calendar day', () => {
    const days = manualDays(kNow);
    expect(days).toHaveLength(31);
    expect(days.slice(0, 3)).toEqual([
      { day: '2024-03-31', label: '今天' },
      { day: '2024-03-30', label: '昨天' },
      { day: '2024-03-29', label: '3月29日' },
    ]);
    // 30 days before 31 March, the same oldest day the input check still accepts.
    expect(days.at(-1)).toEqual({ day: '2024-03-01', label: '3月1日' });
  });

  it('is stored under its day at the time of day it was entered, today at this moment', () => {
    expect(format(manualMoment(day(0), kNow), 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-31 00:20:05');
    // Only the date moves back; the time of day stays that of the fixed now.
    expect(format(manualMoment(day(5), kNow), 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-26 00:20:05');
  });

  it('has the distance and calories of a counted workout of the same steps and time', () => {
    // 3456 steps make 1.73 km; 1200 s at 75 kg burn 75 kcal, at no weight (60 kg) 60.
    const r = manualRecord(input({ type: 2, day: day(3), seconds: 1200, stepsText: '3456' }), 3456, kNow, 75);
    // Compared whole, so an extra or missing field fails too. The id is null because the row has
    // not been stored yet.
    expect(r.toJson()).toEqual({
      id: null,
      sportsKilometer: 1.73,
      sportsTime: '1200',
      sportsEnery: 75,
      date: '2024-03-28',
      createTime: '2024-03-28 00:20:05',
      uploadStatus: '0',
      status: '1',
      type: 2,
      sportsStep: 3456,
    });
    expect(manualRecord(input({ seconds: 1200 }), 3000, kNow, null).sportsEnery).toBe(60);
    // The user's step length counts as for a counted workout: 3456 steps of 65 cm are 2.25 km.
    expect(manualRecord(input({ seconds: 1200 }), 3456, kNow, null, 65).sportsKilometer).toBe(2.25);
  });
});

describe('MxManualSportLogic', () => {
  let db: AppDatabase;
  let fired: string[];
  beforeEach(async () => {
    db = await openTestDatabase();
    fired = [];
  });
  afterEach(() => db.host.close());

  // Overrides are spread last, so a test can replace any dependency, such as the editor or the
  // step length.
  const logicWith = (toasts: string[] = [], deps: Partial<ConstructorParameters<typeof MxManualSportLogic>[0]> = {}) =>
    new MxManualSportLogic({
      now: () => kNow,
      // With no recorded weight the calories are worked out for 60 kg.
      lastWeight: async () => null,
      editor: new SportRecordEditor({ dao: async () => db.daoSprotsRecord, fire: (n) => fired.push(n) }),
      toast: (t) => toasts.push(t),
      stepLengthCm: () => 50,
      ...deps,
    });

  it('stores nothing and says why for bad input, then stores the corrected one and tells the screens', async () => {
    const toasts: string[] = [];
    const logic = logicWith(toasts);
    // Nothing has been typed yet, so the first save stops at the missing step count.
    expect(await logic.onSave()).toBe(false);
    expect(logic.message).toBe('请输入步数');
    logic.onStepsText('200000');
    // Typing clears the old message at once, without waiting for the next save.
    expect(logic.message).toBe('');
    expect(await logic.onSave()).toBe(false);
    expect(logic.message).toBe('步数不能超过100000步');
    expect(await db.daoSprotsRecord.queryAll()).toEqual([]);
    expect(fired).toEqual([]);

    logic.onStepsText('5000');
    logic.onPickType(4);
    logic.onPickDay(2);
    // 1 hour 5 minutes, stored as 3900 seconds.
    logic.onPickDuration(1, 5);
    expect(await logic.onSave()).toBe(true);
    const [row] = (await db.daoSprotsRecord.queryAll()).map((r) => r.toJson());
    // 5000 steps of 50 cm make 2.5 km. At 60 kg, 1200 s burn 60, so 3900 s burn 195.
    expect(row).toMatchObject({ type: 4, sportsStep: 5000, sportsKilometer: 2.5, sportsTime: '3900', sportsEnery: 195, date: day(2) });
    // One pair of events after three saves: the two refused ones fired nothing.
    expect(fired).toEqual(['queryKilometerData', 'querySportData']);
    expect(toasts).toEqual(['已补记']);
  });

  it('keeps what was entered and says so when the write fails, never "已补记"', async () => {
    const toasts: string[] = [];
    // The input is valid here, so the save gets as far as the editor, whose add then rejects.
    const logic = logicWith(toasts, { editor: { add: () => Promise.reject(new Error('disk full')) } });
    logic.onStepsText('3000');
    expect(await logic.onSave()).toBe(false);
    expect(logic.message).toBe('保存失败，请重试');
    // The typed steps survive the failure, so saving can be tried again without entering them
    // anew.
    expect(logic.stepsText).toBe('3000');
    expect(toasts).toEqual([]);
  });

  it('counts the distance with the step length set at the time of saving', async () => {
    // The callback reads this variable at each call, so changing it between two saves acts like a
    // changed setting.
    let cm = 65;
    const logic = logicWith([], { stepLengthCm: () => cm });
    logic.onStepsText('3000');
    expect(await logic.onSave()).toBe(true);
    cm = 120;
    // Saves again without retyping: the entered steps are still there after a successful save, and
    // a second row is stored.
    expect(await logic.onSave()).toBe(true);
    const km = (await db.daoSprotsRecord.queryAll()).map((r) => r.sportsKilometer);
    // 3000 × 65 cm and 3000 × 120 cm.
    expect(km).toEqual([1.95, 3.6]);
  });
});
