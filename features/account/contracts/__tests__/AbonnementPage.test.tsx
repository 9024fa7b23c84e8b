/*
 * Checks the contracts page as drawn: its counts, the order and opening of its cards, the logos,
 * the way to the management page and its display event. Each test builds a reader with `reader`
 * and draws the page with `renderAccountPage`; later changes of reader go through the returned
 * `userSource`. Navigation, configuration and the collapsible card are mocked, while the contract
 * texts and logo addresses come from the real helpers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { User, type SalesforceContract } from '@/data/models';
import { contract, userInfo } from '@/data/models/__fixtures__/users';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';

import { renderAccountPage } from '../__fixtures__/accountPage';
import { AbonnementPage } from '../AbonnementPage';

jest.mock('expo-router', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, where the file's
  // own imports cannot be used yet.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn() },
    // No navigator runs here to give the screen focus, so focus effects run as plain effects,
    // again whenever the callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { titleSiteUrl: 'https://site.example', siteCode: 'QV' },
}));
// The card's opening is animated; what the page decides is which card starts open.
jest.mock('@/lib/app-ui/CollapsibleView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // Draws its children even when closed, so the tests can read the details of a card that does
    // not start open. The open state shows only in the test ID.
    CollapsibleView: ({
      open,
      titleView,
      subtitle,
      children,
    }: {
      open?: boolean;
      titleView?: unknown;
      subtitle?: unknown;
      children?: unknown;
    }) => (
      <View testID={open ? 'open-card' : 'closed-card'}>
        {titleView as never}
        {subtitle as never}
        {children as never}
      </View>
    ),
  };
});

const EMAIL = 'abonne@quervandel.fr';

const courant = contract({
  id: 'c-1',
  titre: 'QUERVANDEL',
  contractNumber: 'QV-1',
  famille: 'Intégrale +',
  modeEngagement: 'Forfait',
});
/**
 * Its two origins are expected joined in one line, as "APP - PLAYSTORE (ANDROID)".
 */
const play = contract({
  id: 'c-2',
  titre: 'QUERVANDEL',
  contractNumber: 'QV-2',
  contractOrigin1: 'APP',
  contractOrigin2: 'PLAYSTORE (ANDROID)',
  statutOffre: 'Contrat résilié',
});
/**
 * Another title than the two above, so the logo test has two different files to tell apart.
 */
const sister = contract({
  id: 'c-3',
  titre: 'LA VIGIE DU SANCY',
  contractNumber: 'VS-1',
  modeDePaiement: '',
});

/**
 * Null gives a reader with no user information at all, which is not the same as an empty list of
 * accounts; the page must cope with both.
 */
const reader = (accounts: SalesforceContract[][] | null) =>
  accounts === null
    ? new User({ id: 'sans-infos', email: EMAIL })
    : new User({ id: 'abonne', email: EMAIL, userInfo: userInfo({ accounts }) });

beforeAll(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));
// The mocked `push` is shared by the whole file, so calls from one test would otherwise count in
// the next.
beforeEach(() => jest.mocked(router.push).mockClear());

/**
 * Returns an empty list when there is no card, where a `getAll` query would throw.
 */
const cardNumbers = () =>
  screen.queryAllByTestId(/^__contract-card-/).map((card) => card.props.testID as string);

