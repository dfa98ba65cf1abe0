// The settings menu: one row per entry of `naviItems`, each with its action by `naviType`.
import { Controller, Nav } from '../../framework';
import { GlobalConfig } from '../../config/GlobalConfig';
import { NaviType, naviTypeText, type NaviModel } from '../../model/NaviModel';
import { DialogUtil } from '../../utils/DialogUtil';
import { debugPrint } from '../../utils/LogUtil';
import { openBackupDialog } from '../../widgets/backup';

export interface SettingDeps {
  navigate: (name: string) => void;
  showKeFuDialog: () => void;
  /** Export and import of all data. */
  openBackup: () => void;
}

const defaultDeps: SettingDeps = {
  navigate: (name) => void Nav.toNamed(name),
  showKeFuDialog: () => DialogUtil.showKeFuDialog(),
  openBackup: () => openBackupDialog(),
};

/** The rows, top to bottom. A new row is one entry here and one action below. */
const kSettingRows: readonly NaviModel[] = [
  { title: '关于我们', image: 'icon_mine_list_5.png', naviType: NaviType.aboutUs },
  { title: '意见反馈', image: 'icon_mine_list_1.png', naviType: NaviType.feedback },
  { title: '联系客服', image: 'icon_mine_list_2.png', naviType: NaviType.customService },
  { title: '数据备份', image: 'icon_mine_list_7.png', naviType: NaviType.backup },
];

export class MxSettingLogic extends Controller {
  readonly naviItems: NaviModel[] = kSettingRows.map((r) => ({ ...r }));
  kefuNumber = '';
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
  };

  override onInit(): void {
    super.onInit();
    this.kefuNumber = GlobalConfig._config.customerServiceQq;
  }

  /** The text at a row's right end, or null when it shows the arrow. */
  trailingText(model: NaviModel): string | null {
    return model.naviType === NaviType.customService ? this.kefuNumber : null;
  }

  onClickNaviItem(model: NaviModel): void {
    if (!model.naviType) return;
    debugPrint(`[nu] type: ${naviTypeText(model.naviType)}`);
    this._actions[model.naviType]?.();
  }
}
