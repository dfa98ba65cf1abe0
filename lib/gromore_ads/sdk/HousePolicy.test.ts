/*
 * Checks the pacing rules of `HousePolicy` on a hand-set clock, then the same rules as
 * `HouseAdSdk` applies them to ad requests. The first three groups call the policy directly; where
 * a moment must outlive the process, a new policy is built over the same in-memory storage. The
 * last group passes requests to `sdk.handle` and compares the events that arrive on the app's
 * event channel. Clocks count milliseconds, settings seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../src/channels';
import { kAdEventChannel } from '../src/GromoreAds';
import { AdActions, AdTypes } from '../src/AdEvent';
import { HouseAdSdk } from './HouseAdSdk';
import { HousePolicy, kLastRewardKey, kLastSplashKey, type PolicyStorage } from './HousePolicy';
import type { AdSdkSettings } from './types';

const policy = { quietAfterSplashSeconds: 60, interstitialGapSeconds: 180 };

describe('house interstitial policy', () => {
  // Seconds from the splash card's end at which the app asks; whether a card is shown.
  it.each([
    { name: 'quiet minute after the splash', asks: [0, 5, 59], shown: [false, false, false] },
    { name: 'first card after the minute, then one per three minutes', asks: [60, 61, 239, 240], shown: [true, false, false, true] },
    { name: 'a refused ask does not start the gap', asks: [30, 60], shown: [false, true] },
  ])('$name', ({ asks, shown }) => {
    let now = 0;
    const p = new HousePolicy(policy, () => now);
    p.splashEnded();
    // The comma expression moves the clock before each ask, as the policy reads the time at the
    // call. In the second row the card at 60 s starts the gap, so 239 s (179 s later) is refused
    // and 240 s granted.
    expect(asks.map((s) => ((now = s * 1000), p.takeInterstitial()))).toEqual(shown);
  });

  // With no splash end recorded, `_splashEnd` is -Infinity and the quiet check passes at once. The
  // second ask comes one second short of the 180 s gap.
  it('without a splash card, only the gap applies', () => {
    let now = 1_000_000;
    const p = new HousePolicy(policy, () => now);
    expect(p.takeInterstitial()).toBe(true);
    now += 179_000;
    expect(p.takeInterstitial()).toBe(false);
  });
});

/** The app's preferences as the policy sees them: a map that a new process reads again. */
function memoryStorage(seed: Record<string, string> = {}): PolicyStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(seed));
  // The map is written before the promise is returned, so a policy built straight afterwards reads
  // the new value without an await.
  return { map, getString: (k) => map.get(k) ?? null, setString: async (k, v) => void map.set(k, v) };
}

const H = 3600_000;
const paced = { ...policy, splashGapSeconds: 4 * 3600, rewardCoverSeconds: 600 };

