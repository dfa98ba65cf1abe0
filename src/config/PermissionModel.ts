/** A runtime permission the app explains and requests. */
export interface PermissionModel {
  permission: 'activity_recognition';
  title: string;
  desc: string;
}
