/*
 * Checks the weight card and the plan cards of `MxSportPlanLogic` without a view, on simulated
 * preferences and a real database. Body weight lives in a database row and the target weight in a
 * preference, so the tests look in both places as well as at the displayed texts. `make` creates
 * and initialises a controller and records it for disposal, while `confirmSheet` stands in for the
 * sheet by catching the handlers passed to `openWeightSheet`. Toasts are collected in `toasts`,
 * which `beforeEach` empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../common/Prefs';
import { BodyRecordBean } from '../../db_manager/bean/BodyRecordBean';
import { EventObj, eventBus, kMainTabShown, kQueryBodyData } from '../../eventbus/eventBus';
import * as toast from '../../framework/toast';
import { openNodeDatabase } from '../../host/database/node';
import { setPreferencesStore, SimPreferences } from '../../host/preferences';
import { BottomBarType } from '../../model/NaviModel';
import { DBUtils } from '../../utils/DBUtils';
import { LogUtil } from '../../utils/LogUtil';
import { MxSportPlanLogic, type SportPlanDeps } from './MxSportPlanLogic';
import { joinWeight, splitWeight, wholeAt, wholeIndexOf } from './weightParts';

LogUtil.setSink(() => {});
/**
 * Lets queued microtasks finish within one timer turn. Work that needs more turns takes another
 * flush or `vi.waitFor`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Looked up on each call, because the database is reset after every test and a kept reference
 * would go stale.
 */
const dao = () => DBUtils._getInstance().daoBodyRecord;
/**
 * Reads the table directly, so the tests see the stored form, such as the text "58.0" and not the
 * number 58.
 */
const weightRows = () => DBUtils._getInstance().db.host.query('SELECT type, bodyValue, bodyUnit, date FROM BodyRecordBean');

let logics: MxSportPlanLogic[];
let toasts: string[];

async function make(deps: Partial<SportPlanDeps> = {}) {
  // By default the video counts as finished at once and runs its continuation synchronously;
  // `deps` is spread last so a test can override that.
  const logic = new MxSportPlanLogic({ presentRewardVideo: (onRoute) => onRoute(), ...deps });
  // Called by hand since no view mounts the controller; the flush below gives the first weight
  // read time to finish.
  logic.onInit();
  logics.push(logic);
  await flush();
  return logic;
}

/** Opens a sheet, turns its wheels to `whole` and `tenths` (if given) and confirms. */
function confirmSheet(logic: MxSportPlanLogic, isTarget: boolean, whole?: number, tenths?: number) {
  let handlers: { onSure: () => void; onCancel: () => void } | undefined;
  // Must be set before the sheet is requested: with the synchronous video, the controller opens it
  // during that very call, and `handlers` is filled by the time `onSure` is needed.
  logic.openWeightSheet = (t, h) => {
    expect(t).toBe(isTarget);
    handlers = h;
  };
  if (isTarget) logic.onChangeTargetWeight();
  else logic.onUpdateBodyWeight();
  // The wheels report values, not entry indexes: 65 and 3 mean 65.3 kg.
  if (whole !== undefined) logic.onWheelSettled(isTarget, 'whole', whole);
  if (tenths !== undefined) logic.onWheelSettled(isTarget, 'tenths', tenths);
  handlers!.onSure();
}

beforeEach(async () => {
  logics = [];
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  setPreferencesStore(new SimPreferences());
  await Prefs.init();
  await DBUtils._getInstance().initDB({ host: await openNodeDatabase('plan') });
});

afterEach(() => {
  // Controllers react to the shared event bus, so those of this test are disposed before the
  // database they read is reset.
  for (const l of logics) l._dispose();
  DBUtils._resetForTest();
  vi.restoreAllMocks();
});

describe('weight parts', () => {
  // Weights are rounded to one decimal before splitting: 72.25 becomes 72.3, and 59.96 becomes
  // 60.0, carrying into the whole part so that tenths stay within 0 to 9.
  it.each([
    [65.3, 65, 3],
    [50, 50, 0],
    [72.25, 72, 3],
    [59.96, 60, 0],
    [30, 30, 0],
    [300.9, 300, 9],
    // Outside the wheels: they open at the nearest end, never at a negative entry.
    [0, 30, 0],
    [12.5, 30, 0],
    [412, 300, 9],
  ])('%s kg → %s and %s', (kg, whole, tenths) => {
    expect(splitWeight(kg)).toEqual({ whole, tenths });
    expect(wholeIndexOf(whole)).toBeGreaterThanOrEqual(0);
    expect(wholeIndexOf(whole)).toBeLessThanOrEqual(270);
  });

  it('joins parts and maps wheel entries', () => {
    expect(joinWeight({ whole: 65, tenths: 3 })).toBe(65.3);
    expect(joinWeight({ whole: 50, tenths: 0 })).toBe(50);
    // The whole wheel starts at 30, so 65 sits at entry 35 and entry 270 is 300.
    expect([wholeIndexOf(30), wholeIndexOf(65), wholeAt(0), wholeAt(270)]).toEqual([0, 35, 30, 300]);
  });
});

