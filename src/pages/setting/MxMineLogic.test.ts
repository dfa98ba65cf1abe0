/*
 * Exercises the personal centre's controller against a real Node database and a preference store
 * whose contents outlive it. Each test starts with an empty disk, fresh preferences and an open
 * database, because a controller reads its preferences while being built and queries totals in
 * onInit. Most controllers come from make, which swaps the reward video, the confirm dialog and
 * the route check for local functions. Work the controller starts without awaiting is waited for
 * with flush or vi.waitFor before its result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../common/Prefs';
import { GlobalConfig } from '../../config/GlobalConfig';
import { ProductFlavorType } from '../../config/ProductFlavorType';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { EventObj, eventBus, kQuerySportData } from '../../eventbus/eventBus';
import * as toast from '../../framework/toast';
import { openNodeDatabase } from '../../host/database/node';
import { setPreferencesStore } from '../../host/preferences';
import { MapStore } from '../../host/preferences/mapStore';
import type { ConfirmDialogOptions } from '../../utils/DialogUtil';
import { DBUtils } from '../../utils/DBUtils';
import { LogUtil } from '../../utils/LogUtil';
import { MxMineLogic, type MineDeps } from './MxMineLogic';

LogUtil.setSink(() => {});
/**
 * A zero timer fires after the promise callbacks already queued, so short unawaited chains, such
 * as saving a drawn name, have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A store that keeps its values in `disk` across "restarts". */
class DiskPrefs extends MapStore {
  /**
   * Holds the caller's object itself, not a copy, so what one store writes is there for the next
   * store built on it.
   */
  constructor(private readonly _disk: Record<string, string>) {
    super();
  }
  protected async load() {
    return new Map(Object.entries(this._disk));
  }
  protected async persist(key: string, raw: string | null) {
    // A null raw value means the key was removed, so it must vanish from the disk rather than be
    // kept as null.
    if (raw === null) delete this._disk[key];
    else this._disk[key] = raw;
  }
}

let disk: Record<string, string>;
let dialogs: Array<{ title: string; o: ConfirmDialogOptions }>;
let logics: MxMineLogic[];

/**
 * Puts a new store over the same disk and reads it again, so only values that were really
 * persisted survive. Controllers made earlier keep the fields they have already read.
 */
async function restart() {
  setPreferencesStore(new DiskPrefs(disk));
  await Prefs.init();
}

function make(deps: Partial<MineDeps> = {}) {
  const logic = new MxMineLogic({
    // The reward is granted at once and synchronously; a test that needs a video still playing
    // passes its own function.
    presentRewardVideo: (action) => action(),
    // Nothing is shown: the options are kept so that a test can type into the text controller and
    // press confirm itself.
    confirm: (title, o) => void dialogs.push({ title, o }),
    hasRoute: () => true,
    ...deps,
  });
  // Draws the nickname if none is stored, subscribes to the event bus and starts the first totals
  // query without waiting for it.
  logic.onInit();
  logics.push(logic);
  return logic;
}

beforeEach(async () => {
  disk = {};
  dialogs = [];
  logics = [];
  await restart();
  if (!GlobalConfig.hasPackageInfo) GlobalConfig.resetForTest();
  try {
    GlobalConfig.initProductConfig(ProductFlavorType.kivo);
  } catch {
    /* already set */
  }
  await DBUtils._getInstance().initDB({ host: await openNodeDatabase('mine') });
});

afterEach(() => {
  // Controllers go first, while the database their bus listeners would query is still in place.
  for (const l of logics) l._dispose();
  DBUtils._resetForTest();
  vi.restoreAllMocks();
});

describe('nickname', () => {
  it('is a random number of up to six digits on the first start and the same on later starts', async () => {
    // 0.4242429 * 999999 is 424242.47, which is floored to 424242.
    const first = make({ random: () => 0.4242429 });
    expect(first.nickName).toBe('424242');
    // The drawn name is saved without being awaited; restarting sooner could lose it.
    await flush();
    await restart();
    // A new draw would give 899999 here, so 424242 can only come from the stored name.
    const later = make({ random: () => 0.9 });
    expect(later.nickName).toBe('424242');
    expect(make({ random: () => 0.999999999 }).nickName).toBe('424242');
  });

  it('a name stored after the page read the preferences is kept, not replaced by a drawn one', async () => {
    // Built without make, which would call onInit at once and leave no room to send the name in
    // between.
    const logic = new MxMineLogic({ random: () => 0.4242429, hasRoute: () => true });
    logics.push(logic);
    // Sent before the page draws a name, answered after.
    const set = Prefs.setNickName('小明');
    logic.onInit();
    await set;
    await flush();
    expect(logic.nickName).toBe('小明');
    // Reading the name after a restart proves that the disk, not just the memory, holds it.
    await restart();
    expect(Prefs.nickName).toBe('小明');
  });

  it('never reaches seven digits', async () => {
    disk = {};
    await restart();
    // random() stays below 1, so the product stays below 999999 and its floor is at most 999998.
    expect(make({ random: () => 0.9999999999 }).nickName).toBe('999998');
  });
});

