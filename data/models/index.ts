export { User, type UserFields } from './User';
export { SubscriptionFamily } from './SubscriptionFamily';
export type { EditionIssues, LibraryIssue, SalesforceContract, UserInfo } from './UserInfo';
