// The permission helper: the one-time explanation and prompt, then the settings dialog.
export { PermissionsUtil, kPermissionTipMessage } from './PermissionsUtil';
export type { PermissionModel } from './PermissionModel';
export type { PermissionEnv, PermissionNavigator, PermissionPreferences, PermissionService, PermissionStatus, SettingsHint } from './types';
