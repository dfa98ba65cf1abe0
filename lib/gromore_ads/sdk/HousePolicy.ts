// How often our own cards fill their placements. The app asks at fixed points (splash on each
// cold start, interstitials on the shell, a reward before each gated feature); in house mode we
// fill like a considerate network: a splash card now and then, interstitials only after some
// quiet, and a watched reward video covers the next few minutes of gated features.

export interface HousePolicySettings {
  /** No interstitial this many seconds after start-up (the splash card's end, or its skipped turn). */
  quietAfterSplashSeconds: number;
  /** At least this many seconds between two interstitial cards. */
  interstitialGapSeconds: number;
  /** At most one splash card per this many seconds; other cold starts go straight on. */
  splashGapSeconds?: number;
  /** A reward video watched covers reward requests for this many seconds. */
  rewardCoverSeconds?: number;
}

export const kDefaultHousePolicy: Required<HousePolicySettings> = {
  quietAfterSplashSeconds: 60,
  interstitialGapSeconds: 180,
  splashGapSeconds: 4 * 3600,
  rewardCoverSeconds: 10 * 60,
};

/** Where the policy keeps what must outlive the process (the app's preferences). */
export interface PolicyStorage {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

export const kLastSplashKey = 'houseAd.lastSplash';
export const kLastRewardKey = 'houseAd.lastReward';

export class HousePolicy {
  private readonly _settings: Required<HousePolicySettings>;
  private _splashEnd = -Infinity;
  private _lastInterstitial = -Infinity;
  /** Remembered moments, read once from storage and written through. */
  private readonly _moments = new Map<string, number>();

  constructor(
    settings: HousePolicySettings = kDefaultHousePolicy,
    private readonly _now: () => number = () => Date.now(),
    private readonly _storage: PolicyStorage | null = null,
    private readonly _onError: (text: string) => void = () => {},
  ) {
    this._settings = { ...kDefaultHousePolicy, ...settings };
  }

  get settings(): Readonly<Required<HousePolicySettings>> {
    return this._settings;
  }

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

  /**
   * True when a splash card is due now, and then it counts as shown. When it is not due the
   * start-up still counts as the splash's turn, so the quiet after it applies as well.
   */
  takeSplash(): boolean {
    const now = this._now();
    if (this._within(kLastSplashKey, this._settings.splashGapSeconds, now)) {
      this.splashEnded();
      return false;
    }
    this._remember(kLastSplashKey, now);
    return true;
  }

  /** True while a reward video watched lately covers this request. */
  rewardCovered(): boolean {
    return this._within(kLastRewardKey, this._settings.rewardCoverSeconds, this._now());
  }

  rewardWatched(): void {
    this._remember(kLastRewardKey, this._now());
  }

  /** `key`'s moment lies less than `seconds` before `now` (a moment ahead of the clock, set before the clock went back, counts as long ago). */
  private _within(key: string, seconds: number, now: number): boolean {
    const at = this._moment(key);
    return at !== null && at <= now && now - at < seconds * 1000;
  }

  private _moment(key: string): number | null {
    if (!this._moments.has(key)) {
      let stored: string | null = null;
      try {
        stored = this._storage?.getString(key) ?? null;
      } catch (e) {
        this._onError(`广告频次读取失败: ${String(e)}`);
      }
      const n = stored === null ? NaN : Number(stored);
      if (!Number.isFinite(n)) return null;
      this._moments.set(key, n);
    }
    return this._moments.get(key) ?? null;
  }

  private _remember(key: string, at: number): void {
    this._moments.set(key, at);
    if (!this._storage) return;
    try {
      void this._storage.setString(key, String(at)).catch((e: unknown) => this._onError(`广告频次保存失败: ${String(e)}`));
    } catch (e) {
      this._onError(`广告频次保存失败: ${String(e)}`);
    }
  }
}
