/*
 * Runs a real `MxMainLogic` with stubbed ads, views and SDK answers, and checks the order in which
 * it asks for them. `setUp` builds the preferences, the navigation stack and the controller, and
 * returns a harness that records each request. Tests then play the user by calling the recorded
 * callbacks, switching tabs or driving the lifecycle. Much of the work is asynchronous, so results
 * are read after `flush` or after fake timers have been advanced. The last group covers the double
 * back press, which needs none of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../framework';
import { kPrefFailedText, kPrefFullText, Prefs } from '../../common/Prefs';
import { SimPreferences, setPreferencesStore } from '../../host/preferences';
import { createLifecycle } from '../../host/lifecycle';
import { GroMoreUtils } from '../../utils/GroMoreUtils';
import { AdUtil } from '../../utils/ad/AdUtil';
import type { AgreementSheetOptions } from '../splash/openAgreementSheet';
import { DoubleTapBackState } from './DoubleTapBackExitApp';
import { kMainTabs, MxMainLogic } from './MxMainLogic';
import { BottomBarType, bottomBarTypeText, type NaviModel } from '../../model/NaviModel';
import { GuideDialogLogic } from '../guide_dialog/GuideDialogLogic';
import type { MainViews } from './mainViews';

/**
 * Injected as the controller's clock and also used for the guide flag, so "today" is the same day
 * on both sides whatever the real date.
 */
const DAY = new Date(2024, 4, 1, 9, 0);
const Page = () => null;

/**
 * What the controller asked for, plus the handles a test needs to answer it. `guide` keeps the
 * callbacks given to `openGuide` and stays null while no guide has been opened.
 */
interface Harness {
  logic: MxMainLogic;
  lifecycle: ReturnType<typeof createLifecycle>;
  /** Tab index of every interstitial requested, in order. */
  interstitials: number[];
  rewards: number;
  guide: { onStart: () => void; onDismiss: () => void } | null;
  agreements: AgreementSheetOptions[];
  messages: string[];
  /**
   * An object rather than a plain boolean: the spy reads `value` on each call, so a test can
   * change the answer after `setUp`.
   */
  background: { value: boolean };
}

/**
 * The defaults describe a user who has agreed to the privacy terms and finished today's guide. The
 * store is initialised before any flag is written, and the flags are written before the controller
 * exists, so it starts from settled preferences.
 */
async function setUp({ accepted = true, guideDone = true } = {}): Promise<Harness> {
  const store = new SimPreferences();
  setPreferencesStore(store);
  await store.init();
  if (accepted) await Prefs.setPrivacyAccept(true);
  if (guideDone) await Prefs.setShowTodayGuide(DAY, false);

  const utils = GroMoreUtils._getInstance();
  const background = { value: true };
  vi.spyOn(utils, 'isBackground').mockImplementation(async () => background.value);
  vi.spyOn(utils, 'getBusinessId').mockResolvedValue('B1');
  vi.spyOn(utils, 'getVariableChannel').mockResolvedValue('001');
  vi.spyOn(utils, 'isOnlySplashAd').mockResolvedValue(false);

  // The resume tests depend on the route on top, so "/main" has to be the current page before the
  // controller is used.
  Nav.setRoutes({ '/main': Page, '/other': Page });
  void Nav.offAllNamed('/main');

  // The cast is needed because `logic` and `lifecycle` are filled in below: the views must exist
  // before the controller, and they write into this object.
  const h: Harness = { interstitials: [], rewards: 0, guide: null, agreements: [], messages: [], background } as unknown as Harness;
  const views: MainViews = {
    // Opens a real dialog entry, so that tests can see on the navigation stack whether the guide
    // was closed. The returned key identifies that entry.
    openGuide(onStart, onDismiss) {
      h.guide = { onStart, onDismiss };
      void Nav.open('dialog', () => null, { name: 'guide' });
      return Nav.top!.key;
    },
    async openAgreement(o) {
      h.agreements.push(o);
    },
    async openDrinkSheet() {},
    showMessage(text) {
      h.messages.push(text);
    },
  };
  h.lifecycle = createLifecycle();
  h.logic = new MxMainLogic(views, h.lifecycle, () => DAY);
  // The SDK's part is covered elsewhere: every ad here closes at once.
  vi.spyOn(h.logic, 'showInterstitialAction').mockImplementation(async (onClose) => {
    // The index is taken at the moment of the request, which shows the tab the ad was meant for.
    h.interstitials.push(h.logic.currentIndex);
    onClose?.();
  });
  // Ends by closing alone, without calling the reward or invalid callback, so what follows a video
  // in these tests hangs on `onClose`.
  vi.spyOn(h.logic, 'showRewardAction').mockImplementation(async (_reward, _invalid, onClose) => {
    h.rewards++;
    onClose?.();
  });
  Get.put(h.logic, { permanent: true });
  return h;
}

