// The personal centre: nickname and signature, all-time totals, meal suggestions, the
// filing line, and the entries to settings, body data, workout records and the drink sheet.
import { Nav, showToast } from '../../framework';
import { AdBaseController } from '../../common/AdBaseController';
import { Prefs } from '../../common/Prefs';
import { GlobalConfig } from '../../config/GlobalConfig';
import type { SportsTotals } from '../../db_manager/dao/SportsRecordDao';
import { EventObj, eventBus, kQuerySportData } from '../../eventbus/eventBus';
import type { NaviModel } from '../../model/NaviModel';
import { DBUtils } from '../../utils/DBUtils';
import { DialogUtil, TextEditingController, type ConfirmDialogOptions } from '../../utils/DialogUtil';
import { toFixedHalfUp } from '../../utils/format';
import { debugPrint } from '../../utils/LogUtil';
import { onPresentRewardVideo } from '../../widgets/business/nu_common_widget';
import { buildMealList, provideBreakfast, provideDinner, provideLunch } from './mealData';

/**
 * One region covers nickname, signature and totals, so a change to any of them repaints all three.
 */
export const kIdRefreshMineSportData = 'idRefreshMineSportData';
export const kIdRefreshMeal = 'idRefreshMeal';
const kSignatureMaxLength = 36;
/**
 * Only displayed, never stored: the edit dialog starts from the stored text and is empty while
 * this motto shows.
 */
const kDefaultSignature = '管住嘴迈开腿';

/** A quick entry of the personal centre; `route` entries show only once their screen exists. */
export interface MineShortcut {
  title: string;
  image: string;
  route?: string;
  /**
   * Opens the drink sheet instead of a route, and is checked before `route` on a tap.
   */
  drink?: boolean;
}

const kMineShortcuts: readonly MineShortcut[] = [
  { title: '身体数据', image: 'icon_mine_list_3.png', route: '/bodyData' },
  { title: '运动记录', image: 'icon_mine_list_4.png', route: '/sportRecord' },
  { title: '喝水推荐', image: 'icon_mine_list_6.png', drink: true },
];

/**
 * What the controller needs from outside. A caller may replace some of it; the rest comes from
 * defaultDeps.
 */
export interface MineDeps {
  /** Kilometres, seconds and calories of all workouts, summed in the database. */
  queryTotals: () => Promise<SportsTotals>;
  /**
   * `onAction` is the reward itself: the meal moves on only when it is called.
   */
  presentRewardVideo: (onAction: () => void) => void;
  confirm: (title: string, options: ConfirmDialogOptions) => void;
  navigate: (name: string, args?: unknown) => void;
  hasRoute: (name: string) => boolean;
  openDrinkSheet: () => void;
  random: () => number;
}

/**
 * Each default is wrapped in a function, so the database and navigator are looked up when used,
 * not when the controller is built.
 */
const defaultDeps = (): MineDeps => ({
  queryTotals: () => DBUtils._getInstance().daoSportRecord.queryTotals(null),
  presentRewardVideo: (onAction) => onPresentRewardVideo(onAction),
  confirm: (title, options) => DialogUtil.showConfirmDialog(title, options),
  navigate: (name, args) => void Nav.toNamed(name, args),
  hasRoute: (name) => Nav.hasRoute(name),
  // The sheet's code is imported on demand, so it need not be loaded together with this page.
  openDrinkSheet: () => void import('../drink/openRecommendDrinkSheet').then((m) => m.openRecommendDrinkSheet()),
  random: Math.random,
});

/**
 * Expects loaded preferences when constructed, since its fields read them. Bus events and the
 * first totals start only in onInit.
 */
export class MxMineLogic extends AdBaseController {
  nickName = Prefs.nickName;
  signature = Prefs.signature;
  /**
   * Raw sums as the database returns them; rounding happens only in the text getters.
   */
  totalKilometer = 0;
  totalCalories = 0;
  /**
   * Each meal's index runs from 0 to 2 and is not stored, so a new controller starts at the first
   * sets.
   */
  breakfastIndex = 0;
  lunchIndex = 0;
  dinnerIndex = 0;
  readonly mealList: NaviModel[] = buildMealList();
  private readonly _breakfast = provideBreakfast();
  private readonly _lunch = provideLunch();
  private readonly _dinner = provideDinner();
  private readonly _deps: MineDeps;

  constructor(deps: Partial<MineDeps> = {}) {
    super();
    // Given entries override the defaults because they are spread last; a key passed explicitly as
    // undefined would override too.
    this._deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    // Read again because the preference may have changed between construction and this call.
    this.nickName = Prefs.nickName;
    if (this.nickName === '') {
      // Gives 0 to 999998, so never more than six digits: a draw of 0.4242429 becomes 424242.
      const drawn = String(Math.floor(this._deps.random() * 999999));
      // Shown at once, without waiting for the write to finish.
      this.nickName = drawn;
      // Written only while no name is stored, so a name stored since the read above wins.
      Prefs.ensureNickName(drawn)
        .then((stored) => {
          // The drawn name was the one stored, so the page already shows it and needs no repaint.
          if (stored === this.nickName) return;
          this.nickName = stored;
          this.update([kIdRefreshMineSportData]);
        })
        // Unsaved, a new name is drawn next time; nothing the user typed is lost.
        .catch((e: unknown) => debugPrint(`[nu] 昵称保存失败: ${String(e)}`));
    }
    // Ties the subscription to the controller's cleanup, so that a closed page does not go on
    // querying.
    this.addCleanup(
      eventBus.on(EventObj, (e) => {
        // The bus carries other events of the same class, so the name picks out the one sent after
        // a workout is stored.
        if (e.name === kQuerySportData) void this.onQuerySumData();
      }),
    );
    void this.onQuerySumData();
  }

