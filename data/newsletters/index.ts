export {
  NEWSLETTER_REQUEST_ERROR,
  NewslettersBloc,
  NewslettersBlocContext,
  type NewsletterSubscriptionRequest,
} from './NewslettersBloc';
export {
  NewslettersState,
  subscriptionMap,
  type NewsletterSubscriptionStatus,
} from './NewslettersState';
export {
  NewsletterSubscribeRequested,
  NewsletterUnsubscribeRequested,
  UserSubscribedNewslettersRequested,
  type NewsletterPreferences,
} from './events';
