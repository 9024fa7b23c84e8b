export { User, type UserFields, type UserJson } from './User';
export {
  SubscriptionFamily,
  isSubscriptionFamily,
  subscriptionFamiliesByRank,
} from './SubscriptionFamily';
export type {
  EditionIssues,
  LibraryEdition,
  LibraryIssue,
  ProductFeatureAccess,
  SalesforceAccount,
  SalesforceContract,
  UserInfo,
} from './UserInfo';
