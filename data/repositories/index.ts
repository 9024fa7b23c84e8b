export { User, SubscriptionFamily } from '@/data/models';
export {
  AuthenticationRepository,
  type AuthenticationRepositoryOptions,
  type Credentials,
} from './AuthenticationRepository';
export {
  SignInError,
  UserRepository,
  authenticatedContext,
  authenticatedHeaders,
  noCacheContext,
  type TokenProvider,
  type UserInfo,
  type UserRepositoryOptions,
  type UserStream,
} from './UserRepository';
export { UserConsentRepository, type UserConsentRepositoryOptions } from './UserConsentRepository';
export {
  UserConsentState,
  UserConsentStatus,
  type UserConsentStateFields,
} from './UserConsentState';
export {
  CONTRACT_ATTRIBUTE_KEYS,
  NotificationsRepository,
  type NotificationsRepositoryOptions,
} from './NotificationsRepository';
export {
  EventStatus,
  NewspaperRepository,
  replicaReader,
  type ArchivedPublication,
  type ClearArchiveEvent,
  type DeleteResultEvent,
  type DownloadProgressEvent,
  type DownloadResultEvent,
  type NewspaperRepositoryOptions,
} from './NewspaperRepository';
export {
  NewslettersRepository,
  type NewsletterSubscriptionStatus,
  type NewslettersRepositoryOptions,
} from './NewslettersRepository';
export {
  RepositoryContext,
  RepositoryProvider,
  type RequiredRepositories,
} from './RepositoryProvider';
