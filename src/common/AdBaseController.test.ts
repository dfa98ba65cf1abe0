/*
 * Checks how ad requests and ad events travel between screen controllers and the ad SDK. A request
 * goes out over kAdChannel, where a recording handler notes the method name in `calls` and passes
 * it on to the shared `sdk`; events come back over kAdEventChannel and reach the controllers
 * through the subjects of GroMoreUtils. The tests steer the outcome through `sdk.settings`, which
 * is shared state, so mode and role are set again before each test. Controllers must be put after
 * that setup, because they subscribe in onInit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SdkSide, kAdChannel, kAdEventChannel } from '../../lib/gromore_ads';
import { installAdSdk } from '../config/adSettings';
import { GlobalConfig } from '../config/GlobalConfig';
import { ProductFlavorType } from '../config/ProductFlavorType';
import { Get } from '../framework';
import { createLifecycle } from '../host/lifecycle';
import { HouseAdSdk } from '../../lib/gromore_ads/sdk/HouseAdSdk';
import { adOverlayNavigator, adSettings } from '../config/adSettings';
import { GroMoreUtils } from '../utils/GroMoreUtils';
import { AdUtil } from '../utils/ad/AdUtil';
import { UserRole } from '../utils/ad/UserRole';
import { LogUtil } from '../utils/LogUtil';
import { AdBaseController } from './AdBaseController';

/**
 * Waits one macrotask, so promise steps already queued have run before a test looks at its log.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const sdk = installAdSdk();

/**
 * Two classes, so that two controllers can be registered side by side; Get.delete finds its
 * controller by class.
 */
class Screen extends AdBaseController {}
class Other extends AdBaseController {}

/**
 * Emits an event as the SDK side would, with no request before it, so a test can pick any id, type
 * and action.
 */
function send(adUUID: string, adType: string, action: string) {
  SdkSide.send(kAdEventChannel, { adUUID, adType, action, argument: {} });
}

let calls: string[] = [];

beforeEach(() => {
  LogUtil.setSink(() => {});
  if (!GlobalConfig.hasPackageInfo) GlobalConfig.resetForTest();
  try {
    // showSplashAdAction reads the asset path from this configuration, so it has to exist before a
    // controller asks for a splash ad.
    GlobalConfig.initProductConfig(ProductFlavorType.kivo);
  } catch {
    /* already set */
  }
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  GroMoreUtils._getInstance().eventListener();
  sdk.settings.mode = 'instant';
  sdk.settings.userRole = 'natural';
  calls = [];
  // Record channel calls, then let our SDK answer.
  SdkSide.handle(kAdChannel, (m, a) => {
    // The name is noted before the SDK answers, so a call that fails is still listed. The closure
    // reads the variable `calls`, so it fills the fresh array of each test.
    calls.push(m);
    return sdk.handle(m, a);
  });
});
afterEach(() => {
  Get.reset();
  // Puts the shared SDK back after tests that replaced the channel handler or installed an SDK of
  // their own.
  sdk.install();
});

function cbs(log: string[], tag = '') {
  const f = (n: string) => () => void log.push(tag + n);
  return {
    onShow: f('show'),
    onLoaded: f('loaded'),
    onClose: f('close'),
    onReward: f('reward'),
    onInValid: f('invalid'),
    onFinish: f('finish'),
  };
}

