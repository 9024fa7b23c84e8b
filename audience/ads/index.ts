export {
  GAMPosition,
  GAMTemplate,
  GAMUtils,
  getNetworkType,
  type AdPlacement,
  type NetworkType,
  type TargetingMap,
} from './placements';
export {
  HUBVISOR_SITE_SLUGS,
  HubvisorUtils,
  RELAY_TIMEOUT_MS,
  type HubvisorDependencies,
  type HubvisorRequest,
  type HubvisorTargetings,
} from './hubvisor';
export { readDeviceProfile, deviceTypeOf, type DeviceProfile } from './device';
export { AdsRetryPolicy } from './AdsRetryPolicy';
export {
  AdsState,
  AdsStatus,
  MAX_INTERSTITIAL_DISPLAYS,
  type AdsStateFields,
  type AdsStateJson,
} from './AdsState';
export {
  AdsDemoModeToggled,
  AdsEvent,
  AdsReadyToOpenInterstitial,
  AdsResetSessionRequested,
  HubvisorDebugModeChanged,
  LoadInterstitialAdRequested,
  ShowInterstitialAdRequested,
  type LoadInterstitialAdRequest,
} from './events';
export {
  AdsBloc,
  AdsBlocContext,
  INTERSTITIAL_DELAY,
  SESSION_DURATION,
  type AdsBlocOptions,
} from './AdsBloc';
export { adsSiteDomain, createAdsBloc, initializeMobileAds } from './setup';
export { AdBanner, adSalesLink, type AdBannerProps } from './AdBanner';
export {
  GAMBannerAd,
  type BannerFailed,
  type BannerLoaded,
  type GAMBannerAdProps,
} from './GAMBannerAd';
