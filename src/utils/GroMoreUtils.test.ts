/*
 * Drives GroMoreUtils through the two channels it shares with the SDK, with the test playing the
 * SDK's side. Events sent with SdkSide.send pass through the listener set up by eventListener()
 * into dispatch(), and record() collects what the subjects publish. Calls travel the other way, to
 * the SDK's installed handler or to one a test puts on kAdChannel. The instance is a singleton, so
 * it is reset before each test, and a test must start listening and recording before it sends
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SdkSide, kAdChannel, kAdEventChannel, PlatformException } from '../../lib/gromore_ads';
import { installAdSdk } from '../config/adSettings';
import { GroMoreUtils, type AdSubjectName } from './GroMoreUtils';
import { LogUtil } from './LogUtil';

/**
 * A zero timeout runs after the pending promise jobs, so deliveries queued that way are finished
 * before the assertions.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const sdk = installAdSdk();
let lines: string[] = [];

/**
 * Listens to every subject at once, so an event that reaches a wrong subject, or two of them,
 * shows up too. One shared array also keeps the order across subjects.
 */
function record(u: GroMoreUtils): Array<[AdSubjectName, string]> {
  const got: Array<[AdSubjectName, string]> = [];
  // The subjects are instance fields, so Object.keys finds them; methods sit on the prototype and
  // projectConfig fails the "on" prefix.
  const names = Object.keys(u).filter((k) => k.startsWith('on')) as AdSubjectName[];
  for (const n of names) u[n].listen((v) => got.push([n, v]));
  return got;
}

// resetForTest() cancels the old instance's event subscription before dropping it. Otherwise that
// instance would go on logging into the new test's lines. The next _getInstance() then starts with
// fresh subjects and an empty projectConfig.
beforeEach(() => {
  lines = [];
  LogUtil.setSink((l) => lines.push(l));
  GroMoreUtils.resetForTest();
  sdk.install();
});
afterEach(() => {
  sdk.install();
  vi.restoreAllMocks();
});

describe('event dispatch', () => {
  // The 17 rows of kDispatch give 19 pairs here, because its two splash rows each cover a hot and
  // a cold type.
  it.each<[string, string, AdSubjectName]>([
    ['coldSplashType', 'onShow', 'onSplashShow'],
    ['hotSplashType', 'onShow', 'onSplashShow'],
    ['coldSplashType', 'onFinished', 'onSplashFinished'],
    ['hotSplashType', 'onFinished', 'onSplashFinished'],
    ['rewardType', 'onReward', 'onRewardVerify'],
    ['rewardType', 'onShow', 'onRewardShow'],
    ['rewardType', 'onInValid', 'onRewardInvalid'],
    ['rewardType', 'onClose', 'onRewardClose'],
    ['interstitialType', 'onLoaded', 'onInterstitialLoaded'],
    ['interstitialType', 'onShow', 'onInterstitialShow'],
    ['interstitialType', 'onClose', 'onInterstitialClose'],
    ['fullType', 'onLoaded', 'onFullLoaded'],
    ['fullType', 'onShow', 'onFullShow'],
    ['fullType', 'onClose', 'onFullClose'],
    ['feedType', 'onLoaded', 'onFeedLoaded'],
    ['feedType', 'onInValid', 'onFeedInvalid'],
    ['bannerType', 'onLoaded', 'onBannerLoaded'],
    ['bannerType', 'onInValid', 'onBannerInvalid'],
    ['hostNotifyType', 'startHotSplashAd', 'onStartHotSplash'],
  ])('%s / %s goes to %s only, with the ad id', async (adType, action, subject) => {
    const u = GroMoreUtils._getInstance();
    u.eventListener();
    const got = record(u);
    // The empty argument map matters: without a map the event is dropped, and with entries in it a
    // feed or banner load would publish JSON instead of the bare id.
    SdkSide.send(kAdEventChannel, { adUUID: 'id-1', adType, action, argument: {} });
    await flush();
    expect(got).toEqual([[subject, 'id-1']]);
    expect(lines).toContain(`----gromore---- ${adType} ${action}`);
  });

  // The first two events are well formed but match no row of kDispatch, so subjectFor() returns
  // null. The other four are malformed.
  it.each([
    ['an unknown type', { adUUID: 'a', adType: 'nativeType', action: 'onShow', argument: {} }],
    ['banner show', { adUUID: 'a', adType: 'bannerType', action: 'onShow', argument: {} }],
    ['no argument', { adUUID: 'a', adType: 'rewardType', action: 'onClose' }],
    ['an argument that is no map', { adUUID: 'a', adType: 'rewardType', action: 'onClose', argument: 'x' }],
    ['no action', { adUUID: 'a', adType: 'rewardType', argument: {} }],
    ['no map at all', 'rewardType'],
  ])('publishes nothing for %s', async (_name, event) => {
    const u = GroMoreUtils._getInstance();
    u.eventListener();
    const got = record(u);
    SdkSide.send(kAdEventChannel, event);
    await flush();
    expect(got).toEqual([]);
  });

  // A missing id does not drop the event: listeners must be ready for "".
  it('publishes "" for an event without an ad id', async () => {
    const u = GroMoreUtils._getInstance();
    u.eventListener();
    const got = record(u);
    SdkSide.send(kAdEventChannel, { adType: 'interstitialType', action: 'onClose', argument: {} });
    await flush();
    expect(got).toEqual([['onInterstitialClose', '']]);
  });

  it.each(['feedType', 'bannerType'])('%s onLoaded with render data publishes its JSON with the ad id', async (adType) => {
    const u = GroMoreUtils._getInstance();
    u.eventListener();
    const got = record(u);
    SdkSide.send(kAdEventChannel, { adUUID: 'f1', adType, action: 'onLoaded', argument: { height: 120 } });
    await flush();
    expect(got).toHaveLength(1);
    // Compared after parsing, so the order of the keys does not matter.
    expect(JSON.parse(got[0][1])).toEqual({ height: 120, adUUID: 'f1' });
  });

  it('keeps the order the SDK sent', async () => {
    const u = GroMoreUtils._getInstance();
    u.eventListener();
    const got = record(u);
    // All three go out before the single flush, so a reordering during delivery would show.
    for (const action of ['onShow', 'onReward', 'onClose']) {
      SdkSide.send(kAdEventChannel, { adUUID: 'r', adType: 'rewardType', action, argument: {} });
    }
    await flush();
    expect(got.map((g) => g[0])).toEqual(['onRewardShow', 'onRewardVerify', 'onRewardClose']);
  });
});

