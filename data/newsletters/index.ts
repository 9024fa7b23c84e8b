export {
  NEWSLETTER_REQUEST_ERROR,
  NewslettersBloc,
  NewslettersBlocContext,
  type NewsletterSubscriptionRequest,
  type NewslettersBlocOptions,
  type NewslettersSource,
} from './NewslettersBloc';
export {
  NewslettersState,
  subscriptionMap,
  type NewsletterSubscriptionStatus,
  type NewslettersStateChanges,
  type SubscribedNewsletters,
} from './NewslettersState';
export {
  NewsletterSubscribeRequested,
  NewsletterUnsubscribeRequested,
  NewslettersEvent,
  NewslettersReaderChanged,
  NewslettersRequest,
  UserSubscribedNewslettersRequested,
  type NewsletterPreferences,
} from './events';
