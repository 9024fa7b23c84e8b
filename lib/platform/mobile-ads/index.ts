/**
 * The mobile ads SDK: start-up and app volume, banner views (accepted sizes,
 * custom targeting, loaded / failed / impression reports, reload on request)
 * and interstitials (created for a unit path with custom targeting, loaded,
 * then shown, reporting through their event listeners).
 */
export {
  AdEventType,
  MobileAdsError,
  type AdCustomTargeting,
  type AdErrorCode,
  type AdEventListener,
  type BannerLoadReport,
  type GAMBannerViewHandle,
  type InterstitialAd,
  type InterstitialAdOptions,
  type MobileAdsSdk,
} from './types';
export {
  LocalMobileAds,
  mobileAds,
  serverFillSource,
  type FillDecision,
  type FillFormat,
  type FillSource,
} from './LocalMobileAds';
export { GAMBannerView, type GAMBannerViewProps } from './GAMBannerView';
export { InterstitialHost } from './InterstitialHost';
