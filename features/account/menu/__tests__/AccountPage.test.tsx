/*
 * Renders the whole account page over a real AppBloc fed by a user stream that the tests control.
 * Repositories and analytics are mocks, and links and the self-promotion slot are reduced to what
 * can be observed. renderMenu builds a separate set for each call, then a test presses rows, adds
 * bloc events or pushes another user, and awaits settle before reading the screen. The cases cover
 * which blocks each kind of reader gets, the badge texts, and which user changes redraw the
 * subscription block.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import { User, type UserFields } from '@/data/models';
import { contract, userInfo } from '@/data/models/__fixtures__/users';
import { RepositoryContext, type UserRepository } from '@/data/repositories';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext, AppForceNotPremiumUserToggled } from '@/shell/app';

import { AccountPage, premiumStatusText } from '..';

// The real configuration is kept except for the fields the cases rely on: the site code pairs with
// the rights in PREMIUM, the contract title with the title in current, and the staff domain with
// the address of the staff case.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    ...jest.requireActual('@/lib/config/AppConfig').AppConfig,
    siteCode: 'QV',
    contractTitle: 'QUERVANDEL',
    appName: 'Le Quervandel',
    staffEmailDomain: 'ostreval.fr',
  },
}));

/**
 * The "mock" prefix is what lets Jest's hoisted factory refer to an outside variable. It is read
 * only when a link is pressed, after it has been initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { cloneElement, useEffect } = jest.requireActual('react');
  return {
    // Stands for focus with an ordinary effect, which is enough to send the display event on
    // mount.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    // A link pushes its address, as the navigator does.
    Link: ({ href, children }: { href: unknown; children: React.ReactElement }) =>
      cloneElement(children, { onPress: () => mockPush(href) }),
  };
});

// The slot's query is its own concern: here it only shows where it stands.
jest.mock('@/features/feeds/promotion/AsyncAutoPromo', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AsyncAutoPromo: ({ placementId }: { placementId: string }) => (
      <Text testID="__auto-promo__">{placementId}</Text>
    ),
  };
});

/**
 * The right and the contract are separate facts: this pair makes the reader premium on the site,
 * while the contract below only supplies the family shown on the badge.
 */
const PREMIUM: [string, string][] = [['articles_premium', 'QV']];
const current = (famille: string) =>
  contract({ titre: 'QUERVANDEL', famille, statutOffre: 'Contrat courant' });

/**
 * The overrides are spread last, so a case can replace the id, the address or any other default.
 */
const reader = (fields: UserFields = {}) =>
  new User({ id: 'lecteur-1', email: 'lecteur@example.org', emailVerified: true, ...fields });

/**
 * Has both the contract and the right; fields still win over them, for instance to set the forced
 * mark or another id.
 */
const subscriber = (famille = 'Intégrale', fields: UserFields = {}) =>
  reader({
    userInfo: userInfo({ accounts: [[current(famille)]], features: PREMIUM }),
    ...fields,
  });

function renderMenu(user: User = User.anonymous) {
  installBlocStorage(new MemoryBlocStorage());
  // A BehaviorSubject hands its current user to whoever subscribes, so the stream agrees with the
  // initial user given to the bloc.
  const users = new BehaviorSubject<User>(user);
  // Signing out emits the anonymous user on the same stream, which is how the page learns of it.
  const logOut = jest.fn(async () => users.next(User.anonymous));
  const appBloc = new AppBloc({ user: users, logOut }, user);
  const userRepository = {
    logInWithKeycloak: jest.fn(async () => undefined),
    registerWithKeycloak: jest.fn(async () => undefined),
  };
  const analytics = { add: jest.fn() };
  renderWithTheme(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 34, left: 0 },
      }}
    >
      <AnalyticsBlocContext.Provider value={analytics as never}>
        <RepositoryContext.Provider
          value={{ userRepository: userRepository as unknown as UserRepository }}
        >
          <AppBlocContext.Provider value={appBloc}>
            <AccountPage />
          </AppBlocContext.Provider>
        </RepositoryContext.Provider>
      </AnalyticsBlocContext.Provider>
    </SafeAreaProvider>,
  );
  // A zero timeout ends after the promise callbacks already queued, so the bloc's asynchronous
  // handling gets to run; act then applies the resulting redraws.
  const settle = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return {
    appBloc,
    userRepository,
    logOut,
    settle,
    // Replaces the user without going through a sign-out, as when the profile is refreshed or
    // another reader arrives.
    nextUser: async (next: User) => {
      users.next(next);
      await settle();
    },
    events: () =>
      analytics.add.mock.calls.map(([request]) => (request as AnalyticsSendEventRequested).event),
  };
}

