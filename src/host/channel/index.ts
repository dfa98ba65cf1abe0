import { isSim } from '../sim/nuSim';
import { simHostChannel } from './sim';
import { webHostChannel } from './web';

/** The "nu_host_plugin" channel of this host. */
export const hostPluginChannel = isSim ? simHostChannel : webHostChannel;
export type { MethodChannel } from './types';
