/*
 * Drives the account deletion page against a client whose requests stay open until the test
 * settles them. Tests go through renderPage; those about the request then press the button and
 * await settle, so that the token read is over and the request sits in page.sent before it is
 * answered or failed inside act. The outcome is read from the toasts, from the logOut mock and
 * from a journal that keeps the two in one sequence. Bloc storage is installed once for the whole
 * suite, while the console spies are renewed around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/data/models';
import { renderAccountPage } from '@/features/account/contracts/__fixtures__/accountPage';
import { controlledClient } from '@/features/account/contracts/__fixtures__/controlledClient';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { linking } from '@/lib/platform/linking';
import { FeedbackLevel } from '@/shell/feedback';

import {
  DELETION_FAILED_MESSAGE,
  DELETION_RECEIVED_MESSAGE,
  DonneesPersonnellesPage,
} from '../DonneesPersonnellesPage';

// There is no navigator here to give focus, so the focus effect runs as a plain effect: on mount,
// and again whenever the callback's identity changes.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// The site code differs from the "QV" in the cookie page's expected address, so an address built
// from the code would make that test fail.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { titleSiteUrl: 'https://site.example', siteCode: 'MO' },
}));
// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);

const EMAIL = 'lecteur@quervandel.fr';
const reader = new User({ id: 'lecteur', email: EMAIL });

beforeAll(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));

/**
 * Both spies are kept in a list so that a test can ask whether either console method was called,
 * without fixing which one.
 */