/**
 * A zero timeout runs after the promise callbacks already queued. It needs the real `setTimeout`;
 * tests that fake it advance the timers instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The logic awaits the SDK's background answer on resume, hence the flush before anything is
 * checked.
 */
async function resume(h: Harness) {
  h.lifecycle.set('paused');
  h.lifecycle.set('resumed');
  await flush();
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
  Nav.reset();
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
});

describe('MxMainLogic interstitials', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUp();
  });

  it('one per tab and cycle; a return from the background starts a new cycle', async () => {
    await h.logic.initTaskChain();
    expect(h.interstitials).toEqual([0]);

    // Tab 2 gets one ad for two selections, and tab 0 gets none because it had its own during the
    // start-up chain.
    h.logic.switchTab(2);
    h.logic.switchTab(2);
    h.logic.switchTab(0);
    await flush();
    expect(h.interstitials).toEqual([0, 2]);
    expect(h.logic.tabVisited).toEqual([true, false, true, false]);

    // Selecting tab 1 gives it an ad, and the return gives it a second one in the new cycle, so 1
    // appears twice.
    h.logic.switchTab(1);
    await resume(h);
    // The current tab gets its interstitial on return; the others on their next selection.
    expect(h.interstitials).toEqual([0, 2, 1, 1]);
    // The return cleared the marks of tabs 0 and 2 and set tab 1 again, so below tab 1 stays quiet
    // while 2 and 0 ask once more.
    expect(h.logic.interstitialShown).toEqual([false, true, false, false]);
    h.logic.switchTab(1);
    h.logic.switchTab(2);
    h.logic.switchTab(0);
    await flush();
    expect(h.interstitials).toEqual([0, 2, 1, 1, 2, 0]);
  });

  // The start-up chain is not run here, yet tab 0 is already marked as shown. The unchanged marks
  // prove that no new cycle began.
  it.each([
    ['the SDK saw no background', () => (h.background.value = false)],
    ['another page is on top', () => void Nav.toNamed('/other')],
  ])('nothing on resume when %s', async (_name, arrange) => {
    arrange();
    await resume(h);
    expect(h.interstitials).toEqual([]);
    expect(h.logic.interstitialShown).toEqual([true, false, false, false]);
  });

  // A dialog is not a page: "/main" is still the current route beneath it.
  it('an overlay over the shell does not stop the resume interstitial', async () => {
    void Nav.open('dialog', () => null);
    await resume(h);
    expect(h.interstitials).toEqual([0]);
  });

  it('stops observing the lifecycle once closed', async () => {
    Get.delete(MxMainLogic, '', true);
    await resume(h);
    expect(h.interstitials).toEqual([]);
  });
});

