/*
 * Exercises the whole settings page: how long downloads are kept, whether an edition change is
 * offered, and the sheet that requests one. Every test renders the page through the shared
 * harness, replaces the answers it cares about, acts on the screen and then checks both the
 * display and the calls made to the repositories. Answers whose timing matters are deferred
 * promises that the test settles itself, which makes the states before and after the answer
 * visible. The console error spy, renewed around each test, serves to check what was logged.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { linking } from '@/lib/platform/linking';
import { AppUserChanged } from '@/shell/app';
import { FeedbackLevel } from '@/shell/feedback';

import {
  EDITIONS,
  editionsFailure,
  flush,
  reader,
  renderSettings,
  subscriber,
  type Setup,
} from '../__fixtures__/settingsHarness';
import { NewspaperSettingsPage } from '../NewspaperSettingsPage';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    contractTitle: 'Quervandel',
    subscriptionServicePhone: '0800000000',
  },
}));
// Stands in for the focus effect with a plain effect, as no navigator is rendered here. It runs on
// mount and again whenever the callback's identity changes, so an unstable callback would show up
// as extra calls. React is required inside because a mock factory is hoisted above the imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);

const renderPage = (setup?: Setup) => renderSettings(<NewspaperSettingsPage />, setup);

/** The durations whose row carries the check mark. */
const marked = () =>
  [1, 7, 30].filter(
    (days) =>
      within(screen.getByTestId(`__download-duration-${days}__`)).queryByTestId(
        '__download-duration-check__',
      ) !== null,
  );

