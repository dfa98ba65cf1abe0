// The permission helper wired to this app's host, navigator and preferences. Import the helper
// from here so it is always configured before use.
import { PermissionsUtil } from '../../lib/permission';
import { GlobalConfig } from '../config/GlobalConfig';
import type { PermissionModel } from '../config/PermissionModel';
import { Nav } from '../framework';
import { permissionHost } from '../host/permission';
import { Prefs } from './Prefs';

PermissionsUtil.configure({
  host: permissionHost,
  navigator: {
    showSnackbar(render, name) {
      void Nav.open('snackbar', render, { name });
      return Nav.top!.key;
    },
    remove: (key) => Nav.remove(key),
  },
  preferences: Prefs,
});

export { PermissionsUtil };

/**
 * Asks for the app's activity permission at once, inside the caller's tap (a browser prompt
 * needs the gesture). Resolves whether it is granted; a flow that ends without an answer is
 * a refusal. `onRefused` offers the settings.
 */
export function requestActivityPermission(onRefused: (model: PermissionModel) => void): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void PermissionsUtil.reqPermission(resolve, onRefused, GlobalConfig.permissionList[0]).then(() => resolve(false));
  });
}