describe('MxMainLogic start-up chain', () => {
  it('interstitial, guide; closing the guide: a second interstitial, then the privacy agreement', async () => {
    const h = await setUp({ accepted: false, guideDone: false });
    await h.logic.initTaskChain();
    expect(h.interstitials).toEqual([0]);
    expect(h.guide).not.toBeNull();
    expect(h.agreements).toHaveLength(0);

    Nav.back(); // the guide closes itself before its dismiss action
    // The second interstitial comes on tab 0 again, so this step is not held back by the limit of
    // one per tab and cycle.
    h.guide!.onDismiss();
    await flush();
    expect(h.interstitials).toEqual([0, 0]);
    expect(h.agreements).toHaveLength(1);
    expect(h.agreements[0]).toMatchObject({ businessId: 'B1', checkboxMode: false, showFeedAd: true });
    // Consent is stored asynchronously, so it is read after a flush.
    h.agreements[0].onAgree();
    await flush();
    expect(Prefs.privacyAccept).toBe(true);
  });

  it('the guide\'s start: after the video, guide closed and done for the day, tab 1 with its interstitial, then "/newSport" once it exists', async () => {
    // Faking `setTimeout` alone lets the test step through the delay before the workout page
    // opens.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const h = await setUp({ guideDone: false });
    const newSport = vi.fn(() => null);
    Nav.addRoute('/newSport', newSport);
    await h.logic.initTaskChain();
    h.guide!.onStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.rewards).toBe(1);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(Prefs.isShowTodayGuide(DAY)).toBe(false);
    expect(h.logic.currentIndex).toBe(1);
    expect(h.logic.tabVisited[1]).toBe(true);
    expect(h.interstitials).toEqual([0, 1]);
    // At 299 ms the shell is still on top and 1 ms later the workout page is, which fixes the
    // delay at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(Nav.currentRoute).toBe('/main');
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.currentRoute).toBe('/newSport');
  });

  it("without the workout route the guide's start only selects the tab", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const h = await setUp({ guideDone: false });
    await h.logic.initTaskChain();
    h.guide!.onStart();
    // 400 ms is past the 300 ms delay, so the page would have opened by now if its route existed.
    await vi.advanceTimersByTimeAsync(400);
    expect(Nav.currentRoute).toBe('/main');
    expect(h.logic.currentIndex).toBe(1);
  });

  it('an invalid video keeps the guide open and restarts its countdown', async () => {
    const h = await setUp({ guideDone: false });
    const guideLogic = new GuideDialogLogic();
    guideLogic.isShowClose = false;
    // The countdown is replaced by an empty function: the test counts the restart without leaving
    // a timer running.
    const restart = vi.spyOn(guideLogic, 'onStartTimer').mockImplementation(() => {});
    Get.put(guideLogic);
    // Replaces the stub from `setUp`: this video reports itself invalid and never calls `onClose`.
    vi.mocked(h.logic.showRewardAction).mockImplementation(async (_reward, onInValid) => onInValid?.());
    await h.logic.initTaskChain();
    h.guide!.onStart();
    await flush();
    expect(restart).toHaveBeenCalledOnce();
    expect(h.messages).toEqual(['视频加载失败，请稍后再试']);
    expect(Nav.top?.opts.name).toBe('guide');
    // The guide is not marked as done, so it is still due today.
    expect(Prefs.isShowTodayGuide(DAY)).toBe(true);
    expect(h.logic.currentIndex).toBe(0);
  });

  it('a guide done today: straight from the first interstitial to the privacy check', async () => {
    const h = await setUp({ accepted: false, guideDone: true });
    await h.logic.initTaskChain();
    await flush();
    expect(h.guide).toBeNull();
    // A single entry: the second interstitial belongs to closing the guide and is skipped along
    // with it.
    expect(h.interstitials).toEqual([0]);
    expect(h.agreements).toHaveLength(1);
  });

  it('opens one privacy agreement when several steps ask at once', async () => {
    const h = await setUp({ accepted: false });
    // Both checks start before either has finished, which is the case where two sheets could open.
    await Promise.all([h.logic.checkPrivacy(), h.logic.checkPrivacy()]);
    expect(h.agreements).toHaveLength(1);
  });
});

