import { BaseController } from './BaseController';
import { GlobalConfig } from '../config/GlobalConfig';
import { GroMoreUtils, type AdSubjectName } from '../utils/GroMoreUtils';
import { AdUtil } from '../utils/ad/AdUtil';
import type { AdActionModel } from '../utils/ad/AdActionModel';
import type { StreamSubscription } from '../utils/ad/PublishSubject';
import { UserRole } from '../utils/ad/UserRole';

type Callback = 'onShow' | 'onLoaded' | 'onFinish' | 'onReward' | 'onInValid' | 'onClose';

/** Which callback each SDK subject runs. Banner and warm-splash subjects have no subscriber. */
const kAdCallbackOf: ReadonlyArray<[AdSubjectName, Callback]> = [
  ['onSplashShow', 'onShow'],
  ['onSplashFinished', 'onFinish'],
  ['onRewardShow', 'onShow'],
  ['onRewardVerify', 'onReward'],
  ['onRewardInvalid', 'onInValid'],
  ['onRewardClose', 'onClose'],
  ['onInterstitialShow', 'onShow'],
  ['onInterstitialLoaded', 'onLoaded'],
  ['onInterstitialClose', 'onClose'],
  ['onFullShow', 'onShow'],
  ['onFullLoaded', 'onLoaded'],
  ['onFullClose', 'onClose'],
  ['onFeedLoaded', 'onLoaded'],
  ['onFeedInvalid', 'onInValid'],
];

const noop = (): void => {};

/**
 * Base of screen controllers that show or trigger ads: every request gets its own ad id and
 * callbacks, run when the SDK reports an event for that id.
 */
export class AdBaseController extends BaseController {
  /** Every request of this controller, one entry per ad id. */
  readonly adActions: AdActionModel[] = [];
  /** Feed ads may be shown (region "idShowFeedView"). */
  isShowFeedAd = false;
  /** Reward-video play icons may be shown (region "idShowPlayIcon"). */
  isShowPlayIcon = false;

  private _adSubs: StreamSubscription[] = [];

  override onInit(): void {
    super.onInit();
    const utils = GroMoreUtils._getInstance();
    this._adSubs = kAdCallbackOf.map(([subject, cb]) =>
      utils[subject].listen((id) => {
        if (this.isClosed) return;
        for (const a of this.adActions.filter((x) => x.adUUID === id)) a[cb]?.();
      }),
    );
  }

  override onClose(): void {
    super.onClose();
    for (const s of this._adSubs) s.cancel();
    this._adSubs = [];
  }

  private _remember(action: AdActionModel): void {
    if (!this.adActions.some((a) => a.adUUID === action.adUUID)) this.adActions.push(action);
  }

  /** Shows the splash ad (also in splash-only mode); `onFinish` runs when it ends. */
  async showSplashAdAction(onFinish: () => void, onShow: () => void, adUUID: string): Promise<void> {
    this._remember({ adUUID, onShow, onFinish });
    await GroMoreUtils._getInstance().showSplashAd(adUUID, `packages/${GlobalConfig._config.assetPath}/drawable/img_bg_splash.png`);
  }

  /**
   * Asks for an interstitial or reward video; in splash-only mode the SDK shows neither, so
   * `atOnce` runs in its order instead and nothing is requested.
   */
  private async _request(
    action: AdActionModel,
    atOnce: ReadonlyArray<() => void>,
    show: (adUUID: string) => Promise<boolean>,
  ): Promise<void> {
    if (await GroMoreUtils._getInstance().isOnlySplashAd()) {
      for (const cb of atOnce) cb();
      return;
    }
    this._remember(action);
    await show(action.adUUID);
  }

  /** Shows an interstitial; in splash-only mode runs onLoaded, onShow, onClose at once. */
  showInterstitialAction(
    onClose: () => void = noop,
    onLoaded: () => void = noop,
    onShow: () => void = noop,
    adUUID: string,
  ): Promise<void> {
    return this._request({ adUUID, onShow, onLoaded, onClose }, [onLoaded, onShow, onClose], (id) =>
      GroMoreUtils._getInstance().showInterstitialAd(id),
    );
  }

  /**
   * Shows a reward video; in splash-only mode runs onShow, onClose, onReward at once.
   * Rewarded features belong in `onClose`: it runs whether or not the reward was granted.
   */
  showRewardAction(
    onReward: () => void = noop,
    onInValid: () => void = noop,
    onClose: () => void = noop,
    onShow: () => void = noop,
    adUUID: string,
  ): Promise<void> {
    return this._request({ adUUID, onShow, onReward, onInValid, onClose }, [onShow, onClose, onReward], (id) =>
      GroMoreUtils._getInstance().showRewardVideoAd(id),
    );
  }

  private async _feedAllowed(): Promise<boolean> {
    const only = await GroMoreUtils._getInstance().isOnlySplashAd();
    return !only && AdUtil._instance.userRole !== UserRole.blacklisted;
  }

  /** Decides whether feed ads may be shown, rebuilds "idShowFeedView" and the play icons. */
  async onCheckShowFeedAd(): Promise<boolean> {
    this.isShowFeedAd = await this._feedAllowed();
    this.update(['idShowFeedView']);
    void this.onCheckShowPlayIcon();
    return this.isShowFeedAd;
  }

  /** Decides whether reward-video play icons may be shown and rebuilds "idShowPlayIcon". */
  async onCheckShowPlayIcon(): Promise<boolean> {
    this.isShowPlayIcon = await this._feedAllowed();
    this.update(['idShowPlayIcon']);
    return this.isShowPlayIcon;
  }
}
