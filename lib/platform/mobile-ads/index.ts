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
  type AdEventListener,
  type BannerLoadReport,
  type GAMBannerViewHandle,
  type InterstitialAd,
  type MobileAdsSdk,
} from './types';
export {
  LocalMobileAds,
  mobileAds,
  serverFillSource,
  type FillDecision,
  type FillSource,
} from './LocalMobileAds';
export { GAMBannerView } from './GAMBannerView';
export { InterstitialHost } from './InterstitialHost';
