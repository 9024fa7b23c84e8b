export { AuthenticationRepository, type Credentials } from './AuthenticationRepository';
export { SignInError, UserRepository, authenticatedContext } from './UserRepository';
export { UserConsentRepository } from './UserConsentRepository';
export { UserConsentState, UserConsentStatus } from './UserConsentState';
export { CONTRACT_ATTRIBUTE_KEYS, NotificationsRepository } from './NotificationsRepository';
export { NewspaperRepository } from './NewspaperRepository';
export { NewslettersRepository } from './NewslettersRepository';
export {
  RepositoryContext,
  RepositoryProvider,
  type RequiredRepositories,
} from './RepositoryProvider';
