// Contract of the runtime-permission service: status, request, the app's settings page.

/** The permissions the app asks for. */
export type Permission = 'activity_recognition';

/** "denied": not granted, may still be asked; "permanentlyDenied": the system will not ask again. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

const kPermissionStatuses: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted'];

export function isPermissionStatus(v: unknown): v is PermissionStatus {
  return typeof v === 'string' && (kPermissionStatuses as readonly string[]).includes(v);
}

/** What the user must do by hand where the host has no settings page to open. */
export interface SettingsHint {
  title: string;
  text: string;
}

export interface PermissionHost {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Shows the system prompt (where there is one) and resolves with the answer. */
  request(permission: Permission): Promise<PermissionStatus>;
  /**
   * Takes the user to where the app's permissions are changed. Resolves with null when it did
   * (or access is allowed now), or with the instructions the app shows where it cannot.
   */
  openAppSettings(): Promise<SettingsHint | null>;
}
