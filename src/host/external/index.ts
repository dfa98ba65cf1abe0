/*
 * Chooses once, at load, between the host that records addresses and the one that opens them.
 */
import { isSim } from '../sim/nuSim';
import { simExternal } from './sim';
import { webExternal } from './web';
import type { ExternalHost } from './types';

export const external: ExternalHost = isSim ? simExternal : webExternal;
export type { ExternalHost, MailDraft } from './types';