describe('weight card', () => {
  it('first start: target 50.0kg, current 60.0kg, 10.0 kg apart; wheels at 50/0 and 60/0', async () => {
    const logic = await make();
    expect([logic.targetWeightText, logic.bodyWeightText, logic.distanceText]).toEqual(['50.0kg', '60.0kg', '10.0 kg']);
    expect([logic.intPartTargetWeight, logic.decimalPartTargetWeight, logic.intPartBodyWeight, logic.decimalPartBodyWeight]).toEqual([
      50, 0, 60, 0,
    ]);
  });

  it('a weight record of "0" (deleted) is no weight: 60.0 kg and its wheels', async () => {
    await dao().insert([new BodyRecordBean({ type: 2, bodyValue: '0', bodyUnit: 'kg' })]);
    const logic = await make();
    expect([logic.bodyWeightText, logic.intPartBodyWeight, logic.decimalPartBodyWeight]).toEqual(['60.0kg', 60, 0]);
  });

  it('the first update inserts the one weight record, the next changes that same record', async () => {
    const logic = await make();
    confirmSheet(logic, false, 65, 3);
    await flush();
    expect(await weightRows()).toEqual([{ type: 2, bodyValue: '65.3', bodyUnit: 'kg', date: null }]);
    confirmSheet(logic, false, 58, 0);
    await flush();
    // Still a single row: the second confirmation changed it instead of adding one. The distance
    // is then 58.0 − 50.0 = 8.0.
    expect(await weightRows()).toEqual([{ type: 2, bodyValue: '58.0', bodyUnit: 'kg', date: null }]);
    expect([logic.bodyWeightText, logic.distanceText]).toEqual(['58.0kg', '8.0 kg']);
    expect(toasts).toEqual(['设置成功', '设置成功']);
  });

  it('a failed write says so instead of "设置成功"', async () => {
    const logic = await make({ insertWeightRecord: () => Promise.reject(new Error('disk full')) });
    confirmSheet(logic, false, 70, 0);
    await flush();
    expect(toasts).toEqual(['保存失败，请重试']);
  });

  it('the target is stored as a preference; a stored 50.2 opens at 50 and 2; confirming unturned keeps it', async () => {
    const logic = await make();
    confirmSheet(logic, true, 65, 5);
    await flush();
    expect(Prefs.targetWeight).toBe(65.5);
    // The target now lies above the weight, 65.5 against 60.0, and the difference is still shown
    // without a sign.
    expect(logic.distanceText).toBe('5.5 kg');
    await Prefs.setTargetWeight(50.2);
    const again = await make();
    expect([again.intPartTargetWeight, again.decimalPartTargetWeight]).toEqual([50, 2]);
    confirmSheet(again, true);
    await flush();
    expect(Prefs.targetWeight).toBe(50.2);
  });

  it('closing the body sheet keeps the weight; nothing opens before the video has closed', async () => {
    const pending: Array<() => void> = [];
    const logic = await make({ presentRewardVideo: (r) => void pending.push(r) });
    const opened: boolean[] = [];
    logic.openWeightSheet = (isTarget, h) => {
      opened.push(isTarget);
      // A turned wheel alone changes nothing: after cancelling, 99 is neither displayed nor
      // stored.
      logic.onWheelSettled(false, 'whole', 99);
      h.onCancel();
    };
    logic.onUpdateBodyWeight();
    expect(opened).toEqual([]);
    pending[0]();
    expect(opened).toEqual([false]);
    expect(logic.bodyWeightText).toBe('60.0kg');
    expect(await weightRows()).toEqual([]);
  });

  it('reads the weight again after a body record is written elsewhere and when the tab is shown', async () => {
    const logic = await make();
    await dao().insert([new BodyRecordBean({ type: 2, bodyValue: '71.4', bodyUnit: 'kg', date: '2024-05-01' })]);
    eventBus.fire(new EventObj(kMainTabShown, BottomBarType.mine));
    // There is no change to wait for here, so two turns give an unwanted read the chance to show
    // itself. The "mine" tab must not trigger one.
    await flush();
    await flush();
    expect(logic.bodyWeightText).toBe('60.0kg');
    eventBus.fire(new EventObj(kQueryBodyData));
    await vi.waitFor(() => expect(logic.bodyWeightText).toBe('71.4kg'));
    // The newer "0" row counts as no weight and hides the 71.4 one, so the text returns to the
    // default 60.0.
    await dao().insert([new BodyRecordBean({ type: 2, bodyValue: '0', bodyUnit: 'kg', date: '2024-05-02' })]);
    eventBus.fire(new EventObj(kMainTabShown, BottomBarType.sport));
    await vi.waitFor(() => expect(logic.bodyWeightText).toBe('60.0kg'));
  });
});

describe('plan cards', () => {
  it.each([
    ['granted: the setup opens on that kind after the video', true, [['/newSport', '登山']]],
    ['refused: no video and no setup', false, []],
  ])('%s', async (_n, granted, expected) => {
    const opened: Array<[string, string | undefined]> = [];
    let videos = 0;
    const logic = await make({
      requestPermission: async () => granted,
      presentRewardVideo: (r) => (videos++, r()),
      navigate: (name, args) => void opened.push([name, (args as { title?: string }).title]),
    });
    // The order matters to the tap below, which picks entry 3, "登山".
    expect(logic.sportPlanList.map((m) => [m.title, m.id])).toEqual([
      ['跑步', undefined],
      ['健走', '3'],
      ['徒步', '4'],
      ['登山', '5'],
    ]);
    logic.onTapSport(logic.sportPlanList[3]);
    await flush();
    expect(opened).toEqual(expected);
    // Permission comes before the video: a refusal must leave the counter at 0, not just prevent
    // the navigation.
    expect(videos).toBe(granted ? 1 : 0);
  });
});
