/*
 * Checks the edit sheet from the outside: a field name is put in the mocked route parameters, the
 * page is rendered through the harness, and the tests type, pick a date or press, then look at
 * repository calls, navigation and toasts. The router and date picker are mocks held in module
 * variables, while the app bloc is real, so new users can be published under an open sheet.
 * Parameters must be set before rendering, which `renderSheet` takes care of, and `submit` flushes
 * so that a save answered at once is finished when it returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FeedbackLevel } from '@/shell/feedback';

import {
  deferred,
  flush,
  readerWith,
  renderProfile,
  type Deferred,
} from '../__fixtures__/profileHarness';
import { EditerProfilPage } from '../EditerProfilPage';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // A getter, because the factory can run while the page is being imported, before `mockRouter`
    // has its value. The lookup waits until the page uses the router.
    get router() {
      return mockRouter;
    },
    useLocalSearchParams: () => mockParams,
    // Treats the page as always focused: the effect runs after mounting and again whenever the
    // callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

type PickerProps = { value: Date; maximumDate?: Date; onChange: (date: Date | undefined) => void };
/**
 * An object that is mutated, so the lifted factory and the tests share the same holder.
 */
const mockPicker: { props?: PickerProps } = {};
jest.mock('@/lib/platform/date-picker', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    DatePicker: (props: PickerProps & { testID?: string }) => {
      // Overwritten on each render, so tests find the latest `value` and `onChange` here and can
      // call the handler as a picker would.
      mockPicker.props = props;
      return createElement(View, { testID: props.testID });
    },
  };
});

const SAVED = {
  message: 'Votre modification a bien été prise en compte.',
  level: FeedbackLevel.success,
  leadingIconName: 'checkCircle',
};
const FAILED = {
  message: 'Une erreur est survenue lors de la modification. Merci de réessayer ultérieurement.',
  level: FeedbackLevel.error,
};

/**
 * Looked up afresh at each call, so an assertion after an update reads the current props.
 */
const input = () => screen.getByTestId('__profile-edit-input__');
const errorLine = () => screen.getByTestId('__profile-edit-error__');
const submit = async () => {
  fireEvent.press(screen.getByTestId('__profile-edit-submit__'));
  await flush();
};

/**
 * The parameters are set first because the page reads them while rendering. An undefined field
 * stands for an address without the parameter.
 */
function renderSheet(fieldToEdit: string | undefined, user = readerWith()) {
  mockParams = { fieldToEdit };
  return renderProfile(<EditerProfilPage />, user);
}

let warned: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  // Restores what one test below turns to false, so the order of the tests does not matter.
  mockRouter.canGoBack.mockReturnValue(true);
  mockPicker.props = undefined;
  // Console output is silenced but recorded: the tests on bad data and failed saves look for the
  // page's log lines here.
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warned.mockRestore();
  logged.mockRestore();
});

