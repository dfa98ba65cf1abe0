// Simulator-only demo controls that drive the app's own flows (not a host's).
import { registerSim } from '../../host/sim/nuSim';
import { GlobalConfig } from '../../config/GlobalConfig';
import { BaseController } from '../../common/BaseController';
import { DialogUtil, TextEditingController } from '../../utils/DialogUtil';
import { PermissionsUtil } from '../../common/permissions';

const base = new BaseController();

/** Runs the permission flow as a workout start would; resolves with its result (null: it ended silently). */
function requestPermission(): Promise<boolean | null> {
  return new Promise((resolve) => {
    let done = false;
    void PermissionsUtil.reqPermission(
      (r) => {
        done = true;
        resolve(r);
      },
      (m) => base.onShowOpenSettingDialog(m),
      GlobalConfig.permissionList[0],
    ).then(() => {
      if (!done) resolve(null);
    });
  });
}

registerSim('requestPermission', requestPermission);
registerSim('kefuDialog', () => DialogUtil.showKeFuDialog());
registerSim('noticeDialog', (title: string, text: string) => DialogUtil.showNoticeDialog(title, text));
// The confirm dialog with any options (long texts, input limits); resolves with what "确定" read.
registerSim(
  'confirmDialog',
  (title: string, options: { description?: string; isInput?: boolean; maxLength?: number; text?: string } = {}) =>
    new Promise<string | null>((resolve) => {
      const controller = new TextEditingController(options.text ?? '');
      DialogUtil.showConfirmDialog(title, {
        ...options,
        textEditingController: controller,
        sureAction: () => resolve(controller.text),
        cancelAction: () => resolve(null),
      });
    }),
);
