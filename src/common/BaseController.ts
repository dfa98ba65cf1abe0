import { Controller, Nav } from '../framework';
import { GroMoreUtils } from '../utils/GroMoreUtils';
import type { PermissionModel } from '../config/PermissionModel';
import { PermissionsUtil } from './permissions';

// The dialog code loads when a dialog is needed: every screen's controller, the splash's
// among them, starts without it.
const dialogs = async () => (await import('../utils/DialogUtil')).DialogUtil;

/**
 * Base of every screen controller: the privacy and agreement links, and the settings
 * dialog after a refused permission.
 */
export class BaseController extends Controller {
  /** The privacy policy in the in-app web view (an empty address when the ad SDK gave none). */
  onGotoPrivacy(): void {
    void Nav.toNamed('/webView', { webUrl: GroMoreUtils._getInstance().getPolicyLink(), title: '隐私政策' });
  }

  /** The service agreement in the in-app web view. */
  onGotoAgreement(title?: string): void {
    void Nav.toNamed('/webView', { webUrl: GroMoreUtils._getInstance().getServiceLink(), title: title ?? '用户协议' });
  }

  /** Offers the app's settings after the permission of `model` was refused. */
  onShowOpenSettingDialog(model: PermissionModel): void {
    void this._settingDialog(model);
  }

  private async _settingDialog(model: PermissionModel): Promise<void> {
    (await dialogs()).showConfirmDialog('权限设置', {
      description: `${model.title}已关闭,${model.desc},是否前往设置打开?`,
      sureAction: () => void this._openAppSettings(),
    });
  }

  /** Where the platform has no settings page to open, it says what to do instead. */
  private async _openAppSettings(): Promise<void> {
    const hint = await PermissionsUtil.openAppSettings();
    if (!hint) return;
    await (await dialogs()).showNoticeDialog(hint.title, hint.text);
  }
}
