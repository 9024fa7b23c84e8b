export { User, type UserFields, type UserJson } from './User';
export { SubscriptionFamily, subscriptionFamiliesByRank } from './SubscriptionFamily';
export type {
  EditionIssues,
  LibraryEdition,
  LibraryIssue,
  SalesforceContract,
  UserInfo,
} from './UserInfo';