describe('EditerProfilPage — text fields', () => {
  // The value goes out exactly as typed, the spaces around '  Anne-Lise  ' included. The last row
  // shows that an empty phone number may be saved, unlike an empty name.
  it.each([
    ['firstname', 'Votre prénom', 'Camille', '  Anne-Lise  ', 'updateUserFirstName'],
    ['lastname', 'Votre nom', 'Martin', 'de La Tour', 'updateUserLastName'],
    ['phoneNumber', 'Votre numéro de téléphone', '', '06 12 34 56 78', 'updateUserPhoneNumber'],
    ['phoneNumber', 'Votre numéro de téléphone', '', '', 'updateUserPhoneNumber'],
  ] as const)(
    '%s: shows %s, sends %j → %j as typed, goes back, confirms',
    async (field, title, shown, typed, call) => {
      const { userRepository, toasts, displayEvents } = await renderSheet(field);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(input().props.value).toBe(shown);
      fireEvent.changeText(input(), typed);
      await submit();
      // Compares the whole call list, so it proves both the argument and that there was just one
      // call.
      expect(userRepository[call].mock.calls).toEqual([[typed]]);
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([SAVED]);
      expect(displayEvents()).toEqual([
        expect.objectContaining({
          level2: 'Compte',
          pageName: `mon profil - édition ${field}`,
          pageChapter1: '',
          gabarit: 'autres',
        }),
      ]);
    },
  );

  // A name made only of blanks such as ' \t ' counts as empty, although blanks around a real name
  // are kept. Dots in a phone number are refused, while the spaces in '06 12 34 56 78' pass in the
  // table above.
  it.each([
    ['firstname', ' \t ', 'Le prénom doit être renseigné.', 'Anne'],
    ['firstname', '', 'Le prénom doit être renseigné.', 'Anne'],
    ['lastname', '', 'Le nom doit être renseigné.', 'Durand'],
    ['phoneNumber', '06.12.34.56.78', 'Le numéro de téléphone est invalide.', '0612345678'],
  ])(
    '%s: refuses %j with its message, then clears it while typing',
    async (field, bad, message, good) => {
      const { userRepository } = await renderSheet(field);
      fireEvent.changeText(input(), bad);
      await submit();
      expect(errorLine()).toHaveTextContent(message);
      expect(userRepository.updateUserFirstName).not.toHaveBeenCalled();
      expect(userRepository.updateUserLastName).not.toHaveBeenCalled();
      expect(userRepository.updateUserPhoneNumber).not.toHaveBeenCalled();
      expect(mockRouter.back).not.toHaveBeenCalled();

      // After a failed submit each change checks again, without a tap.
      await act(async () => fireEvent.changeText(input(), good));
      expect(errorLine()).toHaveTextContent('');
      await act(async () => fireEvent.changeText(input(), bad));
      expect(errorLine()).toHaveTextContent(message);
    },
  );

  // '06.12' is invalid, yet typing it alone stays silent; checking on each change begins with the
  // first submit.
  it('shows no message before the first submit', async () => {
    await renderSheet('phoneNumber');
    await act(async () => fireEvent.changeText(input(), '06.12'));
    expect(errorLine()).toHaveTextContent('');
  });
});

describe('EditerProfilPage — saving', () => {
  it('shows the French text on a failure, logs the error and stays open for another try', async () => {
    const { userRepository, toasts } = await renderSheet('firstname');
    // Rejects once only, so the second submit falls back to the harness's default and succeeds.
    userRepository.updateUserFirstName.mockRejectedValueOnce(
      new Error('Failed to update user first name'),
    );
    await submit();
    expect(toasts()).toEqual([FAILED]);
    // Flattened because the error is one argument among others in a console call; its position
    // does not matter.
    expect(logged.mock.calls.flat()).toContainEqual(
      expect.objectContaining({ message: 'Failed to update user first name' }),
    );
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(input().props.value).toBe('Camille');

    await submit();
    expect(userRepository.updateUserFirstName).toHaveBeenCalledTimes(2);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // The deferred answer keeps the first save open. The label 'Valider' is gone meanwhile, but the
  // button is still found by its id, so the second submit really presses it and the call count
  // stays at one.
  it('takes one save at a time, and the close control still works meanwhile', async () => {
    const { userRepository } = await renderSheet('lastname');
    const answer = deferred();
    userRepository.updateUserLastName.mockReturnValueOnce(answer.promise);
    await submit();
    expect(screen.queryByText('Valider')).toBeNull();
    await submit();
    expect(userRepository.updateUserLastName).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('__profile-edit-close__'));
    // This one call comes from the close control, since the save has not been answered yet.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
    expect(screen.getByText('Valider')).toBeOnTheScreen();
  });

  // The answer arrives after `unmount`, so going back then would leave whichever page the reader
  // is on by now. The toast is still expected, as the reader has no other sign of the outcome.
  it.each([
    ['succeeds', (answer: Deferred) => answer.resolve(), SAVED],
    ['fails', (answer: Deferred) => answer.reject(new Error('x')), FAILED],
  ])(
    'does not go back when the save %s after the sheet has closed, and still tells',
    async (_, end, toast) => {
      const { userRepository, toasts, unmount } = await renderSheet('phoneNumber');
      const answer = deferred();
      userRepository.updateUserPhoneNumber.mockReturnValueOnce(answer.promise);
      fireEvent.changeText(input(), '0612345678');
      await submit();
      unmount();
      await act(async () => end(answer));
      expect(mockRouter.back).not.toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(toasts()).toEqual([toast]);
    },
  );

  // With no page underneath, `back` would have nowhere to go, so the profile path replaces the
  // sheet.
  it('gives way to the profile when opened straight from an address', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    await renderSheet('firstname');
    await submit();
    expect(mockRouter.replace.mock.calls).toEqual([['/compte/informations/profil']]);
  });
});