  /** The shown signature: the stored one, or the motto while there is none. */
  get signatureText(): string {
    return this.signature === '' ? kDefaultSignature : this.signature;
  }

  get totalKilometerText(): string {
    // Halves are rounded away from zero as written in decimal: 1.005 becomes 1.01, where toFixed
    // would give 1.00.
    return toFixedHalfUp(this.totalKilometer, 2);
  }

  /** One decimal: a float sum such as 0.1 + 0.2 must not show its binary tail. */
  get totalCaloriesText(): string {
    return toFixedHalfUp(this.totalCalories, 1);
  }

  get shortcuts(): MineShortcut[] {
    // Worked out on each read, so an entry appears once its route is registered. Entries without a
    // route always pass.
    return kMineShortcuts.filter((s) => !s.route || this._deps.hasRoute(s.route));
  }

  /**
   * Runs on init and after each stored workout. If the query fails, the previous totals stay and
   * the region is still repainted.
   */
  async onQuerySumData(): Promise<void> {
    try {
      const totals = await this._deps.queryTotals();
      this.totalKilometer = totals.kilometer;
      this.totalCalories = totals.energy;
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
    }
    this.update([kIdRefreshMineSportData]);
  }

  onEditSignature(): void {
    // Starts from the stored text, not signatureText, so the default motto is never offered as if
    // the user had written it.
    const input = new TextEditingController(Prefs.signature);
    this._deps.confirm('个签修改', {
      isInput: true,
      textEditingController: input,
      isShowCancel: false,
      isShowColse: true,
      maxLength: kSignatureMaxLength,
      sureString: '确定',
      // The text is read when confirm is pressed, so it includes what was typed after the dialog
      // opened.
      sureAction: () => void this._saveSignature(input.text),
    });
  }

  private async _saveSignature(text: string): Promise<void> {
    // An empty entry leaves the stored signature alone; it cannot be used to go back to the motto.
    if (text === '') {
      showToast('请输入您的个性签名');
      return;
    }
    try {
      // Written before the field changes, so after a failed write the page still shows the
      // signature that is really stored.
      await Prefs.setSignature(text);
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
      showToast('保存失败，请重试');
      return;
    }
    this.signature = text;
    this.update([kIdRefreshMineSportData]);
    showToast('个性签名修改成功');
  }

  onGotoSetting(): void {
    this._deps.navigate('/setting');
  }

  onGotoFilingLinkWebPage(): void {
    this._deps.navigate('/webView', { webUrl: GlobalConfig._config.filingLookupUrl, title: '备案查询' });
  }

  onTapShortcut(s: MineShortcut): void {
    if (s.drink) this._deps.openDrinkSheet();
    else if (s.route) this._deps.navigate(s.route);
  }

  /** The foods of a meal's current set. */
  provideFoodListByModel(meal: NaviModel): NaviModel[] {
    // Sets are keyed by the index as a string. The list is copied, so a caller may reorder it
    // without changing the set, though the food objects are shared; a missing set gives an empty
    // list.
    const pick = (name: string, index: number, sets: Record<string, NaviModel[]>) => {
      debugPrint(`[nu] ${name}: ${index}`);
      return [...(sets[String(index)] ?? [])];
    };
    switch (meal.id) {
      case '1':
        return pick('breakfastIndex', this.breakfastIndex, this._breakfast);
      case '2':
        return pick('lunchIndex', this.lunchIndex, this._lunch);
      case '3':
        return pick('dinnerIndex', this.dinnerIndex, this._dinner);
      default:
        return [];
    }
  }

  onChangeFoodList(meal: NaviModel): void {
    // The index moves inside the callback, so nothing changes if the reward is never given.
    this._deps.presentRewardVideo(() => this._onChangeFoodList(meal));
  }

  _onChangeFoodList(meal: NaviModel): void {
    debugPrint(`[nu] Reward Video: id=${meal.id ?? ''}, title=${meal.title ?? ''}`);
    // Steps 0, 1, 2 and back to 0, matching the three sets of a meal.
    const next = (i: number) => (i + 1 > 2 ? 0 : i + 1);
    if (meal.id === '1') this.breakfastIndex = next(this.breakfastIndex);
    else if (meal.id === '2') this.lunchIndex = next(this.lunchIndex);
    else if (meal.id === '3') this.dinnerIndex = next(this.dinnerIndex);
    // Sent for an unknown id too, where no index has moved and the repaint shows the same foods.
    this.update([kIdRefreshMeal]);
  }
}
