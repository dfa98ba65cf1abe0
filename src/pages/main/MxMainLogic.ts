// The main tab shell: the selected tab, which tab still owes its interstitial in the current
// cycle, the start-up chain (interstitial, exercise guide, privacy check) and the interstitial
// on return from the background. Lives for the process once created.
import { format } from 'date-fns';
import { Get, Nav } from '../../framework';
import { AdBaseController } from '../../common/AdBaseController';
import { Prefs, prefFailedText } from '../../common/Prefs';
import { EventObj, eventBus, kMainTabShown } from '../../eventbus/eventBus';
import { appHost } from '../../host/app';
import { lifecycle as appLifecycle, type AppLifecycleState, type LifecycleHost } from '../../host/lifecycle';
import { BottomBarType, type NaviModel } from '../../model/NaviModel';
import { GroMoreUtils } from '../../utils/GroMoreUtils';
import { AdUtil } from '../../utils/ad/AdUtil';
import { debugPrint } from '../../utils/LogUtil';
import { bindMainLogic } from '../../widgets/business/mainAdHost';
import { kRewardFailedText } from '../../widgets/business/nu_common_widget';
import { GuideDialogLogic } from '../guide_dialog/GuideDialogLogic';
import { mainViews, type MainViews } from './mainViews';
import { installAdSdk } from '../../config/adSettings';
import { openHouseCardFeature } from './houseCardActions';
import { showImportNotice } from '../../widgets/backup/importNotice';

export const kMainTabs: readonly NaviModel[] = [
  { title: '每日计步', image: 'icon_tab_00_default.png', selectImage: 'icon_tab_00_select.png', bottomBarType: BottomBarType.home },
  { title: '运动计划', image: 'icon_tab_01_default.png', selectImage: 'icon_tab_01_select.png', bottomBarType: BottomBarType.sport },
  { title: '健康常识', image: 'icon_tab_02_default.png', selectImage: 'icon_tab_02_select.png', bottomBarType: BottomBarType.health },
  { title: '个人中心', image: 'icon_tab_03_default.png', selectImage: 'icon_tab_03_select.png', bottomBarType: BottomBarType.mine },
];

/** The workout setup, opened after the guide's reward video once its route exists. */
const kNewSportRoute = '/newSport';
const kNewSportDelayMs = 300;

const noop = (): void => {};

export class MxMainLogic extends AdBaseController {
  currentIndex = 0;
  readonly tabs: readonly NaviModel[] = kMainTabs;
  interstitialShown: boolean[] = [true, false, false, false];
  tabVisited: boolean[] = [true, false, false, false];

  private _unobserve: (() => void) | null = null;
  private _privacyOpen = false;

  constructor(
    private readonly _views: MainViews = mainViews,
    private readonly _lifecycle: LifecycleHost = appLifecycle,
    private readonly _today: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._unobserve = this._lifecycle.subscribe((s) => void this.didChangeAppLifecycleState(s));
    // Our own promotional cards open the features they show.
    installAdSdk().overlays.cardAction = (target) => openHouseCardFeature(this, target);
  }

  override onReady(): void {
    void showImportNotice();
    void this.onCheckShowFeedAd();
    void this.initTaskChain();
    void GroMoreUtils._getInstance()
      .getVariableChannel()
      .then((v) => (AdUtil.variableChannel = v));
  }

  override onClose(): void {
    this._unobserve?.();
    this._unobserve = null;
    installAdSdk().overlays.cardAction = null;
    super.onClose();
  }

  /** Selects a tab; its first selection in a cycle offers an interstitial. */
  switchTab(index: number): void {
    this._select(index);
    const kind = this.tabs[index]?.bottomBarType;
    if (kind === BottomBarType.drink && Prefs.isFirstDrink) {
      void this._views.openDrinkSheet(() => void this._save('isFirstDrink', () => Prefs.setFirstDrink(false), false));
    }
  }

