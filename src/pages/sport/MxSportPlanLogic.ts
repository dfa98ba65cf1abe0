// The sport plan tab: the weight card (current weight, target, distance) with its two wheel
// sheets, and the four plan cards that lead to the workout setup.
import { Nav, showToast } from '../../framework';
import { AdBaseController } from '../../common/AdBaseController';
import { Prefs } from '../../common/Prefs';
import { BodyRecordBean } from '../../db_manager/bean/BodyRecordBean';
import { EventObj, eventBus, kMainTabShown, kQueryBodyData } from '../../eventbus/eventBus';
import { requestActivityPermission } from '../../common/permissions';
import { frame } from '../../model/Frame';
import { BottomBarType, type NaviModel } from '../../model/NaviModel';
import { kAppColor } from '../../style/colors';
import { DBUtils } from '../../utils/DBUtils';
import { shortestDouble, toFixedHalfUp } from '../../utils/format';
import { debugPrint } from '../../utils/LogUtil';
import { onPresentRewardVideo } from '../../widgets/business/nu_common_widget';
import { kBodyWeightType, recordedBodyValue } from '../../utils/bodyWeight';
import { joinWeight, kDefaultBodyWeight, kDefaultTargetWeight, splitWeight } from './weightParts';

/**
 * One id covers both weights, because the distance is worked out from the two and has to be
 * redrawn when either of them changes.
 */
export const kIdBodyWeight = 'idBodyWeight';

/**
 * Database, ad, permission and navigation calls, gathered so that a caller can replace some of
 * them through the constructor. Preferences, toasts and the event bus are used directly and cannot
 * be swapped here.
 */
export interface SportPlanDeps {
  lastWeightRecord: () => Promise<BodyRecordBean | null>;
  insertWeightRecord: (r: BodyRecordBean) => Promise<void>;
  updateWeightRecord: (r: BodyRecordBean) => Promise<void>;
  /** Runs `onRoute` once a rewarded video has been shown and closed. */
  presentRewardVideo: (onRoute: () => void) => void;
  /** Asks for the activity permission; resolves whether it is granted. */
  requestPermission: (ctrl: MxSportPlanLogic) => Promise<boolean>;
  navigate: (name: string, args?: unknown) => void;
}

/**
 * The database is looked up inside each lambda, at the moment of the call, so building a
 * controller does not touch it yet.
 */
const defaultDeps = (): SportPlanDeps => ({
  lastWeightRecord: () => DBUtils._getInstance().daoBodyRecord.queryLastRecordByType(kBodyWeightType),
  insertWeightRecord: (r) => DBUtils._getInstance().daoBodyRecord.insert([r]),
  updateWeightRecord: (r) => DBUtils._getInstance().daoBodyRecord.updateBean(r),
  presentRewardVideo: (onRoute) => onPresentRewardVideo(undefined, onRoute),
  requestPermission: (ctrl) => requestActivityPermission((m) => ctrl.onShowOpenSettingDialog(m)),
  navigate: (name, args) => void Nav.toNamed(name, args),
});

/**
 * Builds new models on each call, so two controllers do not share card objects. The whole model
 * later becomes the argument of the setup route.
 */
const buildSportPlanList = (): NaviModel[] => [
  { title: '跑步', image: 'ic_sport_run.png', colors: [kAppColor('#FFD8F8CF'), kAppColor('#FFBEECB3')], frame: frame(15, 13, 108, 142) },
  {
    title: '健走',
    id: '3',
    image: 'ic_sport_healthy_walk.png',
    colors: [kAppColor('#FFBADDF3'), kAppColor('#FF95CDF2')],
    frame: frame(14, 9, 86, 154),
  },
  {
    title: '徒步',
    id: '4',
    image: 'ic_sport_onfoot.png',
    colors: [kAppColor('#FFFFD1D1'), kAppColor('#FFF89090')],
    frame: frame(23, 11, 66, 161),
  },
  {
    title: '登山',
    id: '5',
    image: 'ic_sport_mountain_climbing.png',
    colors: [kAppColor('#FFF8DDC0'), kAppColor('#FFF9BC7C')],
    frame: frame(13, 13, 97, 149),
  },
];

