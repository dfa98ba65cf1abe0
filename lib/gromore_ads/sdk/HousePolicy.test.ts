import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../src/channels';
import { kAdEventChannel } from '../src/GromoreAds';
import { AdActions, AdTypes } from '../src/AdEvent';
import { HouseAdSdk } from './HouseAdSdk';
import { HousePolicy } from './HousePolicy';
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
    expect(asks.map((s) => ((now = s * 1000), p.takeInterstitial()))).toEqual(shown);
  });

  it('without a splash card, only the gap applies', () => {
    let now = 1_000_000;
    const p = new HousePolicy(policy, () => now);
    expect(p.takeInterstitial()).toBe(true);
    now += 179_000;
    expect(p.takeInterstitial()).toBe(false);
  });
});

describe('our SDK with the policy', () => {
  const events: unknown[] = [];
  let cancel: (() => void) | null = null;
  afterEach(() => {
    cancel?.();
    events.length = 0;
  });

  it('an unfilled interstitial answers false and closes at once, so the app goes on', async () => {
    const navigator = { openOverlay: () => ({ key: 'k', closed: new Promise<never>(() => {}) }), remove: () => {} };
    const sdk = new HouseAdSdk({ mode: 'house', policy } as AdSdkSettings, { navigator, now: () => 0 });
    cancel = new EventChannel(kAdEventChannel).receiveBroadcastStream((e) => events.push(e));
    sdk.policy.splashEnded();
    const open = vi.spyOn(sdk.overlays, 'interstitial').mockImplementation(() => {});
    expect(await sdk.handle('showInterstitialAd', { adUUID: 'a1' })).toBe(false);
    expect(events).toEqual([{ adUUID: 'a1', adType: AdTypes.interstitial, action: AdActions.onClose, argument: {} }]);
    expect(open).not.toHaveBeenCalled();
  });
});
