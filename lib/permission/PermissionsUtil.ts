// The runtime-permission flow: the explanation and the system prompt only on the very first
// attempt; afterwards a refusal leads to the settings dialog.
import { createElement } from 'react';
import type { PermissionModel } from './PermissionModel';
import { PermissionSnackbar } from './PermissionSnackbar';
import type { PermissionEnv, SettingsHint } from './types';

export const kPermissionTipMessage =
  '我们将获取设备中的健身运动信息权限，这将允许在应用程序中查看和分析您的健身运动信息，如步数、距离、卡路里消耗等';

const kFirstRequestKey = 'activity_recognition';

export class PermissionsUtil {
  private static _env: PermissionEnv | null = null;
  private static _busy = false;

  /** Hands the helper the platform service, the navigator and the preferences (once, at start). */
  static configure(env: PermissionEnv): void {
    PermissionsUtil._env = env;
  }

  private static get env(): PermissionEnv {
    if (!PermissionsUtil._env) throw new Error('PermissionsUtil.configure has not been called');
    return PermissionsUtil._env;
  }

  static onGetIsFirstRequest(): boolean {
    return PermissionsUtil.env.preferences.isPermissionFirstRequest(kFirstRequestKey);
  }

  static onSetIsFirstRequest(): Promise<void> {
    return PermissionsUtil.env.preferences.setPermissionFirstRequest(false, kFirstRequestKey);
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
      const { host, navigator } = PermissionsUtil.env;
      const status = await host.status(model.permission);
      let result: boolean;
      if (status === 'denied' && first) {
        const key = navigator.showSnackbar(
          () => createElement(PermissionSnackbar, { title: `${model.title}使用说明`, message: kPermissionTipMessage }),
          'permissionTip',
        );
        let answer;
        try {
          answer = await host.request(model.permission);
        } finally {
          // Close exactly the explanation, whatever opened above it meanwhile.
          navigator.remove(key);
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

  /** Opens the place where the user changes the app's permissions; a hint when there is none. */
  static openAppSettings(): Promise<SettingsHint | null> {
    return PermissionsUtil.env.host.openAppSettings();
  }
}
