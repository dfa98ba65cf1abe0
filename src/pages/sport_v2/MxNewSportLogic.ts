// The workout setup: kind tabs, the kind's total distance, the figure, the target and start.
import { Nav, showToast } from '../../framework';
import { AdBaseController } from '../../common/AdBaseController';
import { Prefs, prefFailedText } from '../../common/Prefs';
import { stepSensor } from '../../host/step_sensor';
import { EventObj, eventBus, kQueryKilometerData } from '../../eventbus/eventBus';
import { requestActivityPermission } from '../../common/permissions';
import type { NaviModel } from '../../model/NaviModel';
import { DBUtils } from '../../utils/DBUtils';
import { shortestDouble, toFixedHalfUp } from '../../utils/format';
import { debugPrint } from '../../utils/LogUtil';
import { onPresentRewardVideo } from '../../widgets/business/nu_common_widget';
import { kilometerAt } from './kilometerWheel';
import { buildGenderModelList, buildRunTypeList, buildTabList } from './sportKinds';
import { typeCode } from './sportFigures';

export interface NewSportDeps {
  /** Sum of the stored kilometres of one kind, null when there is none. */
  queryKilometer: (type: number) => Promise<number | null>;
  /** Runs `onAction` once a rewarded video has been shown and closed. */
  presentRewardVideo: (onAction: () => void) => void;
  /** Asks for the activity permission; resolves whether it is granted. */
  requestPermission: (ctrl: MxNewSportLogic) => Promise<boolean>;
  navigate: (name: string, args?: unknown) => void;
  /** Resolves true once a motion reading arrives, false after `ms` without one. */
  waitForMotion: (ms: number) => Promise<boolean>;
  /** Tells the user that no motion readings arrive; resolves true for "仍然开始". */
  askNoMotion: () => Promise<boolean>;
}

/** How long "开始" waits for a first motion reading. */
export const kMotionWaitMs = 1500;
export const kNoMotionTitle = '未检测到运动数据';
export const kNoMotionText = '当前设备无法读取运动传感器，无法计步。仍然开始的话，本次运动的步数将保持为0。';

// The dialog code loads when a dialog is needed.
const askNoMotion = (): Promise<boolean> =>
  import('../../utils/DialogUtil').then(
    ({ DialogUtil }) =>
      new Promise<boolean>((resolve) =>
        DialogUtil.showConfirmDialog(kNoMotionTitle, {
          description: kNoMotionText,
          cancelString: '取消',
          sureString: '仍然开始',
          cancelAction: () => resolve(false),
          sureAction: () => resolve(true),
        }),
      ),
  );

const defaultDeps = (): NewSportDeps => ({
  queryKilometer: (type) => DBUtils._getInstance().daoSportRecord.queryCountKilometerByType(type),
  presentRewardVideo: (onAction) => onPresentRewardVideo(onAction),
  requestPermission: (ctrl) => requestActivityPermission((m) => ctrl.onShowOpenSettingDialog(m)),
  navigate: (name, args) => {
    if (Nav.hasRoute(name)) void Nav.toNamed(name, args);
  },
  waitForMotion: (ms) => stepSensor.waitForMotion(ms),
  askNoMotion,
});

/** The sheet the view shows for the target wheel; its buttons close it first. */
export type TargetSheetOpener = (handlers: { onSure: () => void; onCancel: () => void }) => void;

export class MxNewSportLogic extends AdBaseController {
  readonly tabList: NaviModel[] = buildTabList();
  tabIndex = 0;
  readonly runTypeList: NaviModel[] = buildRunTypeList();
  runTypeIndex = 0;
  /** Set by the view: moves the tab bar. */
  onTabChanged: ((index: number) => void) | null = null;
  targetKilometer = 0;
  pickerKilometer = 0;
  private _gender = 1;
  readonly genderModelList: NaviModel[] = buildGenderModelList();
  /** Set by the view: shows the target sheet. */
  openTargetSheet: TargetSheetOpener | null = null;

  private readonly _deps: NewSportDeps;

  constructor(
    private readonly _args?: unknown,
    deps: Partial<NewSportDeps> = {},
  ) {
    super();
    this._deps = { ...defaultDeps(), ...deps };
  }

  /** 1 female, 2 male; the figure follows it. */
  get gender(): number {
    return this._gender;
  }

  set gender(v: number) {
    this._gender = v;
    this.update(['idGender']);
  }

