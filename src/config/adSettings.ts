// Settings of our own ad SDK for real use; the simulator overrides them from the URL.
import { setAdLogger } from '../../lib/gromore_ads';
import type { OverlayNavigator } from '../../lib/gromore_ads/house/HouseOverlays';
import { HouseAdSdk } from '../../lib/gromore_ads/sdk/HouseAdSdk';
import { registerAdSim } from '../../lib/gromore_ads/sdk/sim';
import type { AdMode, AdSdkSettings } from '../../lib/gromore_ads/sdk/types';
import { Nav } from '../framework';
import { isSim, registerSim, simParam } from '../host/sim/nuSim';
import { lifecycle } from '../host/lifecycle';
import { preferences } from '../host/preferences';
import { LogUtil } from '../utils/LogUtil';

const env = import.meta.env as Record<string, string | undefined>;

const kRealModes: readonly AdMode[] = ['house', 'splashOnly'];
/** House ads unless the build asks for splash-only. */
const buildMode = (v: string | undefined): AdMode =>
  (kRealModes as readonly (string | undefined)[]).includes(v) ? (v as AdMode) : 'house';

export const adSettings: AdSdkSettings = {
  mode: buildMode(env.VITE_AD_MODE),
  businessId: env.VITE_AD_BUSINESS_ID ?? 'KV20240618',
  variableChannel: env.VITE_AD_VARIABLE_CHANNEL ?? '001',
  realChannel: env.VITE_AD_REAL_CHANNEL ?? 'kivo_web',
  userRole: 'natural',
  policyLink: '/legal/privacy.html',
  serviceLink: '/legal/service.html',
  appIcpRecordNumber: env.VITE_ICP_RECORD_NUMBER ?? '沪ICP备2024061801号-1',
  splashSeconds: 3,
  // Closable at once: a card that holds the user hostage costs more than it earns.
  interstitialCloseDelay: 0,
  rewardSeconds: 5,
  policy: {
    quietAfterSplashSeconds: 60,
    interstitialGapSeconds: 180,
    // A returning user glances at today's steps: a splash card at most every four hours.
    splashGapSeconds: 4 * 3600,
    // One video pays for the next ten minutes of gated features.
    rewardCoverSeconds: 10 * 60,
  },
};

/** House ads open as dialogs above every page that back cannot close. */
export const adOverlayNavigator: OverlayNavigator = {
  openOverlay(render, { name, barrierColor }) {
    const closed = Nav.open('dialog', render, {
      backDismissible: false,
      barrierDismissible: false,
      barrierColor,
      name,
      aboveAll: true,
    });
    return { key: Nav.top!.key, closed };
  },
  remove: (key) => Nav.remove(key),
};

setAdLogger({ d: (text) => LogUtil.d(text) });

let sdk: HouseAdSdk | null = null;

/** Installs the SDK behind the "gromore_ads" channels (once). */
export function installAdSdk(): HouseAdSdk {
  if (sdk) return sdk;
  // Under the simulator every ad closes at once unless a test asks for more.
  // The policy's moments live in the preferences, read once the database is open.
  const storage = {
    getString: (k: string) => preferences().getString(k),
    setString: (k: string, v: string) => preferences().setString(k, v),
  };
  sdk = new HouseAdSdk({ ...adSettings, mode: isSim ? 'instant' : adSettings.mode }, { navigator: adOverlayNavigator, lifecycle, storage });
  sdk.install();
  if (isSim) registerAdSim(sdk, { simParam, registerSim });
  return sdk;
}
