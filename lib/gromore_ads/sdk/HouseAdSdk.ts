// Our own ad SDK: answers the "gromore_ads" calls, sends events on "gromore_ads_event" and
// serves the native feed views. No network: house ads are our own promotional cards.
import { MissingPluginException, SdkSide } from '../src/channels';
import { AdActions, AdTypes } from '../src/AdEvent';
import { kAdChannel, kAdEventChannel, kFeedChannelPrefix } from '../src/GromoreAds';
import { PlatformViewRegistry } from '../src/platformViews';
import { houseFeedFactory } from '../house/HouseFeedNative';
import { HouseOverlays, type OverlayNavigator } from '../house/HouseOverlays';
import { adLog } from '../src/logger';
import { HousePolicy, type PolicyStorage } from './HousePolicy';
import type { AdSdkSettings } from './types';

/** The app lifecycle as the SDK observes it. */
export interface SdkLifecycle {
  readonly state: string;
  subscribe(cb: (state: string) => void): () => void;
}

/** What the SDK needs from the app: where to show its ads, and (optionally) the lifecycle. */
export interface SdkHost {
  navigator: OverlayNavigator;
  lifecycle?: SdkLifecycle;
  /** The clock of the frequency rules (tests pass their own). */
  now?: () => number;
  /** Keeps the policy's moments (last splash card, last reward video) across cold starts. */
  storage?: PolicyStorage;
}

type Args = Record<string, unknown>;
const arg = (a: unknown, k: string): unknown => (typeof a === 'object' && a !== null ? (a as Args)[k] : undefined);

export class HouseAdSdk {
  readonly settings: AdSdkSettings;
  /** The user accepted the privacy agreement (told by "initAd" or "acceptedAgreementForSplash"). */
  agreed = false;
  /** Set when the app went to the background; answered once it is back. */
  private _wasBackground = false;
  /** Feed ads the user dismissed, by ad id; a rebuilt view stays dismissed. */
  readonly dismissedFeeds = new Set<string>();
  private _unsubscribe: (() => void) | null = null;
  /** Methods answered as not implemented, as a host without them would (simulator). */
  readonly missingMethods = new Set<string>();
  /** Keys left out of the project configuration (simulator). */
  readonly configWithout = new Set<string>();
  /** The height feed views report instead of their own, or null (simulator). */
  feedRenderHeight: number | null = null;
  /** The show requests received, in order, once the simulator asks for them (null: none kept). */
  requestLog: { method: string; adUUID: string }[] | null = null;
  readonly overlays: HouseOverlays;
  readonly policy: HousePolicy;
  private readonly _lifecycle: SdkLifecycle | undefined;

  constructor(settings: AdSdkSettings, host: SdkHost) {
    this.settings = { ...settings };
    this.overlays = new HouseOverlays(host.navigator);
    this._lifecycle = host.lifecycle;
    // Absent settings or clock: the policy's own defaults.
    this.policy = new HousePolicy(settings.policy, host.now, host.storage ?? null, (t) => adLog.d(t));
  }

  install(): void {
    SdkSide.handle(kAdChannel, (m, a) => this.handle(m, a));
    this._unsubscribe?.();
    this._unsubscribe =
      this._lifecycle?.subscribe((s) => {
        if (s === 'paused' || s === 'hidden') this._wasBackground = true;
      }) ?? null;
  }

