export { AccountPage, AccountPageContent } from './AccountPage';
export { Authentication, type AuthenticationProps } from './Authentication';
export {
  PremiumStatusBadge,
  premiumStatusText,
  type PremiumStatusBadgeProps,
} from './PremiumStatusBadge';
export { SubscriptionDetail } from './SubscriptionDetail';
