// The permission helper wired to this app's host, navigator and preferences. Import the helper
// from here so it is always configured before use.
import { PermissionsUtil } from '../../lib/permission';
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