/**
 * Reduces the test ids to their keys in display order: "__account-row-settings__" becomes
 * "settings". The global flag is needed because prefix and suffix are two separate matches.
 */
const rows = () =>
  screen
    .getAllByTestId(/^__account-row-/)
    .map((row) => (row.props.testID as string).replace(/^__account-row-|__$/g, ''));
const badge = () => screen.queryByTestId('__premium-status-badge__');

const SIGNED_OUT_ROWS = [
  'saved-articles',
  'newsletters',
  'settings',
  'journal-numerique',
  'a-propos',
  'nous-contacter',
];
/**
 * Adds "informations" at the end of the first group and "logout" at the end of the second.
 */
const SIGNED_IN_ROWS = [
  'saved-articles',
  'newsletters',
  'settings',
  'informations',
  'journal-numerique',
  'a-propos',
  'nous-contacter',
  'logout',
];

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AccountPage per kind of reader', () => {
  it.each([
    {
      kind: 'signed out',
      // Users are given as functions, so each is built when its case runs and not while the table
      // is read. The divider count follows from the groups: 3 + 3 rows leave 2 + 2 dividers here,
      // 4 + 4 rows leave 3 + 3 when signed in.
      user: () => User.anonymous,
      card: true,
      rows: SIGNED_OUT_ROWS,
      dividers: 4,
      badge: undefined,
    },
    {
      kind: 'signed in without rights',
      user: () => reader(),
      card: false,
      rows: SIGNED_IN_ROWS,
      dividers: 6,
      badge: undefined,
    },
    {
      kind: 'an Intégrale subscriber',
      user: () => subscriber('Intégrale'),
      card: false,
      rows: SIGNED_IN_ROWS,
      dividers: 6,
      badge: 'Abonné(e) Intégrale',
    },
    {
      kind: 'staff with rights and an Essentielle contract',
      // The staff address replaces the badge text only because the family is Essentielle; with
      // Intégrale the family would be shown.
      user: () => subscriber('Essentielle', { email: 'redaction@ostreval.fr' }),
      card: false,
      rows: SIGNED_IN_ROWS,
      dividers: 6,
      badge: 'Ostreval',
    },
    {
      kind: 'a subscriber by product features alone',
      // The right alone opens the card, but with no contract there is no family, so the badge
      // falls to its default text inside a subscriber's card.
      user: () => reader({ userInfo: userInfo({ features: PREMIUM }) }),
      card: false,
      rows: SIGNED_IN_ROWS,
      dividers: 6,
      badge: 'Non abonné(e)',
    },
    {
      kind: 'a subscriber with the forced non-subscriber mark',
      // The mark outweighs both contract and right: the reader stays signed in with all the rows,
      // and just the card and its badge go.
      user: () => subscriber('Intégrale', { forceNotPremium: true }),
      card: false,
      rows: SIGNED_IN_ROWS,
      dividers: 6,
      badge: undefined,
    },
  ])('$kind', ({ user, card, rows: expectedRows, dividers, badge: text }) => {
    renderMenu(user());
    expect(screen.queryByTestId('__account-sign-in-card__') !== null).toBe(card);
    expect(rows()).toEqual(expectedRows);
    expect(screen.getAllByTestId('__account-divider__')).toHaveLength(dividers);
    // No expected badge means no card at all, so the title "Abonnement" must be missing as well.
    if (text === undefined) {
      expect(screen.queryByText('Abonnement')).toBeNull();
      expect(badge()).toBeNull();
    } else {
      expect(within(badge()!).getByText(text)).toBeOnTheScreen();
      // The card opens on the account's self-promotion.
      fireEvent.press(screen.getByText('Abonnement'));
    }
    // The account's self-promotion always stands there, alone or in the card.
    expect(screen.getByTestId('__auto-promo__')).toHaveTextContent('ip_account');
  });

  it('titles the groups "Mon compte" and the app’s name, and sends its display event', () => {
    const { events } = renderMenu();
    // Other headers may be on the page, so this checks that the two group titles are present, not
    // their order or number.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(
      expect.arrayContaining(['Mon compte', 'Le Quervandel']),
    );
    expect(events()).toEqual([
      expect.objectContaining({
        name: 'page.display',
        level2: 'Compte',
        pageName: 'mon compte',
        pageChapter1: 'home',
        gabarit: 'autres',
      }),
    ]);
  });
});

