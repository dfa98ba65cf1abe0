// Simulator controls of the ad SDK (`window.nuSim`), and the same settings from the URL.
import { SdkSide } from '../src/channels';
import { kAdEventChannel } from '../src/GromoreAds';
import type { HouseAdSdk } from './HouseAdSdk';
import type { AdMode, AdUserRole } from './types';

/** The app's simulator: its URL settings and the controls it gathers. */
export interface AdSimHooks {
  simParam(name: string): string | null;
  registerSim(name: string, fn: (...args: never[]) => unknown): void;
}

const kModes: readonly AdMode[] = ['instant', 'house', 'splashOnly', 'invalid', 'silent'];
const kRoles: readonly AdUserRole[] = ['natural', 'paid', 'blacklisted'];

export function registerAdSim(sdk: HouseAdSdk, { simParam, registerSim }: AdSimHooks): void {
  const s = sdk.settings;
  const mode = simParam('ads');
  if (mode && (kModes as readonly string[]).includes(mode)) s.mode = mode as AdMode;
  const role = simParam('role');
  if (role && (kRoles as readonly string[]).includes(role)) s.userRole = role as AdUserRole;
  s.variableChannel = simParam('channel') ?? s.variableChannel;
  s.businessId = simParam('businessId') ?? s.businessId;
  // A host without some methods, a project configuration without some keys, from the start.
  const list = (name: string) => (simParam(name) ?? '').split(',').filter(Boolean);
  for (const m of list('adMissing')) sdk.missingMethods.add(m);
  for (const k of list('configWithout')) sdk.configWithout.add(k);
  sdk.requestLog = [];

  registerSim('ads', (m: AdMode) => {
    if (!kModes.includes(m)) throw new Error(`unknown ad mode ${String(m)}`);
    s.mode = m;
  });
  registerSim('setUserRole', (r: AdUserRole) => {
    if (!kRoles.includes(r)) throw new Error(`unknown user role ${String(r)}`);
    s.userRole = r;
  });
  registerSim('setVariableChannel', (text: string) => void (s.variableChannel = String(text)));
  registerSim('setBusinessId', (text: string) => void (s.businessId = String(text)));
  // Lets a slow test step (a screenshot) finish while an ad is still up.
  registerSim('setSplashSeconds', (n: number) => void (s.splashSeconds = Math.max(1, Math.trunc(Number(n)) || 1)));
  // Opens a house ad directly, for demos and screenshots.
  registerSim('adDemo', (kind: 'splash' | 'interstitial' | 'reward', cardIndex?: number) => sdk.demo(kind, cardIndex));
  registerSim('adState', () => ({ ...s, agreed: sdk.agreed, open: sdk.overlays.openKinds() }));
  // Any event map (or anything else) on the SDK's event channel, as a host could send it.
  registerSim('adEvent', (raw: unknown) => SdkSide.send(kAdEventChannel, raw));
  // The ad requests ("showRewardVideoAd", ...) with their ad ids, in order.
  registerSim('adRequests', () => [...(sdk.requestLog ?? [])]);
  registerSim('setAdMethodMissing', (method: string, missing = true) => {
    if (missing) sdk.missingMethods.add(String(method));
    else sdk.missingMethods.delete(String(method));
  });
  registerSim('setConfigWithout', (...keys: string[]) => {
    sdk.configWithout.clear();
    for (const k of keys) sdk.configWithout.add(String(k));
  });
  registerSim('setFeedRenderHeight', (h: number | null) => void (sdk.feedRenderHeight = h === null ? null : Number(h)));
}
