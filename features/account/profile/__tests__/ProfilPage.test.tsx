/*
 * Checks the profile page through what it renders: the sign-in card or the form, the edit route of
 * the fields, and the two e-mail switches with their toasts. renderProfile mounts the page for a
 * user and gives back the repository and readers of toasts and display events, while publish
 * pushes a new user into the mounted page. Field and switch values are read from the rendered
 * tree, not from form state. Saving is asynchronous, so a test flips a switch, then flushes or
 * settles a deferred answer before it reads the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { User } from '@/data/models';
import { FeedbackLevel } from '@/shell/feedback';

import { deferred, flush, readerWith, renderProfile } from '../__fixtures__/profileHarness';
import { ProfilPage } from '../ProfilPage';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // A getter, because jest.mock is hoisted above the imports and its factory can run before
    // mockRouter is initialised. The variable is read only when the page uses router.
    get router() {
      return mockRouter;
    },
    // There is no navigator here, so focus is reduced to mounting: the effect runs on mount and
    // again when its callback changes identity.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * Texts are spelled out rather than imported from profileFeedback.ts, so a changed wording or icon
 * fails here. Each object joins the message and its options, as toasts() reports them.
 */
const SAVED = {
  message: 'Votre modification a bien été prise en compte.',
  level: FeedbackLevel.success,
  leadingIconName: 'checkCircle',
};
const FAILED = {
  message: 'Une erreur est survenue lors de la modification. Merci de réessayer ultérieurement.',
  level: FeedbackLevel.error,
};

const PROMO = '__profile-accept-email-promo-switch__';
const PARTNER = '__profile-accept-email-partner-switch__';

const fieldValue = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput).props.value as string;
const switchOf = (testID: string) => screen.getByTestId(testID);
/**
 * Sends the opposite of the value now shown, so two flips of one switch return it to its start.
 * The act is synchronous and does not wait for the save; callers flush for that.
 */
const flip = (testID: string) =>
  act(() => {
    fireEvent(switchOf(testID), 'valueChange', !switchOf(testID).props.value);
  });
/**
 * Promo first, partners second. The repository call takes the two flags the other way round.
 */
const positions = () => [switchOf(PROMO).props.value, switchOf(PARTNER).props.value];

let warned: jest.SpyInstance;
let logged: jest.SpyInstance;
// Silences the console and keeps the calls, since some tests expect a warning or an error and
// another expects no error at all.
beforeEach(() => {
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warned.mockRestore();
  logged.mockRestore();
});

describe('ProfilPage — signed out', () => {
  it('shows the sign-in card in place of the form, and the profile once signed in', async () => {
    const { publish, displayEvents } = await renderProfile(<ProfilPage />, User.anonymous);
    expect(screen.getByTestId('__account-sign-in-card__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__profile-field-firstname__')).toBeNull();
    expect(screen.queryByTestId(PROMO)).toBeNull();
    // The signed-out view counts as a page display too, and exactly one event is expected for it.
    expect(displayEvents()).toHaveLength(1);

    await publish(readerWith());
    expect(screen.queryByTestId('__account-sign-in-card__')).toBeNull();
    expect(fieldValue('__profile-field-firstname__')).toBe('Camille');

    // Signed out (or the account deleted) with the page still open.
    await publish(User.anonymous);
    expect(screen.getByTestId('__account-sign-in-card__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__profile-field-email__')).toBeNull();
  });
});

