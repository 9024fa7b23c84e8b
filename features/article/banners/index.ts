export { PostCookiesConsentBanner } from './PostCookiesConsentBanner';
export { PostDetailSkeleton } from './PostDetailSkeleton';
export { PostPaywallBadge } from './PostPaywallBadge';
export {
  PostPaywallBanner,
  SIGN_IN_FAILED_MESSAGE,
  paywallTranslation,
  type PostPaywallBannerProps,
} from './PostPaywallBanner';
export {
  PARTNER_CONTENT_SLUG,
  PostPartnerContentBanner,
  isPartnerContent,
} from './PostPartnerContentBanner';
