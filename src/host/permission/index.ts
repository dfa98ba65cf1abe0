// The permission service of the running host: the simulator with `?sim=1`, the browser otherwise.
import { isSim } from '../sim/nuSim';
import { simPermission } from './sim';
import type { PermissionHost } from './types';
import { webPermission } from './web';

export const permissionHost: PermissionHost = isSim ? simPermission : webPermission;

export type { PermissionHost } from './types';
