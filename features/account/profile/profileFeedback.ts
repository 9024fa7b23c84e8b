/*
 * Keeps the text and the display options of an account edit's two outcomes as separate constants;
 * success names a leading icon, while an error sets only its level.
 */
import { FeedbackLevel, type FeedbackMessageOptions } from '@/shell/feedback';
import { EDIT_FAILED_MESSAGE, EDIT_SAVED_MESSAGE } from '@/shell/screens/errorTexts';

/** The toasts that confirm a change of the reader's account. */
export const ACCOUNT_EDIT_SUCCESS_MESSAGE = EDIT_SAVED_MESSAGE;
export const ACCOUNT_EDIT_ERROR_MESSAGE = EDIT_FAILED_MESSAGE;

export const ACCOUNT_EDIT_SUCCESS_OPTIONS: FeedbackMessageOptions = {
  level: FeedbackLevel.success,
  leadingIconName: 'checkCircle',
};

export const ACCOUNT_EDIT_ERROR_OPTIONS: FeedbackMessageOptions = { level: FeedbackLevel.error };
