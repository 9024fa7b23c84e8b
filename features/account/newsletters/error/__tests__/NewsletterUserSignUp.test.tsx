/*
 * Mounts the sign-up card with a fake user repository and a real FeedbackBloc, then presses its
 * two buttons. A press runs from the card to a repository method, whose promise decides whether a
 * toast lands in the bloc's state. The outcome function passed to renderPrompt plays the part of
 * the sign-in, and both repository methods share it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RepositoryContext, SignInError, type UserRepository } from '@/data/repositories';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { FeedbackBloc, FeedbackBlocContext, FeedbackLevel } from '@/shell/feedback';

import { NewsletterUserSignUp } from '..';

function renderPrompt(outcome: () => Promise<void> = () => Promise.resolve()) {
  const userRepository = {
    logInWithKeycloak: jest.fn((_path?: string) => outcome()),
    registerWithKeycloak: jest.fn((_path?: string) => outcome()),
  };
  const feedback = new FeedbackBloc();
  renderWithTheme(
    <RepositoryContext.Provider
      value={{ userRepository: userRepository as unknown as UserRepository }}
    >
      <FeedbackBlocContext.Provider value={feedback}>
        <NewsletterUserSignUp />
      </FeedbackBlocContext.Provider>
    </RepositoryContext.Provider>,
  );
  return { userRepository, feedback };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a settled sign-in has
 * been handled, inside act, when this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let logged: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected error out of the test output and records it for the assertion on the log
  // context.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('NewsletterUserSignUp', () => {
  it.each([
    { button: 'Je crée mon compte', id: '__newsletter-register__', called: 'registerWithKeycloak' },
    { button: 'Je me connecte', id: '__newsletter-sign-in__', called: 'logInWithKeycloak' },
  ] as const)('"$button" starts $called at once, without a return path', ({ id, called }) => {
    // This promise never settles, so the call counted below can't depend on the sign-in having
    // finished.
    const { userRepository } = renderPrompt(() => new Promise(() => undefined));
    expect(screen.getByText('Inscription à la newsletter')).toBeOnTheScreen();
    expect(screen.getByText(/^Déjà abonné\(e\) \? /)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(id));
    // Synchronously, inside the press: the provider's page is a popup in the browser.
    expect(userRepository[called]).toHaveBeenCalledTimes(1);
    expect(userRepository[called]).toHaveBeenCalledWith(undefined);
    const other = called === 'logInWithKeycloak' ? 'registerWithKeycloak' : 'logInWithKeycloak';
    expect(userRepository[other]).not.toHaveBeenCalled();
  });

  it.each([
    { outcome: 'signed in or closed', run: () => Promise.resolve(), message: undefined },
    {
      outcome: 'account not loaded',
      run: () => Promise.reject(new SignInError(new Error('UserInfo returned no data'))),
      message: 'La connexion n’a pas pu aboutir. Merci de réessayer ultérieurement.',
    },
  ])('$outcome: toast $message', async ({ run, message }) => {
    const { feedback } = renderPrompt(run);
    fireEvent.press(screen.getByTestId('__newsletter-sign-in__'));
    // The toast is set after the promise rejects, not during the press, so the state is read only
    // once the queue has drained.
    await flush();
    expect(feedback.state.message).toBe(message);
    if (message) {
      expect(feedback.state.level).toBe(FeedbackLevel.error);
      expect(logged).toHaveBeenCalledWith(
        'Error signing in from the newsletter page:',
        expect.any(SignInError),
      );
    }
    // The card doesn't remove itself, whether the sign-in succeeds or fails.
    expect(screen.getByTestId('__newsletter-user-sign-up__')).toBeOnTheScreen();
  });
});
