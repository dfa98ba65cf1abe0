/*
 * Offers the page's lifecycle as the app's own, and registers two simulator commands that set its
 * state without hiding the page.
 */
import { registerSim } from '../sim/nuSim';
import { webLifecycle } from './web';
import type { LifecycleHost } from './types';

registerSim('background', () => webLifecycle.set('paused'));
registerSim('foreground', () => webLifecycle.set('resumed'));

export const lifecycle: LifecycleHost = webLifecycle;
export type { AppLifecycleState, LifecycleHost } from './types';
export { createLifecycle } from './web';
