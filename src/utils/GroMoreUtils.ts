// The app's side of the ad SDK: initialisation, project configuration, one-to-one wrappers
// and the fan-out of the SDK's events to typed subjects.
import { GromoreAds, kFeedChannelPrefix } from '../../lib/gromore_ads';
import { AdActions, AdTypes, parseAdEvent, type AdEvent } from '../../lib/gromore_ads/src/AdEvent';
import { PlatformException } from '../../lib/gromore_ads/src/channels';
import { GroMoreBridge } from '../config/adBridgeLink';
import { installAdSdk } from '../config/adSettings';
import { LogUtil } from './LogUtil';
import { PublishSubject } from './ad/PublishSubject';

installAdSdk();

/** The SDK's event kinds as subjects of ad ids (feed and banner loads may carry JSON). */
export class TypeListener {
  readonly onSplashShow = new PublishSubject<string>();
  readonly onSplashFinished = new PublishSubject<string>();
  readonly onRewardVerify = new PublishSubject<string>();
  readonly onRewardShow = new PublishSubject<string>();
  readonly onRewardInvalid = new PublishSubject<string>();
  readonly onRewardClose = new PublishSubject<string>();
  readonly onInterstitialLoaded = new PublishSubject<string>();
  readonly onInterstitialShow = new PublishSubject<string>();
  readonly onInterstitialClose = new PublishSubject<string>();
  readonly onFullLoaded = new PublishSubject<string>();
  readonly onFullShow = new PublishSubject<string>();
  readonly onFullClose = new PublishSubject<string>();
  readonly onFeedLoaded = new PublishSubject<string>();
  readonly onFeedInvalid = new PublishSubject<string>();
  readonly onBannerLoaded = new PublishSubject<string>();
  readonly onBannerInvalid = new PublishSubject<string>();
  readonly onStartHotSplash = new PublishSubject<string>();
}

export type AdSubjectName = keyof TypeListener;

const SPLASH = [AdTypes.hotSplash, AdTypes.coldSplash] as const;

/** adType / action → subject. */
const kDispatch: ReadonlyArray<[readonly string[], string, AdSubjectName]> = [
  [SPLASH, AdActions.onShow, 'onSplashShow'],
  [SPLASH, AdActions.onFinished, 'onSplashFinished'],
  [[AdTypes.reward], AdActions.onReward, 'onRewardVerify'],
  [[AdTypes.reward], AdActions.onShow, 'onRewardShow'],
  [[AdTypes.reward], AdActions.onInValid, 'onRewardInvalid'],
  [[AdTypes.reward], AdActions.onClose, 'onRewardClose'],
  [[AdTypes.interstitial], AdActions.onLoaded, 'onInterstitialLoaded'],
  [[AdTypes.interstitial], AdActions.onShow, 'onInterstitialShow'],
  [[AdTypes.interstitial], AdActions.onClose, 'onInterstitialClose'],
  [[AdTypes.full], AdActions.onLoaded, 'onFullLoaded'],
  [[AdTypes.full], AdActions.onShow, 'onFullShow'],
  [[AdTypes.full], AdActions.onClose, 'onFullClose'],
  [[AdTypes.feed], AdActions.onLoaded, 'onFeedLoaded'],
  [[AdTypes.feed], AdActions.onInValid, 'onFeedInvalid'],
  [[AdTypes.banner], AdActions.onLoaded, 'onBannerLoaded'],
  [[AdTypes.banner], AdActions.onInValid, 'onBannerInvalid'],
  [[AdTypes.hostNotify], AdActions.startHotSplashAd, 'onStartHotSplash'],
];

