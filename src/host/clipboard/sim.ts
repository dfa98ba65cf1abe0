import { registerSim } from '../sim/nuSim';
import type { ClipboardHost } from './types';

/** Keeps the last copied text so tests can read it back (`nuSim.clipboard()`). */
export function createSimClipboard(): ClipboardHost & { readonly last: string | null } {
  let last: string | null = null;
  return {
    get last() {
      return last;
    },
    async writeText(text: string): Promise<void> {
      last = text;
    },
  } satisfies ClipboardHost & { readonly last: string | null };
}

export const simClipboard = createSimClipboard();
registerSim('clipboard', () => simClipboard.last);
