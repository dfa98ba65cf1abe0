import { registerSim } from '../sim/nuSim';
import { mailtoUrl, type ExternalHost } from './types';

/** Records what would leave the app, so tests can read it (`nuSim.opened()`). */
function createSimExternal(): ExternalHost & { readonly opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openUrl(url: string) {
      opened.push(url);
    },
    openMail(mail) {
      opened.push(mailtoUrl(mail));
    },
  } satisfies ExternalHost & { readonly opened: string[] };
}

export const simExternal = createSimExternal();
registerSim('opened', () => [...simExternal.opened]);