/** The sheet the view shows for a pair of wheels; its buttons close it first. */
export type WeightSheetOpener = (isTarget: boolean, handlers: { onSure: () => void; onCancel: () => void }) => void;

/**
 * Holds each weight twice: as the number the card shows, and as the whole and tenths parts that
 * the wheels edit. A read splits the number into parts; confirming a sheet joins the parts back
 * into the number and then stores it. The target lives in the preferences, the body weight in the
 * last weight record of the database.
 */
export class MxSportPlanLogic extends AdBaseController {
  readonly sportPlanList: NaviModel[] = buildSportPlanList();
  /**
   * Defaults stand in until the reads in onInit have answered.
   */
  targetWeight = kDefaultTargetWeight;
  intPartTargetWeight = kDefaultTargetWeight;
  decimalPartTargetWeight = 0;
  bodyWeight = kDefaultBodyWeight;
  intPartBodyWeight = kDefaultBodyWeight;
  decimalPartBodyWeight = 0;
  /** Set by the view: shows a weight sheet. */
  openWeightSheet: WeightSheetOpener | null = null;

  private readonly _deps: SportPlanDeps;
  /** Answers of older reads are dropped, so a slow read cannot undo a newer one. */
  private _bodyReads = 0;

  /**
   * Later entries win in the spread, so a given dependency replaces its default and an omitted one
   * keeps it.
   */
  constructor(deps: Partial<SportPlanDeps> = {}) {
    super();
    this._deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    // The target is read synchronously and is in place at once; the body weight needs the
    // database, so its default shows until the query answers.
    this.onQueryTargetWeight();
    void this.onQueryBodyWeight();
    // The weight may change on the body data screen: read it again when it is written and
    // whenever this tab comes into view.
    this.addCleanup(
      eventBus.on(EventObj, (e) => {
        // A shown tab counts only when its data names the sport tab. onInsertBodyWeight fires
        // kQueryBodyData too, so a save made here also ends in a fresh read.
        if (e.name === kQueryBodyData || (e.name === kMainTabShown && e.data === BottomBarType.sport)) void this.onQueryBodyWeight();
      }),
    );
  }

  get targetWeightText(): string {
    return `${shortestDouble(this.targetWeight)}kg`;
  }

  get bodyWeightText(): string {
    return `${shortestDouble(this.bodyWeight)}kg`;
  }

  /**
   * Tells how far, not in which direction: 65.5 against a target of 60 gives 5.5, and so does 60
   * against 65.5.
   */
  get distanceText(): string {
    return `${toFixedHalfUp(Math.abs(this.bodyWeight - this.targetWeight), 1)} kg`;
  }

  /**
   * Takes over the stored target and lines the wheel parts up with it.
   */
  onQueryTargetWeight(): void {
    this.targetWeight = Prefs.targetWeight;
    const p = splitWeight(this.targetWeight);
    this.intPartTargetWeight = p.whole;
    this.decimalPartTargetWeight = p.tenths;
    debugPrint(`[nu] intPartTargetWeight: ${p.whole}, decimalPartTargetWeight: ${p.tenths}`);
    this.update([kIdBodyWeight]);
  }

  /**
   * Takes the last weight record, or the default when there is no record or no usable value in it.
   * A failed read leaves the number and the parts as they were.
   */
  async onQueryBodyWeight(): Promise<void> {
    // With reads 1 and 2 both under way the counter stands at 2, so the answer to read 1 is
    // dropped below whichever arrives first.
    const read = ++this._bodyReads;
    let record: BodyRecordBean | null;
    try {
      record = await this._deps.lastWeightRecord();
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
      return;
    }
    // Checked after the await, because the controller may have been closed or a newer read started
    // while the query ran.
    if (read !== this._bodyReads || this.isClosed) return;
    this.bodyWeight = recordedBodyValue(record?.bodyValue) ?? kDefaultBodyWeight;
    const p = splitWeight(this.bodyWeight);
    this.intPartBodyWeight = p.whole;
    this.decimalPartBodyWeight = p.tenths;
    debugPrint(`[nu] intPartBodyWeight: ${p.whole}, decimalPartBodyWeight: ${p.tenths}`);
    this.update([kIdBodyWeight]);
  }