  uninstall(): void {
    SdkSide.handle(kAdChannel, null);
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  /** Sends one event to the app. */
  emit(adType: string, action: string, adUUID: string, argument: Args = {}): void {
    SdkSide.send(kAdEventChannel, { adUUID, adType, action, argument });
  }

  private get _only(): boolean {
    return this.settings.mode === 'splashOnly';
  }

  private get _instant(): boolean {
    return this.settings.mode === 'instant' || this.settings.mode === 'invalid' || this.settings.mode === 'splashOnly';
  }

  async handle(method: string, a: unknown): Promise<unknown> {
    const s = this.settings;
    if (this.missingMethods.has(method)) throw new MissingPluginException(kAdChannel, method);
    if (method.startsWith('show')) this.requestLog?.push({ method, adUUID: String(arg(a, 'adUUID') ?? '') });
    switch (method) {
      case 'initAd':
        if (arg(a, 'isAgreement') === true) this.agreed = true;
        return this.agreed ? 'startover' : 'showYinSi';
      case 'getProjectConfig': {
        const config: Args = { policyLink: s.policyLink, serviceLink: s.serviceLink, appIcpRecordNumber: s.appIcpRecordNumber };
        for (const k of this.configWithout) delete config[k];
        return config;
      }
      case 'acceptedAgreementForSplash':
        this.agreed = true;
        return 'success';
      case 'isOnlySplashAd':
        return this._only;
      case 'getBusinessId':
        return s.businessId;
      case 'getVariableChannel':
        return s.variableChannel;
      case 'getRealChannel':
        return s.realChannel;
      case 'isBlack':
        return s.userRole === 'blacklisted';
      case 'isAscribeUser':
        return s.userRole === 'paid';
      case 'isBackground':
        return this._takeBackground();
      case 'createChannelAndRegisterPlatformView': {
        const name = String(arg(a, 'channelName') ?? '');
        if (!name.startsWith(kFeedChannelPrefix)) throw new MissingPluginException(kAdChannel, method);
        PlatformViewRegistry.register(name, houseFeedFactory(this, name));
        return null;
      }
      case 'showSplashAd':
        return this._splash(String(arg(a, 'adUUID') ?? ''), String(arg(a, 'backgroundResource') ?? ''));
      case 'showInterstitialAd':
        return this._interstitial(String(arg(a, 'adUUID') ?? ''));
      case 'showRewardVideoAd':
        return this._reward(String(arg(a, 'adUUID') ?? ''));
      default:
        throw new MissingPluginException(kAdChannel, method);
    }
  }

  /** Shows a house ad whatever the mode and the policy (demos and screenshots); its events carry a demo id. */
  demo(kind: 'splash' | 'interstitial' | 'reward', cardIndex?: number): void {
    const saved = this.settings.mode;
    this.settings.mode = 'house';
    const id = `demo-${kind}`;
    try {
      if (kind === 'splash') this._splash(id, 'packages/channel_brqo/assets/drawable/img_bg_splash.png', false);
      else if (kind === 'interstitial') this._interstitial(id, false, cardIndex);
      else this._reward(id, false);
    } finally {
      this.settings.mode = saved;
    }
  }

  private _takeBackground(): boolean {
    if (!this._wasBackground) return false;
    if (this._lifecycle && this._lifecycle.state !== 'resumed') return false;
    this._wasBackground = false;
    return true;
  }

  private get _silent(): boolean {
    return this.settings.mode === 'silent';
  }

  private _splash(id: string, background: string, counted = true): boolean {
    const t = AdTypes.coldSplash;
    if (this._silent) return true;
    if (this._instant) {
      this.emit(t, AdActions.onShow, id);
      this.emit(t, AdActions.onFinished, id);
      return true;
    }
    if (counted && !this.policy.takeSplash()) {
      // Not due: no fill, so the app's start-up goes straight on.
      this.emit(t, AdActions.onFinished, id);
      return false;
    }
    this.overlays.splash(background, this.settings.splashSeconds, {
      onShow: () => this.emit(t, AdActions.onShow, id),
      onEnd: () => {
        if (counted) this.policy.splashEnded();
        this.emit(t, AdActions.onFinished, id);
      },
    });
    return true;
  }

  private _interstitial(id: string, counted = true, cardIndex?: number): boolean {
    const t = AdTypes.interstitial;
    if (this._only) return false;
    if (this._silent) return true;
    if (this._instant) {
      this.emit(t, AdActions.onLoaded, id);
      this.emit(t, AdActions.onShow, id);
      this.emit(t, AdActions.onClose, id);
      return true;
    }
    if (counted && !this.policy.takeInterstitial()) {
      // Not filled this time: the placement closes at once, so the app's chain goes on.
      this.emit(t, AdActions.onClose, id);
      return false;
    }
    this.emit(t, AdActions.onLoaded, id);
    this.overlays.interstitial(
      this.settings.interstitialCloseDelay,
      {
        onShow: () => this.emit(t, AdActions.onShow, id),
        onEnd: () => this.emit(t, AdActions.onClose, id),
      },
      cardIndex,
    );
    return true;
  }

  private _reward(id: string, counted = true): boolean {
    const t = AdTypes.reward;
    if (this._only) return false;
    if (this._silent) return true;
    if (this.settings.mode === 'invalid') {
      this.emit(t, AdActions.onInValid, id);
      return true;
    }
    if (this._instant) {
      this.emit(t, AdActions.onShow, id);
      this.emit(t, AdActions.onReward, id);
      this.emit(t, AdActions.onClose, id);
      return true;
    }
    if (counted && this.policy.rewardCovered()) {
      // A video watched a moment ago still counts: granted without another one.
      this.emit(t, AdActions.onReward, id);
      this.emit(t, AdActions.onClose, id);
      return true;
    }
    this.overlays.reward(this.settings.rewardSeconds, {
      onShow: () => this.emit(t, AdActions.onShow, id),
      onReward: () => {
        if (counted) this.policy.rewardWatched();
        this.emit(t, AdActions.onReward, id);
      },
      onEnd: () => this.emit(t, AdActions.onClose, id),
    });
    return true;
  }
}
