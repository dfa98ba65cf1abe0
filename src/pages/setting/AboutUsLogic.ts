// The about screen: version and channel rows, then the two agreements.
import { AdBaseController } from '../../common/AdBaseController';
import { appHost, type PackageInfo } from '../../host/app';
import type { NaviModel } from '../../model/NaviModel';
import { AdUtil } from '../../utils/ad/AdUtil';
import { showToast } from '../../framework';
import { LogUtil, debugPrint } from '../../utils/LogUtil';

export const kIdVersionChannel = 'idVersionChannel';

export class AboutUsLogic extends AdBaseController {
  readonly naviItems: NaviModel[] = [
    { id: '1', title: '版本号' },
    { id: '2', title: '渠道号' },
    { id: '3', title: '用户协议', image: 'icon_gray_right_arrow.png' },
    { id: '4', title: '隐私政策', image: 'icon_gray_right_arrow.png' },
  ];
  appName = '';

  constructor(private readonly _packageInfo: () => Promise<PackageInfo> = () => appHost.packageInfo()) {
    super();
  }

  override onReady(): void {
    void this.onGetAppVersion();
  }

  async onGetAppVersion(): Promise<void> {
    try {
      const info = await this._packageInfo();
      this.appName = info.appName;
      this.naviItems[0].content = `V${info.version}`;
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
    }
    this.naviItems[1].content = AdUtil.variableChannel;
    this.update([kIdVersionChannel]);
  }

  /** A long press on the version row: the recent log goes to the clipboard, for support. */
  async onCopyLog(): Promise<void> {
    const copied = await LogUtil.copyRecent();
    showToast(copied ? '最近的日志已复制' : '复制失败，请重试');
  }

  /** What a tap on the row does: the two documents open; the version and channel rows only inform. */
  actionOf(model: NaviModel): (() => void) | undefined {
    if (model.id === '3') return () => this.onGotoAgreement();
    if (model.id === '4') return () => this.onGotoPrivacy();
    return undefined;
  }

  onClickItem(model: NaviModel): void {
    this.actionOf(model)?.();
  }
}
