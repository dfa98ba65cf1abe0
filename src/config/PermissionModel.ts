export type { PermissionModel } from '../../lib/permission/PermissionModel';