describe('callback routing', () => {
  it("runs the callbacks of the request whose id the event carries, and no other controller's", async () => {
    const a = Get.put(new Screen());
    const b = Get.put(new Other());
    const log: string[] = [];
    const ca = cbs(log, 'a.');
    const cb = cbs(log, 'b.');
    await a.showInterstitialAction(ca.onClose, ca.onLoaded, ca.onShow, 'ida');
    await b.showRewardAction(cb.onReward, cb.onInValid, cb.onClose, cb.onShow, 'idb');
    await flush();
    // Both controllers listen to the same subjects, so each also receives the other's events and
    // drops them by id. A granted video reports its reward before its close.
    expect(log).toEqual(['a.loaded', 'a.show', 'a.close', 'b.show', 'b.reward', 'b.close']);
  });

  it.each<[string, string, string]>([
    ['coldSplashType', 'onShow', 'show'],
    ['coldSplashType', 'onFinished', 'finish'],
    ['rewardType', 'onInValid', 'invalid'],
    ['fullType', 'onLoaded', 'loaded'],
    ['fullType', 'onShow', 'show'],
    ['fullType', 'onClose', 'close'],
    ['feedType', 'onInValid', 'invalid'],
  ])('%s / %s runs %s', async (adType, action, expected) => {
    const c = Get.put(new Screen());
    const log: string[] = [];
    // The entry is pushed directly instead of through a request, so the only events are the two
    // sent below. The one for 'y' matches no entry and must add nothing to the log.
    c.adActions.push({ adUUID: 'x', ...cbs(log) });
    send('x', adType, action);
    send('y', adType, action);
    await flush();
    expect(log).toEqual([expected]);
  });

  it.each([
    ['bannerType', 'onLoaded'],
    ['hostNotifyType', 'startHotSplashAd'],
  ])('%s / %s has no subscriber', async (adType, action) => {
    // The id is known here, so silence can only come from the missing subject in the controller's
    // callback table, not from the id filter.
    const c = Get.put(new Screen());
    const log: string[] = [];
    c.adActions.push({ adUUID: 'x', ...cbs(log) });
    send('x', adType, action);
    await flush();
    expect(log).toEqual([]);
  });

  it('keeps one entry for an id requested twice, so each event runs once', async () => {
    const c = Get.put(new Screen());
    const log: string[] = [];
    const x = cbs(log);
    await c.showInterstitialAction(x.onClose, undefined, undefined, 'same');
    await c.showInterstitialAction(x.onClose, undefined, undefined, 'same');
    await flush();
    expect(c.adActions).toHaveLength(1);
    // Two requests give two close events, and each runs the single stored entry once. With two
    // stored entries, each event would run both and the log would hold four closes.
    expect(log).toEqual(['close', 'close']);
  });

  it('runs nothing once the controller is closed', async () => {
    const c = Get.put(new Screen());
    const log: string[] = [];
    sdk.settings.mode = 'house';
    c.adActions.push({ adUUID: 'late', ...cbs(log) });
    // Closing leaves the entry in adActions, so it is the cancelled subscriptions and the isClosed
    // check that keep the late event quiet.
    Get.delete(Screen);
    send('late', 'interstitialType', 'onClose');
    await flush();
    expect(log).toEqual([]);
  });

  it('requests the splash ad with the asset background, in splash-only mode too', async () => {
    sdk.settings.mode = 'splashOnly';
    const c = Get.put(new Screen());
    const log: string[] = [];
    const x = cbs(log);
    await c.showSplashAdAction(x.onFinish, x.onShow, 's');
    await flush();
    // The exact list also shows that a splash request never asks isOnlySplashAd first, unlike the
    // other two kinds.
    expect(calls).toEqual(['showSplashAd']);
    expect(log).toEqual(['show', 'finish']);
  });
});