describe('ProfilPage — fields', () => {
  it('shows the profile, with an empty phone, and sends its display event', async () => {
    const { displayEvents } = await renderProfile(<ProfilPage />);
    expect(
      ['firstname', 'lastname', 'email', 'phone-number', 'birthdate'].map((name) =>
        fieldValue(`__profile-field-${name}__`),
      ),
    ).toEqual(['Camille', 'Martin', 'lecteur@quervandel.fr', '', '12 avril 1990']);
    expect(positions()).toEqual([true, false]);
    expect(displayEvents()).toEqual([
      expect.objectContaining({
        level2: 'Compte',
        pageName: 'mon profil',
        pageChapter1: 'home',
        gabarit: 'autres',
      }),
    ]);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['firstname', 'firstname'],
    ['lastname', 'lastname'],
    ['phone-number', 'phoneNumber'],
    ['birthdate', 'birthdate'],
  ])('opens the edit sheet for %s, empty or not', async (testName, fieldToEdit) => {
    // Phone and birth date are null here, so those two rows prove that an empty field can still be
    // pressed. The test id says phone-number where the route parameter says phoneNumber.
    await renderProfile(<ProfilPage />, readerWith({ mobilePhoneNumber: null, birthdate: null }));
    fireEvent.press(screen.getByTestId(`__profile-field-${testName}__`));
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/compte/informations/profil/edition', params: { fieldToEdit } }],
    ]);
  });

  it('gives the e-mail address no edit route', async () => {
    await renderProfile(<ProfilPage />);
    fireEvent.press(screen.getByTestId('__profile-field-email__'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a birth date that is not a date', readerWith({ birthdate: 'bientôt' }), true],
    ['no profile at all', new User({ id: 'lecteur', email: 'lecteur@quervandel.fr' }), false],
  ])('shows empty fields for %s, without failing', async (_, user, logs) => {
    await renderProfile(<ProfilPage />, user);
    expect(fieldValue('__profile-field-birthdate__')).toBe('');
    // Only the unreadable date should leave a trace: its text must appear in a warning, while a
    // user without a profile must not cause one.
    expect(warned.mock.calls.some(([line]) => String(line).includes('bientôt'))).toBe(logs);
    // Checked only without a profile, because the fixture reader has promo on and would give
    // [true, false].
    if (!logs) expect(positions()).toEqual([false, false]);
  });

  it('is filled again from each new app state', async () => {
    const { publish } = await renderProfile(<ProfilPage />);
    await publish(readerWith({ givenName: 'Dominique', mobilePhoneNumber: '0612345678' }));
    expect(fieldValue('__profile-field-firstname__')).toBe('Dominique');
    expect(fieldValue('__profile-field-phone-number__')).toBe('0612345678');
  });
});

describe('ProfilPage — e-mail opt-ins', () => {
  // The fixture reader starts with promo on, partners off.
  it.each([
    ['the group’s information', [PROMO], [[false, false]]],
    ['the partners’ offers', [PARTNER], [[true, true]]],
    [
      'both, one after the other',
      [PROMO, PARTNER],
      [
        [false, false],
        [true, false],
      ],
    ],
  ])('sends both flags, the flipped one new, for %s', async (_, flips, sent) => {
    const { userRepository, toasts } = await renderProfile(<ProfilPage />);
    for (const testID of flips) {
      flip(testID);
      await flush();
    }
    // Arguments are partners, then promo. From promo on and partners off, flipping promo sends
    // [false, false]; flipping partners next sends [true, false], which shows that the second call
    // builds on the first change.
    expect(userRepository.updateUserAcceptEmail.mock.calls).toEqual(sent);
    expect(toasts()).toEqual(flips.map(() => SAVED));
  });

  it('holds both switches while a change runs, and a new state meanwhile does not move them', async () => {
    const { userRepository, publish } = await renderProfile(<ProfilPage />);
    const answer = deferred();
    userRepository.updateUserAcceptEmail.mockReturnValueOnce(answer.promise);
    flip(PROMO);
    // The answer is still pending, so the switch has moved ahead of the save.
    expect(positions()).toEqual([false, false]);
    expect([switchOf(PROMO).props.disabled, switchOf(PARTNER).props.disabled]).toEqual([
      true,
      true,
    ]);

    // A token refresh with the old profile arrives before the answer.
    await publish(readerWith({ givenName: 'Dominique' }));
    // The published reader still has promo on. The switches ignore it while the save runs, yet the
    // first name from the same state is taken.
    expect(positions()).toEqual([false, false]);
    expect(fieldValue('__profile-field-firstname__')).toBe('Dominique');

    // Resolving inside an async act lets the page's follow-up work and re-render finish before the
    // switches are read.
    await act(async () => answer.resolve());
    expect([switchOf(PROMO).props.disabled, switchOf(PARTNER).props.disabled]).toEqual([
      false,
      false,
    ]);
    expect(userRepository.updateUserAcceptEmail).toHaveBeenCalledTimes(1);
  });

  it('keeps the flipped switch after a failure, until the next app state', async () => {
    const { userRepository, toasts, publish } = await renderProfile(<ProfilPage />);
    userRepository.updateUserAcceptEmail.mockRejectedValueOnce(
      new Error('Failed to update user accept email'),
    );
    flip(PARTNER);
    await flush();
    expect(toasts()).toEqual([FAILED]);
    expect(logged).toHaveBeenCalled();
    // No rollback on failure: partners stays on although the save was rejected. Only the state
    // published below brings it back to off.
    expect(positions()).toEqual([true, true]);

    await publish(readerWith());
    expect(positions()).toEqual([true, false]);
  });
});
