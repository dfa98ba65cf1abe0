// The settings menu: one row per entry of `naviItems`, each with its action by `naviType`.
import { Controller, Nav, showToast } from '../../framework';
import { GlobalConfig } from '../../config/GlobalConfig';
import { Prefs, prefFailedText } from '../../common/Prefs';
import { NaviType, naviTypeText, type NaviModel } from '../../model/NaviModel';
import { latestHeightCm } from '../../utils/bodyWeight';
import { DBUtils } from '../../utils/DBUtils';
import { DialogUtil } from '../../utils/DialogUtil';
import { debugPrint } from '../../utils/LogUtil';
import { kMaxStepLengthCm, kMinStepLengthCm, stepLengthFromHeight, stepLengthText, validStepLength } from '../../utils/stepDistance';
import { openBackupDialog } from '../../widgets/backup';

/** The sheet the view shows for the step length; its buttons close it first. */
export type StepLengthSheetOpener = (handlers: { onSure: () => void; onCancel: () => void; onEstimate: () => void }) => void;

export interface SettingDeps {
  navigate: (name: string) => void;
  showKeFuDialog: () => void;
  /** Export and import of all data. */
  openBackup: () => void;
  /** The stored step length in cm. */
  stepLength: () => number;
  saveStepLength: (cm: number) => Promise<void>;
  /** The recorded height in cm, null when there is none. */
  lastHeight: () => Promise<number | null>;
  toast: (text: string) => void;
}

const defaultDeps: SettingDeps = {
  navigate: (name) => void Nav.toNamed(name),
  showKeFuDialog: () => DialogUtil.showKeFuDialog(),
  openBackup: () => openBackupDialog(),
  stepLength: () => Prefs.stepLength,
  saveStepLength: (cm) => Prefs.setStepLength(cm),
  lastHeight: () => latestHeightCm(DBUtils._getInstance().daoBodyRecord),
  toast: (text) => showToast(text),
};

/** The rows, top to bottom. A new row is one entry here and one action below. */
const kSettingRows: readonly NaviModel[] = [
  { title: '关于我们', image: 'icon_mine_list_5.png', naviType: NaviType.aboutUs },
  { title: '意见反馈', image: 'icon_mine_list_1.png', naviType: NaviType.feedback },
  { title: '联系客服', image: 'icon_mine_list_2.png', naviType: NaviType.customService },
  { title: '数据备份', image: 'icon_mine_list_7.png', naviType: NaviType.backup },
  { title: '步长', image: 'icon_mine_list_8.png', naviType: NaviType.stepLength },
];

/** The step length wheel's entries, 30 to 120 cm. */
export const kStepLengthEntries: readonly number[] = Array.from(
  { length: kMaxStepLengthCm - kMinStepLengthCm + 1 },
  (_, i) => kMinStepLengthCm + i,
);

export const kIdStepLength = 'idStepLength';
export const kIdStepLengthPicker = 'idStepLengthPicker';

export class MxSettingLogic extends Controller {
  readonly naviItems: NaviModel[] = kSettingRows.map((r) => ({ ...r }));
  kefuNumber = '';
  /** The step length stored, shown on its row. */
  stepLength = 50;
  /** Where the wheel stands while the sheet is open. */
  pickerStepLength = 50;
  /** What the recorded height suggests, null without a height. */
  heightEstimate: number | null = null;
  /** Set by the view: shows the step length sheet. */
  openStepLengthSheet: StepLengthSheetOpener | null = null;
  private readonly _deps: SettingDeps;

  constructor(deps: Partial<SettingDeps> = {}) {
    super();
    this._deps = { ...defaultDeps, ...deps };
  }

  private readonly _actions: Partial<Record<NaviType, () => void>> = {
    [NaviType.aboutUs]: () => this._deps.navigate('/aboutUs'),
    [NaviType.feedback]: () => this._deps.navigate('/feedback'),
    [NaviType.customService]: () => this._deps.showKeFuDialog(),
    [NaviType.backup]: () => this._deps.openBackup(),
    [NaviType.stepLength]: () => void this.onTapStepLength(),
  };

  override onInit(): void {
    super.onInit();
    this.kefuNumber = GlobalConfig._config.customerServiceQq;
    this.stepLength = this._deps.stepLength();
  }

  /** The text at a row's right end, or null when it shows the arrow. */
  trailingText(model: NaviModel): string | null {
    if (model.naviType === NaviType.customService) return this.kefuNumber;
    if (model.naviType === NaviType.stepLength) return stepLengthText(this.stepLength);
    return null;
  }

  onClickNaviItem(model: NaviModel): void {
    if (!model.naviType) return;
    debugPrint(`[nu] type: ${naviTypeText(model.naviType)}`);
    this._actions[model.naviType]?.();
  }

  /** Opens the wheel at the stored length, with the height's estimate when a height is recorded. */
  async onTapStepLength(): Promise<void> {
    let height: number | null = null;
    try {
      height = await this._deps.lastHeight();
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
    }
    if (this.isClosed) return;
    this.heightEstimate = stepLengthFromHeight(height);
    this.pickerStepLength = this.stepLength;
    this.openStepLengthSheet?.({
      onSure: () => void this.onSaveStepLength(this.pickerStepLength),
      onCancel: () => debugPrint('[nu] 步长: Close'),
      onEstimate: () => void this.onSaveStepLength(this.heightEstimate ?? this.pickerStepLength),
    });
  }

  /** The wheel settled on entry `index`. */
  onStepLengthPicked(index: number): void {
    this.pickerStepLength = kStepLengthEntries[index] ?? this.pickerStepLength;
    this.update([kIdStepLengthPicker]);
  }

  /** Stores a length; the row shows what is stored, so a failed write leaves it and says so. */
  async onSaveStepLength(cm: number): Promise<void> {
    const next = validStepLength(cm);
    debugPrint(`[nu] 步长: ${next}`);
    try {
      await this._deps.saveStepLength(next);
    } catch (e) {
      debugPrint(`[nu] 步长保存失败: ${String(e)}`);
      this._deps.toast(prefFailedText(e));
      return;
    }
    this.stepLength = next;
    if (!this.isClosed) this.update([kIdStepLength]);
  }
}