describe('signature', () => {
  // Runs one whole edit as the user would. The save behind sureAction is not awaited, so callers
  // flush before checking.
  const edit = (logic: MxMineLogic, text: string) => {
    logic.onEditSignature();
    // Dialogs pile up over a test, so the newest one is at the end.
    const d = dialogs.at(-1)!;
    d.o.textEditingController!.text = text;
    d.o.sureAction!();
    return d;
  };

  it('opens the input dialog pre-filled, without cancel, cut at 36 characters', async () => {
    // On disk a string value carries the prefix "s:", which is gone again when the preference is
    // read.
    disk = { signature: 's:每天一万步' };
    await restart();
    const logic = make();
    logic.onEditSignature();
    const { title, o } = dialogs[0];
    expect(title).toBe('个签修改');
    expect(o).toMatchObject({ isInput: true, isShowCancel: false, isShowColse: true, maxLength: 36, sureString: '确定' });
    expect(o.textEditingController!.text).toBe('每天一万步');
  });

  it('stores a new text, shows it and says so; an empty one keeps the old and asks for one', async () => {
    const toasts = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const logic = make();
    expect(logic.signatureText).toBe('管住嘴迈开腿');
    const rebuilt = vi.fn();
    logic.subscribeRegion('idRefreshMineSportData', rebuilt);
    edit(logic, '坚持😀');
    await flush();
    // The shown text, the cached preference and the disk must all agree after a save.
    expect([logic.signatureText, Prefs.signature, disk.signature]).toEqual(['坚持😀', '坚持😀', 's:坚持😀']);
    expect(rebuilt).toHaveBeenCalled();
    edit(logic, '');
    await flush();
    expect(Prefs.signature).toBe('坚持😀');
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['个性签名修改成功', '请输入您的个性签名']);
  });
});

describe('totals', () => {
  const insert = (...rows: Array<Partial<SportsRecordBean>>) =>
    DBUtils._getInstance().daoSportRecord.insert(rows.map((r) => new SportsRecordBean({ type: 1, ...r })));

  // Expected kilometres have two decimals and calories one. 1.005 is held in binary as slightly
  // less, so plain toFixed(2) would give 1.00 instead of 1.01.
  it.each([
    ['no records', [], '0.00', '0.0'],
    ['float sums show one rounded decimal', [{ sportsEnery: 0.1, sportsKilometer: 0.105 }, { sportsEnery: 0.2 }], '0.11', '0.3'],
    [
      'missing values count 0; halves away from zero',
      [{ sportsEnery: 16.85 }, { sportsKilometer: 1.005, sportsEnery: null }],
      '1.01',
      '16.9',
    ],
  ])('%s', async (_n, rows, km, kcal) => {
    await insert(...rows);
    const logic = make();
    // The query started by onInit is not awaited, so a second one is run here whose end is known.
    await logic.onQuerySumData();
    expect([logic.totalKilometerText, logic.totalCaloriesText]).toEqual([km, kcal]);
  });

  it('are summed again after every stored workout', async () => {
    const logic = make();
    await flush();
    expect(logic.totalKilometerText).toBe('0.00');
    await insert({ sportsKilometer: 2.5, sportsEnery: 100 });
    // Nobody can await the query this event starts, so waitFor polls until its sum is shown.
    eventBus.fire(new EventObj(kQuerySportData));
    await vi.waitFor(() => expect(logic.totalKilometerText).toBe('2.50'));
    expect(logic.totalCaloriesText).toBe('100.0');
  });
});

describe('meals', () => {
  const titles = (logic: MxMineLogic) =>
    logic.mealList.map((m) =>
      logic
        .provideFoodListByModel(m)
        .map((f) => f.title)
        .join(' '),
    );

  it('each reward moves only its meal on; three bring lunch back to set 0', () => {
    const logic = make();
    const [breakfast, lunch, dinner] = logic.mealList;
    expect(titles(logic)).toEqual(['牛奶 面包 鸡蛋', '米饭 牛肉 西兰花', '荞麦面 西红柿 苹果']);
    logic.onChangeFoodList(breakfast);
    logic.onChangeFoodList(dinner);
    logic.onChangeFoodList(dinner);
    logic.onChangeFoodList(lunch);
    expect(titles(logic)).toEqual(['牛奶 燕麦 鸡蛋', '米饭 鸡肉 生菜', '沙拉 虾仁 豆腐']);
    // Lunch stands at set 1 after one reward; two more take it to 2 and then back to 0.
    logic.onChangeFoodList(lunch);
    logic.onChangeFoodList(lunch);
    expect([logic.breakfastIndex, logic.lunchIndex, logic.dinnerIndex]).toEqual([1, 0, 2]);
    // An unknown meal id gives an empty list instead of an error.
    expect(logic.provideFoodListByModel({ id: '9' })).toEqual([]);
  });

  it('changes nothing until the video has closed, and starts over with a new controller', () => {
    const pending: Array<() => void> = [];
    // Keeps the action instead of running it, as while the video is still playing.
    const logic = make({ presentRewardVideo: (a) => void pending.push(a) });
    logic.onChangeFoodList(logic.mealList[1]);
    expect(logic.lunchIndex).toBe(0);
    pending[0]();
    expect(logic.lunchIndex).toBe(1);
    // The set indices live in the controller alone, so a new one begins at 0.
    expect(make().lunchIndex).toBe(0);
  });
});

describe('entries', () => {
  it('settings, the filing lookup and the quick entries whose screens exist', () => {
    const opened: unknown[][] = [];
    let drink = 0;
    const logic = make({
      navigate: (...a) => void opened.push(a),
      // With this one route known, the body data entry is filtered out; the drink entry has no
      // route and stays.
      hasRoute: (n) => n === '/sportRecord',
      openDrinkSheet: () => void drink++,
    });
    logic.onGotoSetting();
    logic.onGotoFilingLinkWebPage();
    expect(logic.shortcuts.map((s) => s.title)).toEqual(['运动记录', '喝水推荐']);
    for (const s of logic.shortcuts) logic.onTapShortcut(s);
    expect(opened).toEqual([
      ['/setting'],
      ['/webView', { webUrl: GlobalConfig._config.filingLookupUrl, title: '备案查询' }],
      ['/sportRecord'],
    ]);
    expect(drink).toBe(1);
  });
});
