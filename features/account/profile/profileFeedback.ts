import { FeedbackLevel, type FeedbackMessageOptions } from '@/shell/feedback';

/** The toasts that confirm a change of the reader's account. */
export const ACCOUNT_EDIT_SUCCESS_MESSAGE = 'Votre modification a bien été prise en compte.';
export const ACCOUNT_EDIT_ERROR_MESSAGE =
  'Une erreur est survenue lors de la modification. Merci de réessayer ultérieurement.';

export const ACCOUNT_EDIT_SUCCESS_OPTIONS: FeedbackMessageOptions = {
  level: FeedbackLevel.success,
  leadingIconName: 'checkCircle',
};

export const ACCOUNT_EDIT_ERROR_OPTIONS: FeedbackMessageOptions = { level: FeedbackLevel.error };