  /** The kind now chosen: the run type under "跑步", the tab otherwise. */
  get currentKind(): NaviModel {
    return this.tabIndex === 0 ? this.runTypeList[this.runTypeIndex] : this.tabList[this.tabIndex];
  }

  override onInit(): void {
    super.onInit();
    const arg = this._args as NaviModel | null | undefined;
    if (arg && typeof arg === 'object') {
      const index = this.tabList.findIndex((t) => t.title === arg.title);
      // A title that names no tab keeps the first tab.
      if (index >= 0) this.tabIndex = index;
      const timer = setTimeout(() => this.onTabChanged?.(this.tabIndex), 300);
      this.addCleanup(() => clearTimeout(timer));
    }
    void this.onGetKilometerData();
    this.addCleanup(
      eventBus.on(EventObj, (e) => {
        if (e.name === kQueryKilometerData) void this.onGetKilometerData();
      }),
    );
    this._gender = Prefs.sportGender;
  }

  async onGetKilometerData(): Promise<void> {
    // A late answer belongs to the kind that asked.
    const kind = this.currentKind;
    try {
      const sum = await this._deps.queryKilometer(typeCode(kind.id));
      kind.content = toFixedHalfUp(sum ?? 0, 2);
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
    }
    this.update(['idTotalKilometer']);
  }

  onTapTabItem(index: number): void {
    this.gender = this._gender;
    this.tabIndex = index;
    void this.onGetKilometerData();
    this.update(['idTabStyle', 'idSportType']);
  }

  onTapRunType(index: number): void {
    this.gender = this._gender;
    this.runTypeIndex = index;
    void this.onGetKilometerData();
    this.update(['idSportType']);
  }

  getGenderModel(gender: number): NaviModel {
    debugPrint(`[nu] change gender: ${gender}`);
    const id = this.currentKind.id;
    return this.genderModelList.find((m) => m.id === id && m.desc === String(gender)) ?? this.genderModelList[0];
  }

  onChangeGender(): void {
    this._deps.presentRewardVideo(() => this._onChangeGender());
  }

  _onChangeGender(): void {
    debugPrint(`[nu] current gender: ${this._gender}`);
    const stored = Prefs.sportGender;
    this.gender = stored === 1 ? 2 : 1;
    void this._saveGender(stored);
  }

  private async _saveGender(previous: number): Promise<void> {
    try {
      await Prefs.setSportGender(this._gender);
    } catch (e) {
      debugPrint(`[nu] 形象保存失败: ${String(e)}`);
      // The screen shows what is stored: the switch did not happen.
      this.gender = previous;
      showToast(prefFailedText(e));
    }
  }

  onSetTarget(): void {
    debugPrint(`[nu] onSetTarget: target=${shortestDouble(this.targetKilometer)}`);
    this.openTargetSheet?.({ onSure: () => this.onSureTarget(), onCancel: () => this.onCancelTarget() });
  }

  /** The target wheel settled on entry `index`. */
  onTargetPicked(index: number): void {
    this.pickerKilometer = kilometerAt(index);
    this.update(['idTargetPicker']);
  }

  onSureTarget(): void {
    this.targetKilometer = this.pickerKilometer;
    showToast('目标设置成功');
    debugPrint(`[nu] onSetTarget: target=${toFixedHalfUp(this.targetKilometer, 1)}`);
  }

  onCancelTarget(): void {
    debugPrint('[nu] onSetTarget: Close');
  }

  /**
   * Asks for the permission in the tap itself (browsers show the motion prompt only there),
   * then waits briefly for a motion reading: without any, the user is told before the
   * countdown rather than after a workout at 0 steps.
   */
  async onStartSport(): Promise<void> {
    if (this.startBusy) return;
    const kind = this.currentKind;
    const permitted = this._deps.requestPermission(this);
    this._setBusy(true);
    try {
      if (!(await permitted)) return;
      const readings = await this._deps.waitForMotion(kMotionWaitMs);
      this._setBusy(false);
      // The screen may have closed meanwhile: then nothing is asked or opened.
      const start = readings || (!this.isClosed && (await this._deps.askNoMotion()));
      if (start && !this.isClosed) this._deps.navigate('/sportCountTime', kind);
    } finally {
      this._setBusy(false);
    }
  }

  /** "开始" is working on a tap (permission, first motion reading); a second tap waits. */
  startBusy = false;

  private _setBusy(v: boolean): void {
    if (this.startBusy === v) return;
    this.startBusy = v;
    if (!this.isClosed) this.update(['idStart']);
  }

  onGotoSportRecord(): void {
    this._deps.navigate('/newSportRecord');
  }
}