/** The subject an event goes to, or null when the combination is not one of ours. */
function subjectFor(adType: string, action: string): AdSubjectName | null {
  for (const [types, act, name] of kDispatch) if (act === action && types.includes(adType)) return name;
  return null;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export class GroMoreUtils extends TypeListener {
  private static _inst: GroMoreUtils | undefined;

  /** The single instance, created on first use. */
  static _getInstance(): GroMoreUtils {
    return (GroMoreUtils._inst ??= GroMoreUtils._internal());
  }

  private constructor() {
    super();
  }

  private static _internal(): GroMoreUtils {
    const u = new GroMoreUtils();
    GroMoreBridge.install(() => u.getAppIcpRecordNumber());
    return u;
  }

  /** The SDK's project configuration, replaced during `initAd`. */
  projectConfig: Record<string, unknown> = {};

  private _unlisten: (() => void) | null = null;

  /**
   * Initialises the SDK, loads its project configuration, starts listening to its events,
   * then runs `onShowPrivacy` on "showYinSi" or `onStartOver` on "startover".
   */
  async initAd(opts: {
    channel: string;
    onStartOver: () => void | Promise<void>;
    isAgreement: boolean;
    realChannel: string;
    onShowPrivacy: () => void | Promise<void>;
    version: string;
  }): Promise<void> {
    const result = await this._initAdConfig(opts.channel, opts.realChannel, opts.version, opts.isAgreement);
    const config = await GromoreAds.getProjectConfig();
    this.projectConfig = typeof config === 'object' && config !== null ? { ...(config as Record<string, unknown>) } : {};
    this.eventListener();
    if (result === 'showYinSi') await opts.onShowPrivacy();
    else if (result === 'startover') await opts.onStartOver();
  }

  _initAdConfig(channel: string, realChannel: string, version: string, isAgreement: boolean): Promise<unknown> {
    return GromoreAds.initAdConfig({ channel, realChannel, version, isAgreement, userId: '' });
  }

  /** Subscribes to the SDK's event stream (the app calls it once, from `initAd`). */
  eventListener(): void {
    const cancel = GromoreAds.listenEvents((raw) => {
      const e = parseAdEvent(raw);
      if (e) this.dispatch(e);
    });
    const prev = this._unlisten;
    this._unlisten = () => {
      prev?.();
      cancel();
    };
  }

  /** Routes one event to its subject. */
  dispatch(e: AdEvent): void {
    LogUtil.d(`----gromore---- ${e.adType} ${e.action}`);
    const name = subjectFor(e.adType, e.action);
    if (!name) return;
    const withData = (name === 'onFeedLoaded' || name === 'onBannerLoaded') && Object.keys(e.argument).length > 0;
    this[name].add(withData ? JSON.stringify({ ...e.argument, adUUID: e.adUUID }) : e.adUUID);
  }

  getPolicyLink(): string {
    return str(this.projectConfig['policyLink']);
  }

  getServiceLink(): string {
    return str(this.projectConfig['serviceLink']);
  }

  /** The ICP filing number. */
  getAppIcpRecordNumber(): string {
    return str(this.projectConfig['appIcpRecordNumber']);
  }

  async showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    return this._show('展示开屏广告', () =>
      GromoreAds.showSplashAd({
        adUUID,
        backgroundResource,
        progressMarginBottom: '80',
        progressText: '正在加载中...',
        progressTextColor: '#333333',
        progressBackgroundColor: '#EEEEEE',
        progressColor: '#0EC9E7',
      }),
    );
  }

  async showInterstitialAd(adUUID: string): Promise<boolean> {
    return this._show('展示插屏广告', () => GromoreAds.showInterstitialAd({ adUUID }));
  }

  async showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this._show('展示激视频广告', () =>
      GromoreAds.showRewardVideoAd({ adUUID, forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true }),
    );
  }

  private async _show(label: string, call: () => Promise<unknown>): Promise<boolean> {
    try {
      const ok = (await call()) === true;
      LogUtil.d(`${label}${ok ? '成功' : '失败'}`);
      return ok;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      LogUtil.d(`${label}失败 code:${e.code} msg:${e.message} details:${str(e.details)}`);
      return false;
    }
  }

  /** The SDK allows only the splash ad; any failure counts as true. */
  async isOnlySplashAd(): Promise<boolean> {
    try {
      return (await GromoreAds.isOnlySplashAd()) === true;
    } catch {
      return true;
    }
  }

  async getBusinessId(): Promise<string> {
    return str(await GromoreAds.getBusinessId());
  }

  async getVariableChannel(): Promise<string> {
    return str(await GromoreAds.getVariableChannel());
  }

  async getRealChannel(): Promise<string> {
    return str(await GromoreAds.getRealChannel());
  }

  /** An attributed user (role `paid`); any failure counts as false. */
  async isAscribeUser(): Promise<boolean> {
    try {
      return (await GromoreAds.isAscribeUser()) === true;
    } catch {
      return false;
    }
  }

  /** A blacklisted user; any failure counts as false. */
  async isBlack(): Promise<boolean> {
    try {
      return (await GromoreAds.isBlack()) === true;
    } catch {
      return false;
    }
  }

  /** Tells the SDK the privacy agreement was accepted. */
  async acceptedAgreement(): Promise<void> {
    await GromoreAds.acceptedAgreementForSplash({ isAgreement: true });
  }

  /** True when the SDK sees the app coming back from the background. */
  async isBackground(): Promise<boolean> {
    return (await GromoreAds.isBackground()) === true;
  }

  /** Registers the native feed view "feedChannel" + id; must finish before the view is built. */
  async createChannelAndRegisterPlatformView(adUUID: string): Promise<void> {
    await GromoreAds.createChannelAndRegisterPlatformView({ channelName: kFeedChannelPrefix + adUUID });
  }

  /** Test helper. */
  static resetForTest(): void {
    GroMoreUtils._inst?._unlisten?.();
    GroMoreUtils._inst = undefined;
  }
}
