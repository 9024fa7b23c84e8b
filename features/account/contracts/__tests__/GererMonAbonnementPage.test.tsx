/*
 * Renders the subscription management page for one contract number and checks what the reader sees
 * and which address each button opens. Four contracts sit in a first account and one in a second,
 * so the cases cover each cancellation channel, the choice of help page and the failed lookups.
 * The number reaches the page through `mockParams`, which `renderFor` sets before drawing, and
 * each opened address is read back from the mocked `linking.openURL`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { User, type SalesforceContract } from '@/data/models';
import { contract as anyContract, userInfo } from '@/data/models/__fixtures__/users';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { linking } from '@/lib/platform/linking';

import { renderAccountPage } from '../__fixtures__/accountPage';
import { GererMonAbonnementPage } from '../GererMonAbonnementPage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their name starts with `mock`. The hook reads this variable at each call, so a test can change
 * the route parameters without a new mock.
 */
let mockParams: { contractId?: string | string[] } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useLocalSearchParams: () => mockParams,
    // Stands in for screen focus with a mount effect, run again when the callback's identity
    // changes, so the page needs no navigator around it.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// The help page and store addresses are computed while contractConstants loads, so these values
// must exist before that import; changing them inside a test would not reach those constants.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    titleSiteUrl: 'https://site.example',
    helpCentreUrl: 'https://aide.example',
    appStoreFaqUrl: 'https://apple.example/resilier',
    playStoreFaqUrl: 'https://play.example/abonnements',
    siteDomain: 'www.quervandel.fr',
  },
}));
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);

const contract = (fields: Partial<SalesforceContract>) =>
  anyContract({ titre: 'QUERVANDEL', ...fields });

/**
 * The second origin names a store although the first is not APP: the store must be ignored and
 * this contract sent to the subscriber space.
 */
const web = contract({
  id: 'c-1',
  titre: 'QUERVANDEL',
  contractNumber: 'QV-1',
  famille: 'Intégrale',
  contractOrigin1: 'Web',
  contractOrigin2: 'APPSTORE (IOS)',
});
const apple = contract({
  id: 'c-2',
  contractNumber: 'QV-2',
  famille: 'Essentielle',
  contractOrigin1: 'APP',
  contractOrigin2: 'APPSTORE (IOS)',
});
const play = contract({
  id: 'c-3',
  contractNumber: 'QV-3',
  famille: 'Intégrale +',
  contractOrigin1: 'APP',
  contractOrigin2: 'PLAYSTORE (ANDROID)',
});
const discovery = contract({ id: 'c-4', contractNumber: 'QV-4', famille: 'Découverte' });
const otherAccount = contract({ id: 'c-5', contractNumber: 'QV-5' });

const reader = (accounts: SalesforceContract[][]) =>
  new User({ id: 'abonne', email: 'abonne@quervandel.fr', userInfo: userInfo({ accounts }) });
const subscriber = reader([[web, apple, play, discovery], [otherAccount]]);

beforeAll(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));
// `mockClear` drops the recorded calls and keeps the implementation; otherwise an address opened
// by an earlier test could satisfy a later `toHaveBeenCalledWith`.
beforeEach(() => jest.mocked(linking.openURL).mockClear());

function renderFor(contractId: string | string[] | undefined, user: User = subscriber) {
  // Must precede the render, during which the page reads its parameters. Undefined gives an object
  // with no `contractId` key at all.
  mockParams = contractId === undefined ? {} : { contractId };
  return renderAccountPage(<GererMonAbonnementPage />, { user });
}

const SPACE = 'https://www.quervandel.fr/utilisateur/compte.html';

