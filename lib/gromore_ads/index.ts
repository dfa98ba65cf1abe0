// The ad SDK bridge: channel facade, events, native feed views.
export { GromoreAds, kAdChannel, kAdEventChannel, kFeedChannelPrefix, type InitAdArgs } from './src/GromoreAds';
export { parseAdEvent, AdTypes, AdActions, type AdEvent } from './src/AdEvent';
export { GromoreFeedView, type GromoreFeedViewProps } from './src/GromoreFeedView';
export { GromoreFeedCallback, GromoreBaseAdCallback, type GromoreFeedCallbackInit } from './src/GromoreFeedCallback';
export { GromoreMethodChannelHandler } from './src/GromoreMethodChannelHandler';
export { MethodChannel, EventChannel, PlatformException, MissingPluginException, SdkSide } from './src/channels';
export { PlatformViewRegistry, type PlatformViewProps } from './src/platformViews';
export { setAdLogger, type AdLogger } from './src/logger';