describe('AbonnementPage', () => {
  // The columns are the reader, the heading, the count in the sentence and the number of cards.
  // Two accounts of one contract give the plural heading but "1 contrat", because the second
  // account's contract is not counted.
  it.each([
    [
      'one account of three contracts',
      reader([[courant, play, sister]]),
      'Abonnement actuel',
      '3 contrats reliés à',
      3,
    ],
    [
      'two accounts of one contract',
      reader([[courant], [play]]),
      'Abonnements actuels',
      '1 contrat relié à',
      1,
    ],
    ['an empty account list', reader([]), 'Abonnement actuel', '0 contrat relié à', 0],
    ['no user information', reader(null), 'Abonnement actuel', '0 contrat relié à', 0],
  ])(
    'heads %s by accounts and counts the first one’s contracts',
    (_, user, heading, count, cards) => {
      renderAccountPage(<AbonnementPage />, { user });
      expect(screen.getByText(heading)).toBeOnTheScreen();
      // The address is a nested text, yet the sentence is matched as one string, including the
      // space between them.
      expect(screen.getByText(`Vous avez actuellement ${count} ${EMAIL}`)).toBeOnTheScreen();
      expect(cardNumbers()).toHaveLength(cards);
    },
  );

  it('lists every contract of the first account in order, only the first one open', () => {
    // The second account's contract is there to be left out of the list.
    renderAccountPage(<AbonnementPage />, {
      user: reader([[courant, play, sister], [contract()]]),
    });
    expect(cardNumbers()).toEqual([
      '__contract-card-QV-1__',
      '__contract-card-QV-2__',
      '__contract-card-VS-1__',
    ]);
    // Matches only the mock's "open-card" and "closed-card": the page's own card IDs end in
    // underscores.
    expect(screen.getAllByTestId(/-card$/).map((card) => card.props.testID as string)).toEqual([
      'open-card',
      'closed-card',
      'closed-card',
    ]);

    const first = within(screen.getByTestId('__contract-card-QV-1__'));
    expect(first.getByText('Contract n°QV-1')).toBeOnTheScreen();
    expect(first.getByText('Offre Intégrale +')).toBeOnTheScreen();
    expect(first.getByText('•  Sans engagement')).toBeOnTheScreen();
    // The same kinds of line appear on several cards, so the search is limited to one.
    const second = within(screen.getByTestId('__contract-card-QV-2__'));
    expect(second.getByText('•  Statut du contrat : Contrat résilié')).toBeOnTheScreen();
    expect(second.getByText('•  Abonné(e) via : APP - PLAYSTORE (ANDROID)')).toBeOnTheScreen();
  });

  it('opens the management page of the pressed contract', () => {
    renderAccountPage(<AbonnementPage />, { user: reader([[courant, play]]) });
    // Pressing the second card shows that the number sent is that of the pressed card, not of the
    // first.
    fireEvent.press(screen.getByTestId('__contract-manage-QV-2__'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/compte/informations/gerer-mon-abonnement',
      params: { contractId: 'QV-2' },
    });
  });

  it('shows each title’s logo, again from the dark files when the theme turns dark', () => {
    const page = renderAccountPage(<AbonnementPage />, { user: reader([[courant, sister]]) });
    // The image's source may be a list or a single object, so the address is read from either.
    const logos = () =>
      screen
        .getAllByTestId('__contract-logo__')
        .map((logo) => logo.props.source?.[0]?.uri ?? logo.props.source?.uri);
    expect(logos()).toEqual([
      'https://site.example/static/bloc/app-mobile/logo/quervandel.png',
      'https://site.example/static/bloc/app-mobile/logo/la-vigie-du-sancy.png',
    ]);
    // The same mounted page is drawn again, so the logos must follow the theme without a new
    // mount.
    page.rerenderDark(true);
    expect(logos()).toEqual([
      'https://site.example/static/bloc/app-mobile/logo/quervandel-dark.png',
      'https://site.example/static/bloc/app-mobile/logo/la-vigie-du-sancy-dark.png',
    ]);
  });

  it('draws a card of an unknown title without logo, with a log line', () => {
    // Silences the expected warning and lets the test read it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderAccountPage(<AbonnementPage />, {
      user: reader([[contract({ titre: 'LE CANARD INCONNU', contractNumber: 'X-1' })]]),
    });
    const card = within(screen.getByTestId('__contract-card-X-1__'));
    expect(card.queryByTestId('__contract-logo__')).toBeNull();
    expect(card.getByText('Contract n°X-1')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('LE CANARD INCONNU'));
    warn.mockRestore();
  });

  it('follows the reader: new contracts, then the sign-out', async () => {
    const page = renderAccountPage(<AbonnementPage />, { user: reader([[courant]]) });
    expect(cardNumbers()).toEqual(['__contract-card-QV-1__']);

    // The new reader has two accounts: one card replaces the old one while the heading turns
    // plural. `act` lets the resulting updates finish before the checks.
    await act(async () => page.userSource.next(reader([[play], [sister]])));
    expect(cardNumbers()).toEqual(['__contract-card-QV-2__']);
    expect(screen.getByText('Abonnements actuels')).toBeOnTheScreen();

    await act(async () => page.userSource.next(User.anonymous));
    expect(cardNumbers()).toEqual([]);
    // The anonymous reader is expected to leave the address empty, so the sentence ends with the
    // space before it.
    expect(screen.getByText('Vous avez actuellement 0 contrat relié à ')).toBeOnTheScreen();
  });

  it('sends its display event', () => {
    const page = renderAccountPage(<AbonnementPage />, { user: reader([[courant]]) });
    // Comparing the whole list means exactly one event is sent, while `objectContaining` allows it
    // further fields.
    expect(page.events()).toEqual([
      expect.objectContaining({
        name: 'page.display',
        level2: 'Compte',
        pageName: 'mon abonnement',
        pageChapter1: '',
        gabarit: 'autres',
      }),
    ]);
  });
});
