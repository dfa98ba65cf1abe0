// Static facade over the ad SDK's channels: requests on "gromore_ads", events on
// "gromore_ads_event", one channel per feed view ("feedChannel" + ad id).
import { EventChannel, MethodChannel } from './channels';

export const kAdChannel = 'gromore_ads';
export const kAdEventChannel = 'gromore_ads_event';
/** View type and channel name prefix of native feed views. */
export const kFeedChannelPrefix = 'feedChannel';

export interface InitAdArgs {
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
  userId: string;
}

export class GromoreAds {
  static readonly methodChannel = new MethodChannel(kAdChannel);
  static readonly eventChannel = new EventChannel(kAdEventChannel);

  /** "initAd": answers "showYinSi" (show the privacy agreement) or "startover". */
  static initAdConfig(args: InitAdArgs): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('initAd', { ...args });
  }

  /** The SDK's project configuration ("policyLink", "serviceLink", "appIcpRecordNumber"). */
  static getProjectConfig(): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('getProjectConfig');
  }

  static showSplashAd(args: {
    adUUID: string;
    backgroundResource: string;
    progressMarginBottom: string;
    progressText: string;
    progressTextColor: string;
    progressBackgroundColor: string;
    progressColor: string;
  }): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('showSplashAd', { ...args });
  }

  static showInterstitialAd(args: { adUUID: string }): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('showInterstitialAd', { ...args });
  }

  static showRewardVideoAd(args: {
    adUUID: string;
    forceShowBlackAd: boolean;
    isShowErrorToast: boolean;
    isShowBusinessId: boolean;
  }): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('showRewardVideoAd', { ...args });
  }

  static isOnlySplashAd(): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('isOnlySplashAd');
  }

  static getBusinessId(): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('getBusinessId');
  }

  static getVariableChannel(): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('getVariableChannel');
  }

  static getRealChannel(): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('getRealChannel');
  }

  static isAscribeUser(): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('isAscribeUser');
  }

  static isBlack(): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('isBlack');
  }

  static acceptedAgreementForSplash(args: { isAgreement: boolean }): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('acceptedAgreementForSplash', { ...args });
  }

  static isBackground(): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('isBackground');
  }

  /** Must complete before the feed view "feedChannel" + id is built. */
  static createChannelAndRegisterPlatformView(args: { channelName: string }): Promise<unknown> {
    return GromoreAds.methodChannel.invokeMethod('createChannelAndRegisterPlatformView', { ...args });
  }

  /** Subscribes to the SDK's events; returns the cancel function. */
  static listenEvents(onEvent: (event: unknown) => void): () => void {
    return GromoreAds.eventChannel.receiveBroadcastStream(onEvent);
  }
}
