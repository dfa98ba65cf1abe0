/** One event from the ad SDK. */
export interface AdEvent {
  /** The ad id the app passed with its request; "" when the SDK sent none. */
  adUUID: string;
  adType: string;
  action: string;
  /** Extra data of feed and banner renders; possibly empty. */
  argument: Record<string, unknown>;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads an event map; null when "adType", "action" or "argument" is missing or mistyped. */
export function parseAdEvent(raw: unknown): AdEvent | null {
  if (!isMap(raw)) return null;
  const { adType, action, argument, adUUID } = raw;
  if (typeof adType !== 'string' || typeof action !== 'string' || !isMap(argument)) return null;
  return { adUUID: typeof adUUID === 'string' ? adUUID : '', adType, action, argument: { ...argument } };
}

/** Ad types and actions the SDK sends. */
export const AdTypes = {
  hotSplash: 'hotSplashType',
  coldSplash: 'coldSplashType',
  reward: 'rewardType',
  interstitial: 'interstitialType',
  full: 'fullType',
  feed: 'feedType',
  banner: 'bannerType',
  /** The host's own notifications (warm-start splash). */
  hostNotify: 'hostNotifyType',
} as const;

export const AdActions = {
  onShow: 'onShow',
  onFinished: 'onFinished',
  onReward: 'onReward',
  onInValid: 'onInValid',
  onClose: 'onClose',
  onLoaded: 'onLoaded',
  startHotSplashAd: 'startHotSplashAd',
} as const;
