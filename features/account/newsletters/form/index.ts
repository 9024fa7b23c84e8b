export { NewsletterForm, type NewsletterFormProps } from './NewsletterForm';
export {
  NewsletterFormCheckboxPreference,
  type NewsletterFormCheckboxPreferenceProps,
} from './NewsletterFormCheckboxPreference';
export {
  NewsletterFormTextPreference,
  type NewsletterFormTextPreferenceProps,
} from './NewsletterFormTextPreference';
export {
  NewsletterFormVariantPicker,
  type NewsletterFormVariantPickerProps,
} from './NewsletterFormVariantPicker';
export {
  CHECKBOX_LIST_TYPE,
  DEFAULT_VARIANT,
  LOCATION_KEY,
  TEXT_TYPE,
  communeSettings,
  formPreferenceKind,
  newsletterPreferences,
  newsletterVariants,
  preferenceOptions,
  type CommuneSettings,
  type FormPreferenceKind,
  type NewsletterData,
  type NewsletterPreference,
  type NewsletterPreferenceOption,
  type NewsletterVariant,
} from './newsletterData';
export {
  communeLimitExceeded,
  getFormDefaultValues,
  isFormValid,
  optionField,
  subscriptionRequest,
  variantField,
  type NewsletterFormValues,
  type NewsletterSubscriptionChoice,
} from './values';
