// The runtime-permission flow: the explanation and the system prompt only on the very first
// attempt; afterwards a refusal leads to the settings dialog.
import { createElement } from 'react';
import { Nav } from '../../src/framework';
import { Prefs } from '../../src/common/Prefs';
import { permissionHost, type PermissionHost } from '../../src/host/permission';
import type { PermissionModel } from './PermissionModel';
import { PermissionSnackbar } from './PermissionSnackbar';

export const kPermissionTipMessage =
  '我们将获取设备中的健身运动信息权限，这将允许在应用程序中查看和分析您的健身运动信息，如步数、距离、卡路里消耗等';

export class PermissionsUtil {
  /** The platform service; tests swap it. */
  static host: PermissionHost = permissionHost;
  private static _busy = false;

  static onGetIsFirstRequest(): boolean {
    return Prefs.isPermissionFirstRequest('activity_recognition');
  }

  static onSetIsFirstRequest(): Promise<void> {
    return Prefs.setPermissionFirstRequest(false, 'activity_recognition');
  }

  /**
   * Checks and, the first time, requests `model.permission`. `onResult` gets whether it is
   * granted; `onRefused` (the caller's settings dialog) runs when it is not and will not be
   * asked again. A never-asked permission in an unusual state ends the flow silently.
   */
  static async reqPermission(
    onResult: (granted: boolean) => void,
    onRefused: ((model: PermissionModel) => void) | null | undefined,
    model: PermissionModel,
  ): Promise<void> {
    // A second tap while the prompt is up must not ask twice.
    if (PermissionsUtil._busy) return;
    PermissionsUtil._busy = true;
    try {
      const first = PermissionsUtil.onGetIsFirstRequest();
      const status = await PermissionsUtil.host.status(model.permission);
      let result: boolean;
      if (status === 'denied' && first) {
        void Nav.open(
          'snackbar',
          () => createElement(PermissionSnackbar, { title: `${model.title}使用说明`, message: kPermissionTipMessage }),
          {
            name: 'permissionTip',
          },
        );
        const key = Nav.top!.key;
        let answer;
        try {
          answer = await PermissionsUtil.host.request(model.permission);
        } finally {
          // Close exactly the explanation, whatever opened above it meanwhile.
          Nav.remove(key);
        }
        await PermissionsUtil.onSetIsFirstRequest();
        result = answer === 'granted';
      } else if (status === 'granted') {
        result = true;
      } else {
        if (first && status !== 'permanentlyDenied') return;
        onRefused?.(model);
        result = false;
      }
      onResult(result);
    } finally {
      PermissionsUtil._busy = false;
    }
  }

  /** Opens the place where the user changes the app's permissions. */
  static openAppSettings(): Promise<void> {
    return PermissionsUtil.host.openAppSettings();
  }
}
