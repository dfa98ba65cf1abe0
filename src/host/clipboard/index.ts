/*
 * Picks the clipboard once, when the module loads: the simulator's in-memory one or the browser's.
 */
import { isSim } from '../sim/nuSim';
import { simClipboard } from './sim';
import { webClipboard } from './web';
import type { ClipboardHost } from './types';

export const clipboard: ClipboardHost = isSim ? simClipboard : webClipboard;
export type { ClipboardHost } from './types';
export { createSimClipboard } from './sim';