  private _select(index: number): void {
    this.currentIndex = index;
    this.tabVisited[index] = true;
    eventBus.fire(new EventObj(kMainTabShown, this.tabs[index]?.bottomBarType));
    this.update(['idShowFeedView']);
    void this.checkInterstitial();
    this.update(['page', 'bottomBar']);
  }

  /** At most one interstitial per tab and cycle; afterwards the privacy check. */
  async checkInterstitial(): Promise<void> {
    if (this.interstitialShown[this.currentIndex]) {
      await this.checkPrivacy();
      return;
    }
    this.interstitialShown[this.currentIndex] = true;
    await this.showInterstitialAction(() => void this.checkPrivacy(), noop, noop, crypto.randomUUID());
  }

  /** Opens the privacy agreement while consent is missing; refusing ends the app. */
  async checkPrivacy(): Promise<void> {
    const accepted = Prefs.privacyAccept;
    const businessId = await GroMoreUtils._getInstance().getBusinessId();
    // Several steps may ask at once (a tab's interstitial, the guide); one sheet is enough.
    if (accepted || this._privacyOpen) return;
    this._privacyOpen = true;
    try {
      const showFeed = await this.onCheckShowFeedAd();
      await this._views.openAgreement({
        businessId,
        showFeedAd: showFeed,
        checkboxMode: false,
        // Unsaved, the agreement is simply asked again; the user hears why.
        onAgree: () => void this._save('privacy_accept', () => Prefs.setPrivacyAccept(true), true),
        onRefuse: () => appHost.exit(),
      });
    } finally {
      this._privacyOpen = false;
    }
  }

  /** First show: interstitial, then the exercise guide unless done today, then the privacy check. */
  async initTaskChain(): Promise<void> {
    await this.showInterstitialAction(() => this._afterFirstInterstitial(), noop, noop, crypto.randomUUID());
  }

  private _afterFirstInterstitial(): void {
    const day = format(this._today(), 'yyyy-MM-dd');
    if (!Prefs.isShowTodayGuide(day)) {
      void this.checkPrivacy();
      return;
    }
    let guideKey: string | null = null;
    const onStart = () =>
      void this.showRewardAction(
        noop,
        () => {
          this._views.showMessage(kRewardFailedText);
          if (Get.isRegistered(GuideDialogLogic)) Get.find(GuideDialogLogic).onStartTimer();
        },
        () => {
          if (guideKey) Nav.remove(guideKey);
          void this._save('isShowTodayGuide', () => Prefs.setShowTodayGuide(day, false), false);
          this._select(1);
          setTimeout(() => {
            if (Nav.hasRoute(kNewSportRoute)) void Nav.toNamed(kNewSportRoute);
          }, kNewSportDelayMs);
        },
        noop,
        crypto.randomUUID(),
      );
    const onDismiss = () => void this.showInterstitialAction(() => void this.checkPrivacy(), noop, noop, crypto.randomUUID());
    // Over the drawn home screen, not over the shell's empty background.
    const open = () => (guideKey = this._views.openGuide(onStart, onDismiss));
    const drawn = this._views.whenTabDrawn?.(this.currentIndex);
    if (drawn) void drawn.then(open);
    else open();
  }

  /**
   * Stores a preference. A failed write keeps the old value; it is logged, and told to the user
   * when it stores the user's own answer (a flag the app keeps for itself is only logged).
   */
  private async _save(key: string, write: () => Promise<void>, tellUser: boolean): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (e) {
      debugPrint(`[nu] 设置 ${key} 保存失败: ${String(e)}`);
      if (tellUser) this._views.showMessage(prefFailedText(e));
      return false;
    }
  }

  /** Back from the background onto the shell: a new interstitial cycle starts. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    if ((await GroMoreUtils._getInstance().isBackground()) !== true) return;
    if (Nav.currentRoute !== '/main') return;
    this.interstitialShown = [false, false, false, false];
    this.interstitialShown[this.currentIndex] = true;
    debugPrint('[nu] 回到前台，展示插屏广告');
    await this.showInterstitialAction(noop, noop, noop, crypto.randomUUID());
  }
}

bindMainLogic(MxMainLogic);