describe('house splash pacing', () => {
  // Hours since the first cold start at which the app starts again; whether a card is shown.
  it.each([
    { name: 'first start ever shows the card', starts: [0], shown: [true] },
    { name: 'at most one card per four hours', starts: [0, 1, 3.99, 4, 5, 8], shown: [true, false, false, true, false, true] },
    { name: 'a clock set back before the last card counts as due', starts: [10, 2], shown: [true, true] },
  ])('$name', ({ starts, shown }) => {
    // The comparison is strict, so a card exactly four hours old no longer blocks: cards go at 0,
    // 4 and 8 h. In the last row the stored 10 h lies ahead of the clock's 2 h.
    const storage = memoryStorage();
    // Each start is a new process: a fresh policy over the same storage.
    expect(starts.map((h) => new HousePolicy(paced, () => h * H, storage).takeSplash())).toEqual(shown);
  });

  it('a start without the card still keeps the quiet minute before an interstitial', () => {
    let now = 0;
    // The last card was one hour before time 0, within the four-hour gap. The refused `takeSplash`
    // calls `splashEnded`, so the quiet minute runs from 0.
    const storage = memoryStorage({ [kLastSplashKey]: String(-H) });
    const p = new HousePolicy(paced, () => now, storage);
    expect(p.takeSplash()).toBe(false);
    now = 59_000;
    expect(p.takeInterstitial()).toBe(false);
    now = 60_000;
    expect(p.takeInterstitial()).toBe(true);
  });

  // No row yields a usable last moment, so the card is due. 'abc' becomes NaN and is treated as no
  // moment, without a log entry.
  it.each([
    {
      name: 'unreadable storage',
      storage: {
        getString: () => {
          throw new Error('not loaded');
        },
        setString: async () => {},
      },
      logged: ['广告频次读取失败: Error: not loaded'],
    },
    { name: 'a value that is not a moment', storage: memoryStorage({ [kLastSplashKey]: 'abc' }), logged: [] },
    {
      name: 'a storage that fails to write',
      storage: { getString: () => null, setString: () => Promise.reject(new Error('full')) },
      logged: ['广告频次保存失败: Error: full'],
    },
  ])('$name: the card is due, and a failure is logged, not thrown', async ({ storage, logged }) => {
    const errors: string[] = [];
    const p = new HousePolicy(
      paced,
      () => 0,
      storage,
      (t) => errors.push(t),
    );
    // `_remember` fills the in-memory map before it writes to storage, so the second ask finds its
    // moment even when the write fails, and unreadable storage is logged only once.
    expect(p.takeSplash()).toBe(true);
    // Within this process the card stays counted.
    expect(p.takeSplash()).toBe(false);
    // A rejected write is logged from its `catch` handler, which runs as a microtask, so the test
    // must yield before it reads `errors`.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toEqual(logged);
  });
});

describe('house reward cover', () => {
  // Minutes after a video at which a reward is asked for, in a later process; whether it is covered.
  it.each([
    { minutes: 0, covered: true },
    { minutes: 9.99, covered: true },
    { minutes: 10, covered: false },
    { minutes: -1, covered: false },
  ])('$minutes min after a video: covered $covered', ({ minutes, covered }) => {
    const storage = memoryStorage();
    // Stores 5 h as the string '18000000', which the second policy turns back into a number. The
    // cover is 600 s: 9.99 min (599.4 s) is inside, 10 min is not, and -1 min puts the video ahead
    // of the clock.
    new HousePolicy(paced, () => 5 * H, storage).rewardWatched();
    expect(storage.map.get(kLastRewardKey)).toBe(String(5 * H));
    expect(new HousePolicy(paced, () => 5 * H + minutes * 60_000, storage).rewardCovered()).toBe(covered);
  });

  it('no video yet: not covered', () => {
    expect(new HousePolicy(paced, () => 0, memoryStorage()).rewardCovered()).toBe(false);
  });
});

