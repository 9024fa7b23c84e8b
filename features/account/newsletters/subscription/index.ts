export { NewsletterSubscribeForm } from './NewsletterSubscribeForm';
export { NewsletterSubscriptionSummary } from './NewsletterSubscriptionSummary';
export { NewsletterUnsubscribeModal } from './NewsletterUnsubscribeModal';
export { NewsletterUpdatePreferencesModal } from './NewsletterUpdatePreferencesModal';
