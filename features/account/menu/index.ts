export { AccountPage } from './AccountPage';
export { premiumStatusText } from './PremiumStatusBadge';
