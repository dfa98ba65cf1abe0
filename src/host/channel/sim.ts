/*
 * Builds the simulator's host channel with fixed answers, and registers hooks through which a test
 * can change the flavour or call into the app.
 */
import { registerSim, simParam } from '../sim/nuSim';
import { createHostPluginChannel } from './hostPlugin';
import type { MethodChannel } from './types';

let flavor: string | Error = simParam('flavor') ?? 'kivo';

const channel = createHostPluginChannel({
  flavor: () => {
    if (flavor instanceof Error) throw flavor;
    return flavor;
  },
  accessPem: () => '-----BEGIN PUBLIC KEY-----\nSIMULATOR\n-----END PUBLIC KEY-----',
});

/** Test hook: the flavour the host answers, or null to make the call fail. */
function setSimFlavor(v: string | null): void {
  // The stored error is thrown when the flavour is next asked for, so the caller's `invokeMethod`
  // promise rejects.
  flavor = v ?? new Error('host failure');
}

registerSim('hostFlavor', (v: string | null) => setSimFlavor(v));
registerSim('hostCall', (method: string, args?: unknown) => channel.deliver(method, args));

export const simHostChannel = channel satisfies MethodChannel;