describe('rewards', () => {
  it('a granted video runs the feature once, on close', async () => {
    const c = Get.put(new Screen());
    const ran = vi.fn();
    // `ran` is passed as the third argument, onClose; the undefined ones fall back to no-ops.
    await c.showRewardAction(undefined, undefined, ran, undefined, 'r');
    await flush();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('an invalid video runs only onInValid', async () => {
    sdk.settings.mode = 'invalid';
    const c = Get.put(new Screen());
    const log: string[] = [];
    const x = cbs(log);
    await c.showRewardAction(x.onReward, x.onInValid, x.onClose, x.onShow, 'r');
    await flush();
    expect(log).toEqual(['invalid']);
  });
});

describe('splash-only mode', () => {
  // Runs after the file-level beforeEach, so it overrides the 'instant' mode set there.
  beforeEach(() => void (sdk.settings.mode = 'splashOnly'));

  it('runs interstitial and reward callbacks at once, in order, without asking for the ad', async () => {
    const c = Get.put(new Screen());
    const log: string[] = [];
    const x = cbs(log);
    await c.showInterstitialAction(x.onClose, x.onLoaded, x.onShow, 'i');
    await c.showRewardAction(x.onReward, x.onInValid, x.onClose, x.onShow, 'r');
    // No flush is needed, since the callbacks run before the awaited request resolves. Here the
    // reward comes after the close, the reverse of a real video, and onInValid is not run.
    expect(log).toEqual(['loaded', 'show', 'close', 'show', 'close', 'reward']);
    expect(calls).toEqual(['isOnlySplashAd', 'isOnlySplashAd']);
    expect(c.adActions).toEqual([]);
  });

  it('counts a host without "isOnlySplashAd" as splash-only', async () => {
    // Replaces the recording handler with one that fails every call. The failed question must
    // count as a yes, so the feature still runs and no video is requested.
    SdkSide.handle(kAdChannel, (m) => {
      calls.push(m);
      throw new Error('not implemented');
    });
    const c = Get.put(new Screen());
    const ran = vi.fn();
    await c.showRewardAction(undefined, undefined, ran, undefined, 'r');
    expect(ran).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['isOnlySplashAd']);
  });
});

describe('feed and play icon visibility', () => {
  it.each<[string, 'instant' | 'splashOnly', UserRole, boolean]>([
    ['a natural user', 'instant', UserRole.natural, true],
    ['a role not yet loaded', 'instant', UserRole.unknown, true],
    ['a paid user', 'instant', UserRole.paid, true],
    ['a blacklisted user', 'instant', UserRole.blacklisted, false],
    ['splash-only mode', 'splashOnly', UserRole.natural, false],
  ])('%s: %s', async (_n, mode, role, shown) => {
    sdk.settings.mode = mode;
    AdUtil._instance.userRole = role;
    const c = Get.put(new Screen());
    const rebuilt: string[] = [];
    c.subscribeRegion('idShowFeedView', () => rebuilt.push('feed'));
    c.subscribeRegion('idShowPlayIcon', () => rebuilt.push('icon'));
    expect(await c.onCheckShowFeedAd()).toBe(shown);
    // onCheckShowFeedAd starts the play icon check without awaiting it, so isShowPlayIcon is
    // settled only after this wait. The feed region is rebuilt before that check starts, which
    // fixes the order feed, icon.
    await flush();
    expect([c.isShowFeedAd, c.isShowPlayIcon]).toEqual([shown, shown]);
    expect(rebuilt).toEqual(['feed', 'icon']);
  });

  it('a blacklisted user still gets interstitials and reward videos', async () => {
    sdk.settings.userRole = 'blacklisted';
    // Loads the role so that AdUtil really holds it; the requests below still go out because they
    // depend on the splash-only answer alone.
    await AdUtil._instance.loadUserRole();
    const c = Get.put(new Screen());
    await c.showInterstitialAction(undefined, undefined, undefined, 'i');
    await c.showRewardAction(undefined, undefined, undefined, undefined, 'r');
    expect(calls).toContain('showInterstitialAd');
    expect(calls).toContain('showRewardVideoAd');
  });
});

describe('AdUtil', () => {
  it.each<['natural' | 'paid' | 'blacklisted', UserRole]>([
    ['natural', UserRole.natural],
    ['paid', UserRole.paid],
    ['blacklisted', UserRole.blacklisted],
  ])('loads the role %s', async (role, expected) => {
    sdk.settings.userRole = role;
    const seen: UserRole[] = [];
    AdUtil._instance.userRoleObs.listen((r) => seen.push(r));
    expect(await AdUtil._instance.loadUserRole()).toBe(expected);
    expect([AdUtil._instance.userRole, seen]).toEqual([expected, [expected]]);
    // Both questions are asked for every role, even when the first already says blacklisted.
    expect(calls).toEqual(['isBlack', 'isAscribeUser']);
  });

  it('registers the feed view before handing out its id', async () => {
    const id = await AdUtil.getFeedUUid();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(calls).toEqual(['createChannelAndRegisterPlatformView']);
  });
});

describe('our SDK', () => {
  it('reports the background once, after the app came back to the foreground', async () => {
    // A lifecycle of its own lets the test move the app between states by hand.
    const life = createLifecycle();
    const own = new HouseAdSdk(adSettings, { navigator: adOverlayNavigator, lifecycle: life });
    own.install();
    const ask = () => own.handle('isBackground', null);
    expect(await ask()).toBe(false);
    life.set('paused');
    expect(await ask()).toBe(false);
    life.set('resumed');
    // Only the return to 'resumed' makes the answer true, and reading it clears it, so the next
    // question gets false.
    expect(await ask()).toBe(true);
    expect(await ask()).toBe(false);
    own.uninstall();
  });

  it('answers the settings it was given', async () => {
    const own = new HouseAdSdk(
      { ...adSettings, businessId: 'B1', variableChannel: '003', realChannel: 'rc', userRole: 'paid' },
      { navigator: adOverlayNavigator },
    );
    const ask = (m: string) => own.handle(m, null);
    expect([await ask('getBusinessId'), await ask('getVariableChannel'), await ask('getRealChannel')]).toEqual(['B1', '003', 'rc']);
    expect([await ask('isBlack'), await ask('isAscribeUser'), await ask('isOnlySplashAd')]).toEqual([false, true, false]);
    // A method this SDK does not answer must reject with its name in the message.
    await expect(ask('loadBannerAd')).rejects.toThrow(/loadBannerAd/);
  });
});
