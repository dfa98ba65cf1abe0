// How often our own cards fill the interstitial placement. The app asks at fixed points
// (shell shown, guide closed, each tab, back from the background); in house mode a card is
// shown only when the user has had some quiet since the splash card and the last one.

export interface HousePolicySettings {
  /** No interstitial this many seconds after the splash card ended. */
  quietAfterSplashSeconds: number;
  /** At least this many seconds between two interstitial cards. */
  interstitialGapSeconds: number;
}

const kDefaultHousePolicy: HousePolicySettings = { quietAfterSplashSeconds: 60, interstitialGapSeconds: 180 };

export class HousePolicy {
  private _splashEnd = -Infinity;
  private _lastInterstitial = -Infinity;

  constructor(
    private readonly _settings: HousePolicySettings = kDefaultHousePolicy,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  splashEnded(): void {
    this._splashEnd = this._now();
  }

  /** True when an interstitial card may be shown now; showing one starts the gap. */
  takeInterstitial(): boolean {
    const now = this._now();
    const s = this._settings;
    if (now - this._splashEnd < s.quietAfterSplashSeconds * 1000) return false;
    if (now - this._lastInterstitial < s.interstitialGapSeconds * 1000) return false;
    this._lastInterstitial = now;
    return true;
  }
}