describe('GererMonAbonnementPage', () => {
  it.each([
    [
      'QV-2',
      'appStore',
      "SUR L'APP STORE",
      'Résilier un abonnement Apple',
      'https://apple.example/resilier',
    ],
    [
      'QV-3',
      'playStore',
      'SUR GOOGLE PLAY',
      'Gérer mes abonnements Google Play',
      'https://play.example/abonnements',
    ],
    ['QV-1', 'subscriberSpace', 'DANS MON ESPACE ABONNÉ', 'J’accède à mon espace abonné', SPACE],
  ])(
    'shows contract %s the %s block alone, whose button opens its page',
    (id, kind, title, button, url) => {
      renderFor(id);
      // The lookahead leaves out the button's own id, `__contract-channel-link__`, so only blocks
      // are counted: one match proves that the other two channels are absent.
      expect(screen.getAllByTestId(/^__contract-channel-(?!link)/)).toHaveLength(1);
      const block = within(screen.getByTestId(`__contract-channel-${kind}__`));
      expect(block.getByText(title)).toBeOnTheScreen();
      fireEvent.press(block.getByTestId('__contract-channel-link__'));
      expect(linking.openURL).toHaveBeenCalledWith(url);
      expect(screen.getByText('Comment faire ?')).toBeOnTheScreen();
      expect(block.getByText(button)).toBeOnTheScreen();
    },
  );

  it('repeats the contract’s card without a management button', () => {
    renderFor('QV-3');
    const card = within(screen.getByTestId('__contract-summary__'));
    expect(card.getByText('Contract n°QV-3')).toBeOnTheScreen();
    expect(card.getByText('Offre Intégrale +')).toBeOnTheScreen();
    expect(card.getByText('•  Abonné(e) via : APP - PLAYSTORE (ANDROID)')).toBeOnTheScreen();
    expect(screen.queryByText('Gérer mon abonnement')).toBeNull();
  });

  it.each([
    ['QV-2', 'https://aide.example/faq/abonnement-numerique-essentielle/'],
    ['QV-3', 'https://aide.example/faq/abonnemnent-papier-numerique/'],
    ['QV-4', 'https://aide.example'],
  ])('opens the help page of contract %s’s offer', (id, url) => {
    renderFor(id);
    fireEvent.press(screen.getByTestId('__contract-help-link__'));
    expect(linking.openURL).toHaveBeenCalledWith(url);
  });

  // QV-5 exists, but in the second account, and QV-1 exists for the subscriber but not for the two
  // other readers: the number alone is not enough.
  it.each([
    ['no contract number', undefined, subscriber],
    ['a number of the second account', 'QV-5', subscriber],
    ['an unknown number', 'inconnu', subscriber],
    ['a signed-out reader', 'QV-1', User.anonymous],
    ['a reader without accounts', 'QV-1', reader([])],
  ])('says "Contrat introuvable" alone for %s', (_, id, user) => {
    renderFor(id, user);
    expect(screen.getByText('Contrat introuvable')).toBeOnTheScreen();
    expect(screen.queryByTestId('__contract-summary__')).toBeNull();
    expect(screen.queryByTestId('__contract-help__')).toBeNull();
    expect(screen.queryByText('Comment faire ?')).toBeNull();
  });

  it('looks the contract up again when the reader signs out', async () => {
    // A repeated route parameter arrives as an array; the contract of its first value is expected.
    const page = renderFor(['QV-1', 'ignoré']);
    expect(screen.getByTestId('__contract-summary__')).toBeOnTheScreen();
    await act(async () => page.userSource.next(User.anonymous));
    expect(screen.getByText('Contrat introuvable')).toBeOnTheScreen();
  });

  it('logs and opens nothing when the opener fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next call rejects. `openOutside` handles it in a promise callback, hence the
    // awaited `act` below, which lets that callback log before the spy is checked.
    jest.mocked(linking.openURL).mockRejectedValueOnce(new Error('no browser'));
    renderFor('QV-1');
    await act(async () => fireEvent.press(screen.getByTestId('__contract-channel-link__')));
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('Could not open'),
      expect.any(Error),
    );
    error.mockRestore();
  });

  it('sends its display event', () => {
    const page = renderFor('QV-1');
    // The array has one element, so a second event of any name would fail the test;
    // `objectContaining` still allows further fields on the event.
    expect(page.events()).toEqual([
      expect.objectContaining({
        name: 'page.display',
        level2: 'Compte',
        pageName: 'gérer mon abonnement',
        pageChapter1: '',
        gabarit: 'autres',
      }),
    ]);
  });
});