let logs: jest.SpyInstance[] = [];
beforeEach(() => {
  logs = [
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});
afterEach(() => logs.forEach((spy) => spy.mockRestore()));

/**
 * The client's sent list is returned beside the page's helpers and read later, since it is still
 * empty when the page has just been rendered.
 */
function renderPage(options: { user?: User; token?: string | undefined } = {}) {
  const { client, sent } = controlledClient();
  const page = renderAccountPage(<DonneesPersonnellesPage />, {
    user: options.user ?? reader,
    client,
    // Testing for the key tells an explicit undefined token from an omitted one; with "??" the
    // test without a token would get the default one back.
    accessToken: async () => ('token' in options ? options.token : 'jeton-du-lecteur'),
  });
  return { ...page, sent };
}

/** Lets the token read and the request go out. */
const settle = () => act(async () => undefined);
const submit = () => screen.getByTestId('__account-deletion-submit__');

/**
 * The argument list of one toast call, so comparing the toasts with [failed] also proves that
 * there was no second toast.
 */
const failed = [DELETION_FAILED_MESSAGE, { level: FeedbackLevel.error }] as const;

describe('DonneesPersonnellesPage', () => {
  it('sends the shown address with the reader’s token, then thanks them and signs them out', async () => {
    const page = renderPage();
    expect(screen.getByTestId('__account-deletion-email__').props.value).toBe(EMAIL);

    fireEvent.press(submit());
    await settle();
    expect(page.sent).toHaveLength(1);
    expect(page.sent[0]).toMatchObject({
      operationName: 'DeleteAccount',
      variables: { email: EMAIL },
      headers: expect.objectContaining({ authorization: 'Bearer jeton-du-lecteur' }),
    });
    // While the request is pending there is neither toast nor sign-out: both must wait for the
    // answer.
    expect(page.journal).toEqual([]);

    await act(async () => page.sent[0]!.answer({ data: { deleteAccount: true } }));
    expect(page.toasts()).toEqual([
      [DELETION_RECEIVED_MESSAGE, { level: FeedbackLevel.success, leadingIconName: 'checkCircle' }],
    ]);
    // The toast list alone cannot show order; the journal proves the thanks come before the
    // sign-out.
    expect(page.journal).toEqual([`toast:${DELETION_RECEIVED_MESSAGE}`, 'logout']);
  });

  it('sends no authorization header without a token', async () => {
    const page = renderPage({ token: undefined });
    fireEvent.press(submit());
    await settle();
    // With no request sent the value would be undefined, which toHaveProperty rejects even when
    // negated, so the test cannot pass on an empty list.
    expect(page.sent[0]?.headers).not.toHaveProperty('authorization');
  });

  // In these cases the server does reply, so they go through answer and not fail. Anything but a
  // true deleteAccount has to count as a failure, including a null value and a reply that carries
  // only errors.
  it.each([
    ['refused', { data: { deleteAccount: false } }],
    ['answered without a value', { data: { deleteAccount: null } }],
    [
      'answered with errors',
      { errors: [{ message: 'Forbidden', extensions: { code: 'FORBIDDEN' } }] },
    ],
  ])(
    'keeps the reader signed in with the error toast when the request is %s',
    async (_, answer) => {
      const page = renderPage();
      fireEvent.press(submit());
      await settle();
      await act(async () => page.sent[0]!.answer(answer));

      expect(page.toasts()).toEqual([failed]);
      expect(page.logOut).not.toHaveBeenCalled();
      expect(logs.some((spy) => spy.mock.calls.length > 0)).toBe(true);
    },
  );

  it('shows the error toast on a network failure, and takes a new press afterwards', async () => {
    const page = renderPage();
    fireEvent.press(submit());
    await settle();
    await act(async () => page.sent[0]!.fail(new Error('Network request failed')));
    expect(page.toasts()).toEqual([failed]);
    expect(page.logOut).not.toHaveBeenCalled();

    // The second press shows that a failure releases the button; the length of 2 counts the failed
    // request and the new one.
    fireEvent.press(submit());
    await settle();
    expect(page.sent).toHaveLength(2);
  });

  it('sends one request for a double press, the button loading until the answer', async () => {
    const page = renderPage();
    // The first two presses come in the same synchronous run, before the token promise can
    // resolve, so the repeat must be stopped before any request exists. The third comes once the
    // request is out and unanswered.
    fireEvent.press(submit());
    fireEvent.press(submit());
    await settle();
    fireEvent.press(submit());
    await settle();
    expect(page.sent).toHaveLength(1);
    // The label's absence is the sign of loading; it is back once the answer has arrived.
    expect(screen.queryByTestId('__account-deletion-submit__-text')).toBeNull();

    await act(async () => page.sent[0]!.answer({ data: { deleteAccount: true } }));
    expect(screen.getByTestId('__account-deletion-submit__-text')).toBeOnTheScreen();
  });

  it('sends nothing for a signed-out reader and says the request failed', async () => {
    const page = renderPage({ user: User.anonymous });
    expect(screen.getByTestId('__account-deletion-email__').props.value).toBe('');
    // The press is still accepted without an account: the failure toast appears although the
    // client received nothing to answer.
    fireEvent.press(submit());
    await settle();
    expect(page.sent).toEqual([]);
    expect(page.toasts()).toEqual([failed]);
  });

  it('opens the title site’s cookie page, whatever the site code', () => {
    renderPage();
    fireEvent.press(screen.getByTestId('__account-deletion-privacy-link__'));
    expect(linking.openURL).toHaveBeenCalledWith('https://site.example/paget/QV_cookies.html');
  });

  it('keeps the exact texts and sends its display event', () => {
    const page = renderPage();
    // The first pattern is tied to the start of its text and the third to the end, full stop
    // included, so words added at either place break the test.
    expect(
      screen.getByText(/^Attention la suppression de votre compte entraine l’impossibilité/),
    ).toBeOnTheScreen();
    expect(screen.getByText(/ce qui entraîne automatiquement/)).toBeOnTheScreen();
    expect(screen.getByText(/dans un délai d’un mois\.$/)).toBeOnTheScreen();
    expect(
      screen.getByText('Pour en savoir plus,\u00a0consultez notre politique de confidentialité.'),
    ).toBeOnTheScreen();
    // The one-element array demands a single display event, while objectContaining leaves room for
    // further fields.
    expect(page.events()).toEqual([
      expect.objectContaining({
        name: 'page.display',
        level2: 'Compte',
        pageName: 'mes données personnelles',
        pageChapter1: '',
        gabarit: 'autres',
      }),
    ]);
  });
});