describe('premiumStatusText', () => {
  // Staff status changes the text for Essentielle alone; the other families and a missing one read
  // the same either way.
  it.each([
    ['Essentielle', true, 'Ostreval'],
    ['Essentielle', false, 'Abonné(e) Essentielle'],
    ['Intégrale', true, 'Abonné(e) Intégrale'],
    ['Intégrale +', false, 'Abonné(e) Intégrale +'],
    [undefined, true, 'Non abonné(e)'],
  ] as const)('%s, staff %s: %s', (family, staff, text) => {
    expect(premiumStatusText(family, staff)).toBe(text);
  });
});

describe('AccountPage actions', () => {
  it('starts registration and sign-in with the return path "compte", without waiting', () => {
    const { userRepository } = renderMenu();
    fireEvent.press(screen.getByTestId('__account-sign-up__'));
    // Checked right after the press with no settle between, so the call has to be made
    // synchronously.
    expect(userRepository.registerWithKeycloak).toHaveBeenCalledWith('compte');
    fireEvent.press(screen.getByTestId('__account-sign-in__'));
    expect(userRepository.logInWithKeycloak).toHaveBeenCalledWith('compte');
  });

  it('opens each row’s route', () => {
    renderMenu(reader());
    // A signed-in reader is needed because "informations" is hidden from the others. The pushes
    // are compared as a list, so each press must give exactly one, in order.
    for (const key of ['saved-articles', 'newsletters', 'informations', 'nous-contacter']) {
      fireEvent.press(screen.getByTestId(`__account-row-${key}__`));
    }
    expect(mockPush.mock.calls.map(([href]) => href)).toEqual([
      '/compte/articles-sauvegardes',
      '/newsletters',
      '/compte/informations',
      '/compte/nous-contacter',
    ]);
  });

  it('signs out in place: the card comes back, the signed-in rows go', async () => {
    const { logOut, settle } = renderMenu(subscriber());
    // The row has no href: the press adds a logout event, logOut emits the anonymous user, and the
    // page redraws without any push.
    fireEvent.press(screen.getByTestId('__account-row-logout__'));
    await settle();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('__account-sign-in-card__')).toBeOnTheScreen();
    expect(rows()).toEqual(SIGNED_OUT_ROWS);
    expect(badge()).toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('drops the subscription card when the staff switch forces the reader off', async () => {
    const { appBloc, settle } = renderMenu(subscriber());
    expect(screen.getByText('Abonnement')).toBeOnTheScreen();
    // The switch works through the bloc and not through a new user, which tests that the block
    // also compares the forced flag and not just the user's id.
    appBloc.add(new AppForceNotPremiumUserToggled());
    await settle();
    expect(screen.queryByText('Abonnement')).toBeNull();
    expect(screen.getByTestId('__auto-promo__')).toBeOnTheScreen();
  });

  it('keeps the badge of a family that changes while open, but follows a new reader', async () => {
    const { nextUser } = renderMenu(subscriber('Intégrale'));
    // Same id, same right, same flag: the block sees no change to redraw for, so the old family
    // stays although the rest of the menu has received the new user.
    await nextUser(subscriber('Intégrale +'));
    expect(within(badge()!).getByText('Abonné(e) Intégrale')).toBeOnTheScreen();

    // The new id changes the block's key, so it is mounted afresh and reads the family that was
    // ignored a moment ago.
    await nextUser(subscriber('Intégrale +', { id: 'lectrice-2' }));
    expect(within(badge()!).getByText('Abonné(e) Intégrale +')).toBeOnTheScreen();
  });
});
