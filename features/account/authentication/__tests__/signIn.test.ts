/*
 * Checks that a sign-in attempt always ends in "settled" or "failed", with one log line and one
 * toast per failure and neither otherwise. Fake repositories decide how the attempt ends, and a
 * fake feedback holder records the toasts. The console spy is renewed for each test, so its call
 * counts start from zero.
 */
import { SignInError } from '@/data/repositories';
import { FeedbackLevel, FeedbackMessageAdded } from '@/shell/feedback';

import { SIGN_IN_FAILED_MESSAGE, signInWithFeedback, type SignInRepository } from '../signIn';

/**
 * Both ways in share one outcome and record their arguments, so a test can tell which was called
 * and with what path.
 */
function repository(outcome: () => Promise<void>) {
  return {
    logInWithKeycloak: jest.fn((_path?: string) => outcome()),
    registerWithKeycloak: jest.fn((_path?: string) => outcome()),
  } satisfies SignInRepository;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('signInWithFeedback', () => {
  // `run` is a function so that a rejected promise is created only inside its own test, where it
  // is handled at once.
  it.each([
    // The repository resolves once the signed-in reader is published, and at once for a closed page.
    {
      outcome: 'signed in, or the page closed',
      run: () => Promise.resolve(),
      expected: 'settled',
      toasts: 0,
    },
    {
      outcome: 'account not loaded',
      run: () => Promise.reject(new SignInError(new Error('UserInfo returned no data'))),
      expected: 'failed',
      toasts: 1,
    },
    {
      outcome: 'provider unreachable',
      run: () => Promise.reject(new Error('Network request failed')),
      expected: 'failed',
      toasts: 1,
    },
  ])('$outcome: $expected, $toasts toast', async ({ run, expected, toasts }) => {
    const repo = repository(run);
    const feedback = { add: jest.fn() };
    await expect(signInWithFeedback(repo, feedback)).resolves.toBe(expected);
    expect(feedback.add).toHaveBeenCalledTimes(toasts);
    expect(logged).toHaveBeenCalledTimes(toasts);
    // The toast count also tells whether there is a message to compare.
    if (toasts) {
      expect(feedback.add).toHaveBeenCalledWith(
        new FeedbackMessageAdded(SIGN_IN_FAILED_MESSAGE, { level: FeedbackLevel.error }),
      );
    }
  });

  it('calls the repository before returning, so the popup opens inside the press', () => {
    // This promise never settles and nothing is awaited, so the expectations below hold only if
    // the repository was called synchronously.
    const repo = repository(() => new Promise(() => undefined));
    void signInWithFeedback(repo, null, { register: true, redirectPath: 'journal' });
    expect(repo.registerWithKeycloak).toHaveBeenCalledWith('journal');
    expect(repo.logInWithKeycloak).not.toHaveBeenCalled();

    // Without options the sign-in page is chosen and no path is passed on.
    void signInWithFeedback(repo, null);
    expect(repo.logInWithKeycloak).toHaveBeenCalledWith(undefined);
  });

  it('fails with a toast when there is no repository, or it throws at once', async () => {
    const feedback = { add: jest.fn() };
    await expect(signInWithFeedback(undefined, feedback)).resolves.toBe('failed');
    // The throw happens before any promise exists; it must still come out as "failed", not as an
    // exception in the press handler.
    const throwing = {
      logInWithKeycloak: () => {
        throw new Error('boom');
      },
      registerWithKeycloak: () => Promise.resolve(),
    };
    await expect(signInWithFeedback(throwing, feedback)).resolves.toBe('failed');
    expect(feedback.add).toHaveBeenCalledTimes(2);
  });

  it('takes the caller’s message and log context', async () => {
    const failure = new Error('provider unreachable');
    const feedback = { add: jest.fn() };
    await signInWithFeedback(
      repository(() => Promise.reject(failure)),
      feedback,
      { failureMessage: 'Connexion impossible.', logContext: 'Error signing in from the sheet' },
    );
    // The context gets a colon, and the original error object is passed along unchanged.
    expect(logged).toHaveBeenCalledWith('Error signing in from the sheet:', failure);
    expect(feedback.add.mock.calls[0][0].message).toBe('Connexion impossible.');
  });
});