describe('calls and fallbacks', () => {
  it.each([
    [false, 'showYinSi', 'privacy'],
    [true, 'startover', 'startover'],
  ])(
    'initAd with isAgreement %s answers %s and runs the %s follow-up after loading the project configuration',
    async (isAgreement, _answer, which) => {
      // Starts from a user who has not agreed, so the answer depends on isAgreement alone.
      sdk.agreed = false;
      const u = GroMoreUtils._getInstance();
      const ran: string[] = [];
      await u.initAd({
        channel: 'kivo',
        realChannel: 'r',
        version: '1.0.0',
        isAgreement,
        // The link is read when the callback runs. It would be "" if initAd called back before
        // filling projectConfig, so the recorded text proves the order.
        onShowPrivacy: () => void ran.push(`privacy ${u.getPolicyLink()}`),
        onStartOver: () => void ran.push(`startover ${u.getServiceLink()}`),
      });
      expect(ran).toEqual([which === 'privacy' ? 'privacy /legal/privacy.html' : 'startover /legal/service.html']);
      expect(u.getAppIcpRecordNumber()).not.toBe('');
    },
  );

  it('answers "startover" once the agreement was accepted', async () => {
    sdk.agreed = false;
    const u = GroMoreUtils._getInstance();
    await u.acceptedAgreement();
    // isAgreement is false here, which gave "showYinSi" above. The acceptance is remembered on the
    // SDK's side, as GroMoreUtils stores nothing about it.
    expect(await u._initAdConfig('kivo', '', '1.0.0', false)).toBe('startover');
  });

  it('reads "" for configuration keys that are missing', () => {
    const u = GroMoreUtils._getInstance();
    u.projectConfig = { serviceLink: '/s' };
    expect([u.getPolicyLink(), u.getServiceLink(), u.getAppIcpRecordNumber()]).toEqual(['', '/s', '']);
  });

  it('falls back when the host does not implement a method', async () => {
    // With no handler each call fails. The three yes/no queries catch that and use their own
    // default, true for isOnlySplashAd and false for the others, while getBusinessId has no catch
    // and rejects.
    SdkSide.handle(kAdChannel, null);
    const u = GroMoreUtils._getInstance();
    expect(await u.isOnlySplashAd()).toBe(true);
    expect(await u.isBlack()).toBe(false);
    expect(await u.isAscribeUser()).toBe(false);
    await expect(u.getBusinessId()).rejects.toThrow(/getBusinessId/);
  });

  it('counts null strings as ""', async () => {
    // Here the calls succeed with null: str() turns it into "", and isBackground accepts nothing
    // but an exact true.
    SdkSide.handle(kAdChannel, () => null);
    const u = GroMoreUtils._getInstance();
    expect([await u.getBusinessId(), await u.getVariableChannel(), await u.getRealChannel()]).toEqual(['', '', '']);
    expect(await u.isBackground()).toBe(false);
  });

  // _show() turns only a PlatformException into false, so a programming error such as the
  // TypeError below still reaches the caller.
  it('logs a platform error of a show call and answers false; other errors propagate', async () => {
    SdkSide.handle(kAdChannel, () => {
      throw new PlatformException('40001', 'no fill', 'slot 7');
    });
    const u = GroMoreUtils._getInstance();
    expect(await u.showInterstitialAd('x')).toBe(false);
    expect(lines).toContain('展示插屏广告失败 code:40001 msg:no fill details:slot 7');
    SdkSide.handle(kAdChannel, () => {
      throw new TypeError('boom');
    });
    await expect(u.showRewardVideoAd('x')).rejects.toThrow('boom');
  });

  it('logs success of a show call with the exact arguments the SDK expects', async () => {
    const calls: unknown[] = [];
    SdkSide.handle(kAdChannel, (m, a) => {
      calls.push([m, a]);
      // _show() reports success only for exactly true, so the handler has to return it.
      return true;
    });
    const u = GroMoreUtils._getInstance();
    expect(await u.showRewardVideoAd('r1')).toBe(true);
    expect(await u.showSplashAd('s1', 'packages/p/drawable/img_bg_splash.png')).toBe(true);
    expect(calls).toEqual([
      ['showRewardVideoAd', { adUUID: 'r1', forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true }],
      [
        'showSplashAd',
        {
          adUUID: 's1',
          backgroundResource: 'packages/p/drawable/img_bg_splash.png',
          progressMarginBottom: '80',
          progressText: '正在加载中...',
          progressTextColor: '#333333',
          progressBackgroundColor: '#EEEEEE',
          progressColor: '#0EC9E7',
        },
      ],
    ]);
    expect(lines).toContain('展示激视频广告成功');
    expect(lines).toContain('展示开屏广告成功');
  });
});
