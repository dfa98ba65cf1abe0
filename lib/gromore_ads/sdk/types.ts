import type { HousePolicySettings } from './HousePolicy';

/**
 * How our own SDK behaves:
 * - "house": our promotional cards (splash with skip, interstitial, reward card, feed card);
 * - "splashOnly": only the splash ad exists and it finishes at once;
 * - "instant": every ad is shown and closed at once with its events, rewards granted;
 * - "invalid": as instant, but reward videos report invalid;
 * - "silent": every request is accepted and no event follows (a test sends them, `adEvent`).
 */
export type AdMode = 'house' | 'splashOnly' | 'instant' | 'invalid' | 'silent';

export type AdUserRole = 'natural' | 'paid' | 'blacklisted';

export interface AdSdkSettings {
  mode: AdMode;
  businessId: string;
  variableChannel: string;
  realChannel: string;
  userRole: AdUserRole;
  /** Project configuration answered by "getProjectConfig". */
  policyLink: string;
  serviceLink: string;
  appIcpRecordNumber: string;
  /** House timings, in seconds. */
  splashSeconds: number;
  interstitialCloseDelay: number;
  rewardSeconds: number;
  /** How often house interstitials fill their placement (defaults when absent). */
  policy?: HousePolicySettings;
}