  /** The wheel turned: `isTarget` picks the pair of parts it edits. */
  onWheelSettled(isTarget: boolean, part: 'whole' | 'tenths', value: number): void {
    // Changes only the part. The weight itself waits for the sheet to be confirmed, and the redraw
    // is left to the picker.
    if (isTarget) {
      if (part === 'whole') this.intPartTargetWeight = value;
      else this.decimalPartTargetWeight = value;
    } else if (part === 'whole') this.intPartBodyWeight = value;
    else this.decimalPartBodyWeight = value;
  }

  /**
   * The order is permission, then video, then navigation: a refusal stops before the video is
   * asked for.
   */
  onTapSport(model: NaviModel): void {
    debugPrint(`[nu] Sport name: ${model.title ?? ''}`);
    void this._deps.requestPermission(this).then((granted) => {
      if (granted) this._deps.presentRewardVideo(() => this._deps.navigate('/newSport', model));
    });
  }

  /**
   * The sheet opens from the video's callback. Changing the target goes straight to its sheet
   * instead.
   */
  onUpdateBodyWeight(): void {
    this._deps.presentRewardVideo(() => this._onUpdateBodyWeight());
  }

  _onUpdateBodyWeight(): void {
    debugPrint('[nu] onUpdateBodyWeight');
    this.openWeightSheet?.(false, {
      onSure: () => {
        // Whole 65 and tenths 5 become 65.5. The number has to be set before the insert, which
        // reads it from the field.
        this.bodyWeight = joinWeight({ whole: this.intPartBodyWeight, tenths: this.decimalPartBodyWeight });
        void this.onInsertBodyWeight();
      },
      onCancel: () => debugPrint('[nu] onUpdateBodyWeight: Close'),
    });
  }

  /**
   * Overwrites the last weight record if there is one and adds a record only when none exists, so
   * repeated updates here do not pile up rows.
   */
  async onInsertBodyWeight(): Promise<void> {
    const value = toFixedHalfUp(this.bodyWeight, 1);
    try {
      const last = await this._deps.lastWeightRecord();
      if (last) {
        last.bodyValue = value;
        await this._deps.updateWeightRecord(last);
      } else {
        await this._deps.insertWeightRecord(new BodyRecordBean({ type: kBodyWeightType, bodyValue: value, bodyUnit: 'kg' }));
      }
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
      showToast('保存失败，请重试');
      this.update([kIdBodyWeight]);
      return;
    }
    showToast('设置成功');
    this.update([kIdBodyWeight]);
    // Fired after the write has finished, since listeners answer it by reading the record again;
    // any earlier and they could still get the old value.
    eventBus.fire(new EventObj(kQueryBodyData));
  }

  onChangeTargetWeight(): void {
    debugPrint('[nu] onChangeTargetWeight');
    this.openWeightSheet?.(true, {
      onSure: () => {
        this.targetWeight = joinWeight({ whole: this.intPartTargetWeight, tenths: this.decimalPartTargetWeight });
        debugPrint(`[nu] onChangeTargetWeight: targetWeight=${toFixedHalfUp(this.targetWeight, 1)}`);
        void this.onPutTargetWeight();
      },
      onCancel: () => debugPrint('[nu] onChangeTargetWeight: Close'),
    });
  }

  /**
   * Success is reported only once the preference write has resolved; a failed write ends with the
   * error toast.
   */
  async onPutTargetWeight(): Promise<void> {
    try {
      await Prefs.setTargetWeight(this.targetWeight);
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
      showToast('保存失败，请重试');
      return;
    }
    showToast('设置成功');
    this.update([kIdBodyWeight]);
  }

  /** The body data screen, where every measurement is kept. */
  onGotoBodyData(): void {
    if (Nav.hasRoute('/bodyData')) this._deps.navigate('/bodyData');
  }
}
