export {
  NewsletterSubscribeForm,
  type NewsletterSubscribeFormProps,
} from './NewsletterSubscribeForm';
export {
  NewsletterSubscriptionSummary,
  type NewsletterSubscriptionSummaryProps,
} from './NewsletterSubscriptionSummary';
export {
  NewsletterUnsubscribeModal,
  type NewsletterUnsubscribeModalProps,
} from './NewsletterUnsubscribeModal';
export {
  NewsletterUpdatePreferencesModal,
  type NewsletterUpdatePreferencesModalProps,
} from './NewsletterUpdatePreferencesModal';
export { hasSummary, summarySections, type SummarySection } from './summarySections';
export { unsubscribeEnded } from './unsubscribeEnded';
