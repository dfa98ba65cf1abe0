/** A runtime permission the app explains and requests. */
export interface PermissionModel {
  /** The platform's name of the permission ("activity_recognition"). */
  permission: string;
  /** The permission's name shown to the user. */
  title: string;
  /** Why the app needs it. */
  desc: string;
}