describe('our SDK with the policy', () => {
  const events: unknown[] = [];
  let cancel: (() => void) | null = null;
  // Listeners sit in a module-wide map, so one left subscribed would also record the next test's
  // events. The array is emptied in place because the listeners push to that same array.
  afterEach(() => {
    cancel?.();
    events.length = 0;
  });

  it('an unfilled interstitial answers false and closes at once, so the app goes on', async () => {
    const navigator = { openOverlay: () => ({ key: 'k', closed: new Promise<never>(() => {}) }), remove: () => {} };
    const sdk = new HouseAdSdk({ mode: 'house', policy } as AdSdkSettings, { navigator, now: () => 0 });
    cancel = new EventChannel(kAdEventChannel).receiveBroadcastStream((e) => events.push(e));
    // The clock stays at 0, so the request below falls inside the quiet minute that starts here.
    sdk.policy.splashEnded();
    const open = vi.spyOn(sdk.overlays, 'interstitial').mockImplementation(() => {});
    expect(await sdk.handle('showInterstitialAd', { adUUID: 'a1' })).toBe(false);
    expect(events).toEqual([{ adUUID: 'a1', adType: AdTypes.interstitial, action: AdActions.onClose, argument: {} }]);
    expect(open).not.toHaveBeenCalled();
  });

  const navigator = { openOverlay: () => ({ key: 'k', closed: new Promise<never>(() => {}) }), remove: () => {} };
  const listen = () => (cancel = new EventChannel(kAdEventChannel).receiveBroadcastStream((e) => events.push(e)));
  const ev = (adType: string, action: string, adUUID: string) => ({ adUUID, adType, action, argument: {} });

  it('a splash card not due finishes at once without showing, as an unfilled network would', async () => {
    let now = 0;
    const storage = memoryStorage();
    const sdk = new HouseAdSdk({ mode: 'house', splashSeconds: 3, policy: paced } as AdSdkSettings, { navigator, now: () => now, storage });
    listen();
    const open = vi.spyOn(sdk.overlays, 'splash').mockImplementation(() => {});
    expect(await sdk.handle('showSplashAd', { adUUID: 's1' })).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    // A second SDK over the same storage stands for a cold start one hour later, under the 4 h
    // gap. The first splash is mocked to do nothing, so only 's2' leaves events.
    now = H;
    const next = new HouseAdSdk({ mode: 'house', splashSeconds: 3, policy: paced } as AdSdkSettings, {
      navigator,
      now: () => now,
      storage,
    });
    const nextOpen = vi.spyOn(next.overlays, 'splash').mockImplementation(() => {});
    expect(await next.handle('showSplashAd', { adUUID: 's2' })).toBe(false);
    expect(nextOpen).not.toHaveBeenCalled();
    expect(events).toEqual([ev(AdTypes.coldSplash, AdActions.onFinished, 's2')]);
  });

  it('after a video is granted, the next request within the cover is granted and closed with no video', async () => {
    let now = 0;
    const sdk = new HouseAdSdk({ mode: 'house', rewardSeconds: 5, policy: paced } as AdSdkSettings, {
      navigator,
      now: () => now,
      storage: memoryStorage(),
    });
    listen();
    // Plays a whole video at once by running its hooks in order. 'r1' at 0 starts the ten-minute
    // cover, 'r2' at 9 min falls within it and 'r3' at 20 min is past it, hence two openings.
    const open = vi.spyOn(sdk.overlays, 'reward').mockImplementation((_s, hooks) => {
      hooks.onShow();
      hooks.onReward?.();
      hooks.onEnd();
    });
    await sdk.handle('showRewardVideoAd', { adUUID: 'r1' });
    now = 9 * 60_000;
    await sdk.handle('showRewardVideoAd', { adUUID: 'r2' });
    now = 20 * 60_000;
    await sdk.handle('showRewardVideoAd', { adUUID: 'r3' });
    expect(open).toHaveBeenCalledTimes(2);
    const t = AdTypes.reward;
    expect(events.filter((e) => (e as { adUUID: string }).adUUID === 'r2')).toEqual([
      ev(t, AdActions.onReward, 'r2'),
      ev(t, AdActions.onClose, 'r2'),
    ]);
  });

  it.each(['instant', 'splashOnly', 'invalid'] as const)('mode %s: the policy plays no part', async (mode) => {
    // Both moments are 1 s old, so in house mode the splash would be skipped and the reward
    // covered. The splash's `onShow` below proves that the stored moment did not hold it back.
    const storage = memoryStorage({ [kLastSplashKey]: '0', [kLastRewardKey]: '0' });
    const sdk = new HouseAdSdk({ mode, policy: paced } as AdSdkSettings, { navigator, now: () => 1000, storage });
    listen();
    await sdk.handle('showSplashAd', { adUUID: 's' });
    await sdk.handle('showRewardVideoAd', { adUUID: 'r' });
    const actions = events.map((e) => (e as { action: string }).action);
    expect(actions.slice(0, 2)).toEqual([AdActions.onShow, AdActions.onFinished]);
    if (mode === 'instant') expect(actions.slice(2)).toEqual([AdActions.onShow, AdActions.onReward, AdActions.onClose]);
    if (mode === 'invalid') expect(actions.slice(2)).toEqual([AdActions.onInValid]);
    if (mode === 'splashOnly') expect(actions.slice(2)).toEqual([]);
  });
});
