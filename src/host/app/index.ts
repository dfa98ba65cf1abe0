import { webAppHost } from './web';
import type { AppHost } from './types';

// The browser and the simulator share this service; tests drive back presses through the
// browser's own history.
export const appHost: AppHost = webAppHost;
export type { AppHost, PackageInfo, OverlayBrightness } from './types';
