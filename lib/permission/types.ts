// What the permission helper needs from the app; the app passes these in with `configure`.
import type { ReactNode } from 'react';

/** "denied": not granted, may still be asked; "permanentlyDenied": the system will not ask again. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** What the user must do by hand where there is no settings page to open. */
export interface SettingsHint {
  title: string;
  text: string;
}

/** The platform's permission service. */
export interface PermissionService {
  status(permission: string): Promise<PermissionStatus>;
  request(permission: string): Promise<PermissionStatus>;
  /** Null when the settings were opened (or access is allowed now), else what to show the user. */
  openAppSettings(): Promise<SettingsHint | null>;
}

/** Opens and closes the explanation above the app. */
export interface PermissionNavigator {
  /** Shows `render` as a snackbar named `name`; returns its key. */
  showSnackbar(render: () => ReactNode, name: string): string;
  remove(key: string): void;
}

/** Where the helper remembers that a permission was asked once. */
export interface PermissionPreferences {
  isPermissionFirstRequest(permission: string): boolean;
  setPermissionFirstRequest(value: boolean, permission: string): Promise<void>;
}

export interface PermissionEnv {
  host: PermissionService;
  navigator: PermissionNavigator;
  preferences: PermissionPreferences;
}
