import type { Permission } from '../../src/host/permission';

/** A runtime permission the app explains and requests. */
export interface PermissionModel {
  permission: Permission;
  /** The permission's name shown to the user. */
  title: string;
  /** Why the app needs it. */
  desc: string;
}