describe('MxMainLogic tabs', () => {
  it('has the four tabs in order, with their icons and kinds', () => {
    expect(kMainTabs.map((t) => [t.title, t.image, t.selectImage, bottomBarTypeText(t.bottomBarType!)])).toEqual([
      ['每日计步', 'icon_tab_00_default.png', 'icon_tab_00_select.png', 'BottomBarType.home'],
      ['运动计划', 'icon_tab_01_default.png', 'icon_tab_01_select.png', 'BottomBarType.sport'],
      ['健康常识', 'icon_tab_02_default.png', 'icon_tab_02_select.png', 'BottomBarType.health'],
      ['个人中心', 'icon_tab_03_default.png', 'icon_tab_03_select.png', 'BottomBarType.mine'],
    ]);
  });

  it('a drink tab opens the drink sheet until its callback has run once', async () => {
    const h = await setUp();
    // The fourth tab is swapped for one of the drink kind; the sheet depends on that kind, and the
    // regular tabs have none.
    const drinkTabs: NaviModel[] = [...kMainTabs.slice(0, 3), { title: '喝水', bottomBarType: BottomBarType.drink }];
    (h.logic as { tabs: readonly NaviModel[] }).tabs = drinkTabs;
    let opened = 0;
    (h.logic as unknown as { _views: MainViews })._views.openDrinkSheet = async (onDone) => {
      opened++;
      onDone();
    };
    h.logic.switchTab(2);
    h.logic.switchTab(3);
    // The callback stores a flag asynchronously. The flush lets that write finish before the tab
    // is selected again.
    await flush();
    h.logic.switchTab(3);
    expect(opened).toBe(1);
    expect(Prefs.isFirstDrink).toBe(false);
  });
});

/** From now on every preference write fails with `error`; the values read stay as they were. */
async function failWrites(error: Error): Promise<void> {
  // Overriding `persist` makes the write itself reject, so the error reaches the callers by the
  // same path as a real storage failure.
  const store = new (class extends SimPreferences {
    protected override async persist(): Promise<void> {
      throw error;
    }
  })();
  await store.init();
  setPreferencesStore(store);
}

/**
 * Carries the name browsers give to a full storage, which sets it apart from other write errors.
 */
const quotaError = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

describe('MxMainLogic failed preference writes', () => {
  it.each([
    ['a full disk', quotaError(), kPrefFullText],
    ['another failure', new Error('I/O'), kPrefFailedText],
  ])('an unsaved consent (%s) says so and asks again on the next check', async (_name, error, text) => {
    const h = await setUp({ accepted: false });
    await failWrites(error);
    await h.logic.checkPrivacy();
    h.agreements[0].onAgree();
    await flush();
    expect(h.messages).toEqual([text]);
    expect(Prefs.privacyAccept).toBe(false);
    // The unsaved consent still counts as not given, and the earlier sheet does not block a new
    // one: the limit of one sheet holds for overlapping checks.
    await h.logic.checkPrivacy();
    expect(h.agreements).toHaveLength(2);
  });

  it("the app's own flags (guide done, drink sheet seen) are only logged; the guide still leads on", async () => {
    const h = await setUp({ guideDone: false });
    // Writes start to fail after `setUp`, so its own preference writes are not affected.
    await failWrites(quotaError());
    await h.logic.initTaskChain();
    h.guide!.onStart();
    await flush();
    expect(h.logic.currentIndex).toBe(1);
    // The mark for today was not stored, yet the guide has already moved on to tab 1.
    expect(Prefs.isShowTodayGuide(DAY)).toBe(true);

    (h.logic as { tabs: readonly NaviModel[] }).tabs = [...kMainTabs.slice(0, 3), { title: '喝水', bottomBarType: BottomBarType.drink }];
    (h.logic as unknown as { _views: MainViews })._views.openDrinkSheet = async (onDone) => onDone();
    h.logic.switchTab(3);
    await flush();
    expect(Prefs.isFirstDrink).toBe(true);
    expect(h.messages).toEqual([]);
  });
});

// The limit is inclusive: a gap of 2500 ms leaves, 2501 does not. A late press becomes the new
// first one: 3000 is too far from 0 and is remembered, and 4000 leaves because it comes 1000 ms
// later. A press at time 0 counts, since "no press yet" is null.
describe('DoubleTapBackState', () => {
  it.each([
    [
      [0, 2500],
      [false, true],
    ],
    [
      [0, 2501],
      [false, false],
    ],
    [
      [0, 3000, 4000],
      [false, false, true],
    ],
  ])('presses at %j leave: %j', (times, expected) => {
    const s = new DoubleTapBackState(2500);
    expect(times.map((t) => s.press(t))).toEqual(expected);
  });
});
