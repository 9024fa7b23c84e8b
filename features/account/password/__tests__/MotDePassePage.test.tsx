/*
 * Drives the password page through its button and checks what is sent, which toasts appear and
 * which event is recorded. The client is a controlled one: a request stays pending in page.sent
 * until the test answers it or makes it fail, which lets a test look at the page in between. The
 * order is therefore render, press, answer, then read the toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/data/models';
import { renderAccountPage } from '@/features/account/contracts/__fixtures__/accountPage';
import { controlledClient } from '@/features/account/contracts/__fixtures__/controlledClient';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { FeedbackLevel } from '@/shell/feedback';

import {
  MotDePassePage,
  PASSWORD_EMAIL_FAILED_MESSAGE,
  PASSWORD_EMAIL_SENT_MESSAGE,
} from '../MotDePassePage';

// Stands in for the router's focus hook, as no navigator surrounds the page here: the effect runs
// on mount, and again whenever the callback changes.
jest.mock('expo-router', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, where an imported
  // useEffect could not be used.
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const EMAIL = 'lecteur@quervandel.fr';
const reader = new User({ id: 'lecteur', email: EMAIL });

/**
 * The message and options as the page passes them, so a single comparison covers both.
 */
const sentToast = [
  PASSWORD_EMAIL_SENT_MESSAGE,
  { level: FeedbackLevel.success, leadingIconName: 'checkCircle' },
] as const;
const failedToast = [PASSWORD_EMAIL_FAILED_MESSAGE, { level: FeedbackLevel.error }] as const;

// The storage is put in place before the first render and taken away after the last test, so it
// does not outlive this suite.
beforeAll(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));

/**
 * Index 0 is the console.warn spy and index 1 the console.error one; the failure test relies on
 * this order.
 */
let logs: jest.SpyInstance[] = [];
beforeEach(() => {
  logs = [
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});
// Restores the real console after each test, so the spies do not pile up.
afterEach(() => logs.forEach((spy) => spy.mockRestore()));

/**
 * Each call gets its own client, and so its own list of sent requests. The press is wrapped in an
 * async act, which lets the promises and state updates it starts settle before the test goes on.
 */
function renderPage(user: User = reader) {
  const { client, sent } = controlledClient();
  const page = renderAccountPage(<MotDePassePage />, { user, client });
  const press = () =>
    act(async () => fireEvent.press(screen.getByTestId('__password-reset-submit__')));
  return { ...page, sent, press };
}

describe('MotDePassePage', () => {
  it('asks for the e-mail at the address the sentence ends with, without the reader’s token', async () => {
    const page = renderPage();
    expect(
      screen.getByText(
        `En confirmant votre demande de changement de mot de passe, un lien vous sera envoyé par e-mail à ${EMAIL}`,
      ),
    ).toBeOnTheScreen();
    await page.press();
    expect(page.sent).toHaveLength(1);
    expect(page.sent[0]).toMatchObject({
      operationName: 'ForgotPassword',
      variables: { input: { email: EMAIL } },
    });
    // The fallback to an empty object lets the check hold for a request without headers too.
    expect(page.sent[0]!.headers ?? {}).not.toHaveProperty('authorization');
    // Not only is no token sent: none is even asked for.
    expect(page.accessToken).not.toHaveBeenCalled();
  });

  // The rows reach the failure toast by different paths: a refusal and a null result through the
  // result check, an answer with errors through the catch block.
  it.each([
    ['accepted', { data: { forgotPassword: { success: true } } }, sentToast],
    ['refused', { data: { forgotPassword: { success: false } } }, failedToast],
    ['answered without a result', { data: { forgotPassword: null } }, failedToast],
    ['answered with errors', { errors: [{ message: 'Internal server error' }] }, failedToast],
  ])('shows one toast when the request is %s', async (_, answer, toast) => {
    const page = renderPage();
    await page.press();
    await act(async () => page.sent[0]!.answer(answer));
    expect(page.toasts()).toEqual([toast]);
  });

  it('shows the refusal toast, with a log line, when the request fails outright', async () => {
    const page = renderPage();
    await page.press();
    // Fails the request itself rather than answering it, which gives the page no data to look at.
    await act(async () => page.sent[0]!.fail(new Error('Network request failed')));
    expect(page.toasts()).toEqual([failedToast]);
    expect(logs[1]).toHaveBeenCalledWith(expect.stringContaining('failed'), expect.any(Error));
  });

  it('shows the success toast once per answer, and takes no tap while a request runs', async () => {
    const page = renderPage();
    await page.press();
    await page.press();
    // Two presses, one request: the second came while the first was still unanswered.
    expect(page.sent).toHaveLength(1);
    // The button's label is gone while it is loading.
    expect(screen.queryByTestId('__password-reset-submit__-text')).toBeNull();
    await act(async () => page.sent[0]!.answer({ data: { forgotPassword: { success: true } } }));

    // Works only if the first answer released the guard; without that, sent[1] would not exist.
    await page.press();
    await act(async () => page.sent[1]!.answer({ data: { forgotPassword: { success: true } } }));
    expect(page.toasts()).toEqual([sentToast, sentToast]);
  });

  // The anonymous user has no address, so submit stops before the mutation and still gives the
  // failure toast.
  it('sends nothing for a signed-out reader and says the e-mail was not sent', async () => {
    const page = renderPage(User.anonymous);
    await page.press();
    expect(page.sent).toEqual([]);
    expect(page.toasts()).toEqual([failedToast]);
  });

  // No press is needed: rendering the page is enough to record the event, and exactly one is
  // expected.
  it('sends its display event', () => {
    const page = renderPage();
    expect(page.events()).toEqual([
      expect.objectContaining({
        name: 'page.display',
        level2: 'Compte',
        pageName: 'mon mot de passe',
        pageChapter1: '',
        gabarit: 'autres',
      }),
    ]);
  });
});
