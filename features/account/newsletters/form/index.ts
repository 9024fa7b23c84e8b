export { NewsletterForm } from './NewsletterForm';
export {
  LOCATION_KEY,
  newsletterPreferences,
  newsletterVariants,
  preferenceOptions,
  type NewsletterData,
} from './newsletterData';
export {
  communeLimitExceeded,
  getFormDefaultValues,
  isFormValid,
  subscriptionRequest,
  type NewsletterFormValues,
} from './values';
