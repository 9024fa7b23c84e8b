import type { UserRepository } from '@/data/repositories';
import { logger } from '@/lib/log';
import { FeedbackLevel, FeedbackMessageAdded, type FeedbackEvent } from '@/shell/feedback';

/** Shown when the provider's sign-in worked but the reader could not be signed in. */
export const SIGN_IN_FAILED_MESSAGE =
  'La connexion n’a pas pu aboutir. Merci de réessayer ultérieurement.';

export type SignInRepository = Pick<UserRepository, 'logInWithKeycloak' | 'registerWithKeycloak'>;

/** Where the failure toast goes (the feedback holder); nothing is shown without one. */
export type SignInFeedback = { add(event: FeedbackEvent): void };

export type SignInOptions = {
  /** The identity server's registration page instead of its sign-in page. */
  register?: boolean;
  /** The app route to come back to, without its leading "/". */
  redirectPath?: string;
  failureMessage?: string;
  /** The log line's context. */
  logContext?: string;
};

/** "settled": signed in, or the reader closed the provider's page; "failed": told in a toast. */
export type SignInOutcome = 'settled' | 'failed';

/**
 * Starts the identity server's sign-in (or registration) from a press. The
 * repository is called before anything is awaited: in the browser build the
 * provider's page is a popup, which only the press itself may open. A closed
 * page resolves without a reader and says nothing; a failure (the account
 * could not be loaded, the provider unreachable) is logged and shown as an
 * error toast, and the reader stays signed out. Never rejects.
 */
export function signInWithFeedback(
  userRepository: SignInRepository | null | undefined,
  feedback: SignInFeedback | null | undefined,
  {
    register = false,
    redirectPath,
    failureMessage = SIGN_IN_FAILED_MESSAGE,
    logContext = 'Error signing in',
  }: SignInOptions = {},
): Promise<SignInOutcome> {
  let pending: Promise<void>;
  try {
    if (!userRepository) throw new Error('No user repository');
    pending = register
      ? userRepository.registerWithKeycloak(redirectPath)
      : userRepository.logInWithKeycloak(redirectPath);
  } catch (error) {
    pending = Promise.reject(error);
  }
  return pending.then(
    () => 'settled' as const,
    (error: unknown) => {
      logger('account').error(`${logContext}:`, error);
      feedback?.add(new FeedbackMessageAdded(failureMessage, { level: FeedbackLevel.error }));
      return 'failed' as const;
    },
  );
}