describe('EditerProfilPage — birth date', () => {
  it('opens the picker on the stored day, at most today, and sends the local day picked', async () => {
    const { userRepository } = await renderSheet('birthdate');
    expect(input().props.value).toBe('12 avril 1990');
    // Months count from 0 in `Date`: 3 is April here, and 5 is June in the pick below.
    expect(mockPicker.props?.value).toEqual(new Date(1990, 3, 12));
    const max = mockPicker.props?.maximumDate;
    // The limit was taken at render, a moment before this line, so the difference is zero or
    // negative. A missing limit fails too, as the matcher accepts numbers only.
    expect(max && max.getTime() - Date.now()).toBeLessThanOrEqual(0);

    // 00:30 in Paris is still the day before in UTC.
    act(() => mockPicker.props?.onChange(new Date(1985, 5, 14, 0, 30)));
    expect(input().props.value).toBe('14 juin 1985');
    await submit();
    expect(userRepository.updateUserBirthdate.mock.calls).toEqual([['1985-06-14']]);
  });

  // Untouched, the stored day is sent back unchanged; a picker that reports undefined clears the
  // field, and the empty string is sent.
  it.each([
    ['1990-04-12', 'the picker is left untouched', undefined],
    ['', 'the picker reports no date', () => mockPicker.props?.onChange(undefined)],
  ])('sends %j when %s', async (sent, _, change) => {
    const { userRepository } = await renderSheet('birthdate');
    if (change) act(change);
    await submit();
    expect(userRepository.updateUserBirthdate.mock.calls).toEqual([[sent]]);
  });

  it('shows a stored birth date that is not a date as empty, the picker on today, logged', async () => {
    // Taken before rendering, so a picker value at or after it can only come from the clock and
    // not from the stored text.
    const before = Date.now();
    await renderSheet('birthdate', readerWith({ birthdate: 'bientôt' }));
    expect(input().props.value).toBe('');
    expect(mockPicker.props?.value.getTime()).toBeGreaterThanOrEqual(before);
    expect(warned).toHaveBeenCalled();
  });

  // The reader has picked nothing, so the published date replaces the one the sheet opened with.
  it('opens the picker on a new profile’s birth date', async () => {
    const { publish } = await renderSheet('birthdate');
    await publish(readerWith({ birthdate: '1979-11-03' }));
    expect(mockPicker.props?.value).toEqual(new Date(1979, 10, 3));
  });
});

// 'nom' is the French word, not one of the field keys, and is handled like a missing parameter: no
// input, no submit button and no display event, but the sheet can still be closed.
describe('EditerProfilPage — field to edit', () => {
  it.each([['nom'], [undefined]])(
    'shows only the close control for %j, logged, and sends nothing',
    async (fieldToEdit) => {
      const { displayEvents } = await renderSheet(fieldToEdit);
      expect(screen.getByTestId('__profile-edit-close__')).toBeOnTheScreen();
      expect(screen.queryByTestId('__profile-edit-submit__')).toBeNull();
      expect(screen.queryByTestId('__profile-edit-input__')).toBeNull();
      expect(warned).toHaveBeenCalledTimes(1);
      expect(displayEvents()).toEqual([]);
      fireEvent.press(screen.getByTestId('__profile-edit-close__'));
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
    },
  );
});

// The first publish changes only the family name; the given name is still 'Camille' in both
// profiles, so the typed 'Ann' stays. The second changes it from 'Camille' to 'Dominique', and the
// new profile wins over the typed text.
describe('EditerProfilPage — a new current user', () => {
  it('changes what the new profile changed, and keeps what the reader typed otherwise', async () => {
    const { publish } = await renderSheet('firstname');
    fireEvent.changeText(input(), 'Ann');
    await publish(readerWith({ familyName: 'Durand' }));
    expect(input().props.value).toBe('Ann');
    await publish(readerWith({ givenName: 'Dominique' }));
    expect(input().props.value).toBe('Dominique');
  });
});