/**
 * Hands out the promise together with its settling functions. The executor runs synchronously, so
 * both are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Silences expected errors and records them. It is set up anew for each test, so the assertions
 * see only that test's messages.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('NewspaperSettingsPage — retention of downloads', () => {
  it('marks "1 jour" until the replica reader answers, then its retention', async () => {
    const days = deferred<number>();
    // The harness's flushes cannot settle this promise, so the page is first seen in its state
    // before the answer.
    const { newspaperRepository, displayEvents } = await renderPage({ days: days.promise });
    expect(marked()).toEqual([1]);
    await act(async () => days.resolve(7));
    expect(marked()).toEqual([7]);
    expect(newspaperRepository.getDaysToArchive).toHaveBeenCalledTimes(1);
    expect(displayEvents()).toEqual([
      expect.objectContaining({
        name: 'page.display',
        level2: 'Rubrique - Services',
        pageName: 'parametres_journal',
        pageChapter1: 'journal',
        gabarit: 'page_data',
      }),
    ]);
  });

  // The rows are 1, 7 and 30 days. An answer of 14 matches none and leaves no mark, while a failed
  // read keeps the initial mark on 1 and is logged.
  it.each([
    ['a retention of no row (14 days)', () => Promise.resolve(14), [], false],
    ['a failed read', () => Promise.reject(new Error('no reader')), [1], true],
  ])('marks accordingly after %s', async (_, days, rows, logs) => {
    await renderPage({ days });
    expect(marked()).toEqual(rows);
    expect(logged.mock.calls.some(([text]) => String(text).includes('retention'))).toBe(logs);
  });

  it('marks a pressed row at once and hands its duration to the replica reader', async () => {
    const late = deferred<number>();
    const { newspaperRepository } = await renderPage({ days: late.promise });
    // The read is still pending at this point, so the mark can only come from the press itself.
    fireEvent.press(screen.getByTestId('__download-duration-30__'));
    expect(marked()).toEqual([30]);
    expect(newspaperRepository.setDaysToArchive.mock.calls).toEqual([[30]]);
    // The reader's answer arriving after the choice does not undo it.
    await act(async () => late.resolve(1));
    expect(marked()).toEqual([30]);
  });
});

describe('NewspaperSettingsPage — edition block', () => {
  // The second reader has a contract but lacks the digital newspaper feature, which shows that the
  // contract alone does not bring up the block. The check is asked in both cases, with an empty id
  // when there is no contract.
  it.each([
    ['a signed-out reader', reader(''), ''],
    [
      'a reader without the digital newspaper',
      reader('essentielle', { features: ['articles_premium'], withContract: { id: 'c-9' } }),
      'c-9',
    ],
  ])('shows %s only the retention, still asking the check', async (_, user, contractId) => {
    const { userRepository } = await renderPage({ user });
    expect(screen.getByTestId('__download-duration-1__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__edition-block__')).toBeNull();
    expect(userRepository.isAllowedToUpdateSalesforceContractEdition.mock.calls).toEqual([
      [contractId],
    ]);
  });

  it('offers the change when allowed, with the contract’s edition in the field', async () => {
    const { userRepository } = await renderPage({ user: subscriber({ id: 'c-1' }) });
    expect(userRepository.isAllowedToUpdateSalesforceContractEdition.mock.calls).toEqual([['c-1']]);
    // The field shows the edition's name from the mocked list, not the code taken from the
    // contract.
    expect(screen.getByTestId('__edition-field__').props.value).toBe('Reims');
    expect(screen.getByTestId('__change-edition-button__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__edition-info-box__')).toBeNull();
  });

  it('explains a refused change and calls the subscription service from the info box', async () => {
    await renderPage({ user: subscriber(), allowed: Promise.resolve(false) });
    expect(screen.queryByTestId('__change-edition-button__')).toBeNull();
    const box = screen.getByTestId('__edition-info-box__');
    expect(box).toHaveTextContent(
      "Vous ne pouvez pas changer d'édition ou un changement d'édition est déjà en cours." +
        "\nLe changement d'édition peut prendre jusqu'à 72 heures." +
        '\n\nPour toute question, merci de contacter notre service abonnement au 08 00 00 00 00',
    );
    // The number is displayed in spaced pairs but dialled without the spaces.
    fireEvent.press(box);
    expect(jest.mocked(linking.openURL).mock.calls).toEqual([['tel:0800000000']]);
  });

  // Only a definite answer decides: true brings the button and false the info box. A rejected
  // check and one that never settles must both leave the two hidden, while the edition field
  // stays.
  it.each([
    ['a failed check', () => Promise.reject(new Error('offline'))],
    ['no answer yet', () => new Promise<boolean>(() => undefined)],
  ])('shows neither the button nor the info box after %s', async (_, allowed) => {
    await renderPage({ user: subscriber(), allowed });
    expect(screen.getByTestId('__edition-field__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__change-edition-button__')).toBeNull();
    expect(screen.queryByTestId('__edition-info-box__')).toBeNull();
  });

  // The field is empty, not missing, in each case. "QV_ZZZ" is well formed but has no entry among
  // the editions, so there is no name to show. Without a contract the check receives an empty id.
  it.each([
    ['no contract of the title', null, ''],
    ['a contract without an edition', { editionTitre: null }, 'c-1'],
    ['an edition the list lacks', { editionTitre: { id: 'QV_ZZZ' } }, 'c-1'],
  ])('leaves the field empty for %s', async (_, withContract, contractId) => {
    const { userRepository } = await renderPage({ user: subscriber(withContract) });
    expect(screen.getByTestId('__edition-field__').props.value).toBe('');
    expect(userRepository.isAllowedToUpdateSalesforceContractEdition).toHaveBeenCalledWith(
      contractId,
    );
  });

  it('asks the check again only when the reader’s id changes, not on other redraws', async () => {
    const { appBloc, userRepository } = await renderPage({ user: subscriber() });
    // The event updates the bloc inside act; the flush then gives a check started by the new
    // reader time to finish.
    const emit = async (user: ReturnType<typeof subscriber>) => {
      await act(async () => appBloc.add(new AppUserChanged(user)));
      await flush();
    };
    // This builds a new User object with the same id, so a check that depended on object identity
    // would run a second time here.
    await emit(subscriber()); // rights refreshed: same reader
    expect(userRepository.isAllowedToUpdateSalesforceContractEdition).toHaveBeenCalledTimes(1);
    await emit(reader('autre', { features: ['newspaper_online'], withContract: { id: 'c-2' } }));
    expect(userRepository.isAllowedToUpdateSalesforceContractEdition.mock.calls).toEqual([
      ['c-1'],
      ['c-2'],
    ]);
  });

  // A signed-out reader would normally see no edition block, yet the failed query still shows its
  // error view. The retention rows do not depend on that query and remain.
  it('puts the editions’ error view in the block’s place, for any reader', async () => {
    await renderPage({ user: reader(''), mocks: [editionsFailure] });
    expect(screen.getByTestId('__error-view-retry__')).toBeOnTheScreen();
    expect(screen.getByTestId('__download-duration-1__')).toBeOnTheScreen();
  });
});

describe('NewspaperSettingsPage — edition change sheet', () => {
  // The sheet is absent from the tree while closed, so null means closed. It is looked up afresh
  // on each call because it comes and goes within a test.
  const sheet = () => screen.queryByTestId('__update-edition-modal__');
  const dropdown = () => screen.UNSAFE_getByType(Dropdown);
  const openSheet = () => fireEvent.press(screen.getByTestId('__change-edition-button__'));
  // Selects through the Dropdown's own prop, using an option from its current data. The sheet has
  // to be open and the editions loaded first: without a mounted Dropdown the lookup throws, and
  // with an unknown code the option is undefined.
  const pick = async (code: string): Promise<void> => {
    await act(async () => {
      const option = dropdown().props.data.find((item: { code: string }) => item.code === code);
      dropdown().props.onChange(option);
    });
  };

  // From "QV_ABC_X" only the middle part is kept as the code, "ABC", which the list shows as
  // "Aubusson". Without an edition the value is null and the placeholder appears.
  it.each([
    ['a contract’s edition code', { editionTitre: { id: 'QV_ABC_X' } }, 'ABC', 'Aubusson'],
    ['a contract without an edition', { editionTitre: null }, null, 'Sélectionner...'],
  ])('starts the list on %s', async (_, withContract, value, shown) => {
    await renderPage({ user: subscriber(withContract) });
    expect(sheet()).toBeNull();
    openSheet();
    expect(sheet()).toHaveTextContent(/Changement d'édition/);
    expect(dropdown().props.value).toBe(value);
    // The value comes from the contract and is there at once, but its label needs the list of the
    // newly mounted dropdown, hence the wait before the text is checked.
    await flush();
    expect(screen.getByTestId('__editions-dropdown__')).toHaveTextContent(shown);
  });

  // In the first case the list already shows the contract's edition, yet that does not count as a
  // choice. In the second a choice exists, but cancelling only closes the sheet.
  it.each<[string, () => Promise<void>, string]>([
    ['without a pick', async () => undefined, '__update-edition-confirm__'],
    ['with "Annuler" after a pick', () => pick('PUY'), '__update-edition-cancel__'],
  ])('sends nothing %s and closes', async (_, before, button) => {
    const { userRepository } = await renderPage({ user: subscriber() });
    openSheet();
    await before();
    fireEvent.press(screen.getByTestId(button));
    expect(sheet()).toBeNull();
    expect(userRepository.updateSalesforceContractEdition).not.toHaveBeenCalled();
  });

  // The button is offered because the check answers true by default. A pick alone is not enough,
  // as there is no contract id to send with it.
  it('sends nothing for a reader with no contract of the title', async () => {
    const { userRepository } = await renderPage({ user: subscriber(null) });
    openSheet();
    await pick('PUY');
    fireEvent.press(screen.getByTestId('__update-edition-confirm__'));
    expect(sheet()).toBeNull();
    expect(userRepository.updateSalesforceContractEdition).not.toHaveBeenCalled();
  });

  it('closes at once on "Confirmer", then tells the success and asks the check again', async () => {
    // Holding the answer back separates two moments: the sheet closing and the request leaving,
    // then the message once the back office has replied.
    const result = deferred<boolean>();
    const { userRepository, toasts } = await renderPage({
      user: subscriber({ id: 'c-1' }),
      updated: result.promise,
    });
    openSheet();
    await pick('QVR'); // the current edition may be asked for again
    fireEvent.press(screen.getByTestId('__update-edition-confirm__'));
    expect(sheet()).toBeNull();
    expect(userRepository.updateSalesforceContractEdition.mock.calls).toEqual([
      [{ contractId: 'c-1', titleEditionCode: 'QV_QVR' }],
    ]);
    // No message may appear while the request is pending, as the outcome is not known yet.
    expect(toasts()).toEqual([]);

    // Must be set before the request resolves, since success starts the second check immediately.
    // It overrides the harness's default of true, so the page has to move from the button to the
    // info box.
    userRepository.isAllowedToUpdateSalesforceContractEdition.mockResolvedValue(false);
    await act(async () => result.resolve(true));
    await flush();
    expect(toasts()).toEqual([
      {
        message: 'Votre modification a bien été prise en compte.',
        level: FeedbackLevel.success,
        leadingIconName: 'checkCircle',
      },
    ]);
    // One call from the first display and one from the accepted change.
    expect(userRepository.isAllowedToUpdateSalesforceContractEdition).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('__edition-info-box__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__change-edition-button__')).toBeNull();
  });

  // A refusal and a rejected request must look the same to the reader. Each is a function, so the
  // promise is created only when the request is made.
  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('HTTP 500'))],
  ])('tells an error, logged, when the request %s', async (_, updated) => {
    const { userRepository, toasts } = await renderPage({ user: subscriber(), updated });
    openSheet();
    // This is the inactive edition, which can be picked and sent like the others.
    await pick(EDITIONS[1]!.code);
    fireEvent.press(screen.getByTestId('__update-edition-confirm__'));
    await flush();
    expect(toasts()).toEqual([
      {
        message:
          'Une erreur est survenue lors de la modification. Merci de réessayer ultérieurement.',
        level: FeedbackLevel.error,
      },
    ]);
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('Edition change failed'),
      expect.anything(),
    );
    // Still the single call from the first display: after a failure nothing has changed on the
    // contract, so the page does not ask again.
    expect(userRepository.isAllowedToUpdateSalesforceContractEdition).toHaveBeenCalledTimes(1);
  });

  // The pick is held by the component around the sheet, so dismissing the sheet does not clear it.
  // After "PUY" and a cancel, reopening shows "PUY" and not the contract's edition.
  it('keeps the pick when the sheet is opened again', async () => {
    await renderPage({ user: subscriber() });
    openSheet();
    await pick('PUY');
    fireEvent.press(screen.getByTestId('__update-edition-cancel__'));
    openSheet();
    expect(dropdown().props.value).toBe('PUY');
  });
});
