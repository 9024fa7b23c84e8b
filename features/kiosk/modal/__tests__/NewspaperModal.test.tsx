/*
 * Checks the choice of wording by itself, then the sheet as a reader meets it: opened through a
 * ref, read, and left by its close button, its portal button or the sign-in link. `renderSheet`
 * builds the providers around a `Holder`, which owns the ref, and presses its button, so each
 * sheet test starts with the sheet open. The mocked sheet exists in the tree only while open,
 * which lets `sheetClosed` tell a dismissal by absence. Browser, login and feedback calls are
 * recorded instead of carried out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { User } from '@/data/models';
import { contract, userInfo } from '@/data/models/__fixtures__/users';
import { RepositoryContext, type UserRepository } from '@/data/repositories';
import { TestAppBloc } from '@/features/kiosk/grid/__fixtures__/kiosk';
import { renderWithTheme } from '@/lib/app-ui/testing';
import type { AppBottomSheetModalHandle } from '@/lib/app-ui/sheets';
import { BlocProvider } from '@/lib/bloc';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { AppBlocContext, type AppBloc } from '@/shell/app';
import { FeedbackBlocContext, FeedbackLevel, type FeedbackMessageAdded } from '@/shell/feedback';

import {
  HighlightedFeatureType,
  NewspaperModal,
  NewspaperModalType,
  newspaperModalType,
} from '../NewspaperModal';

// `siteCode` has to match the site given to each feature in `reader`, or the rights would not
// count for this site.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    contractTitle: 'Quervandel',
    siteCode: 'QV',
    subscriberPortalUrl: 'https://abonnes.example/',
  },
}));
jest.mock('@/lib/platform/in-app-browser', () => ({
  inAppBrowser: { open: jest.fn(async () => undefined) },
}));
// A sheet open from present() to dismiss(), drawing its handle area (the device
// library's Jest stand-in leaves handles out).
jest.mock('@/lib/app-ui/sheets/AppBottomSheetModal', () => {
  // Required here because Jest lifts this call above the imports, whose bindings the factory may
  // not use.
  const { forwardRef, useImperativeHandle, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    AppBottomSheetModal: forwardRef(function MockSheet(
      { children, handle, testID }: { children: unknown; handle: unknown; testID?: string },
      ref: unknown,
    ) {
      // Closed at first: nothing of the sheet is drawn until `present` is called.
      const [open, setOpen] = useState(false);
      // These two methods are all the tests need from the ref: `Holder` calls `present`, and the
      // sheet's own handlers call `dismiss`.
      useImperativeHandle(ref, () => ({
        present: () => setOpen(true),
        dismiss: () => setOpen(false),
      }));
      return open ? (
        <View testID={testID}>
          {handle}
          {children}
        </View>
      ) : null;
    }),
  };
});

/**
 * Always a signed-in reader, whatever the options. `unpaid` is a flag of the contract, so it has
 * no effect when `withContract` is false.
 */
const reader = ({ features = [] as string[], unpaid = false, withContract = true } = {}) =>
  new User({
    id: 'user-1',
    userInfo: userInfo({
      features: features.map((code) => [code, 'QV'] as [string, string]),
      accounts: withContract ? [[contract({ isUnpaid: unpaid })]] : [],
    }),
  });

/**
 * Holds both rights on purpose: only the order of the checks in `newspaperModalType` can then
 * yield the unpaid wording.
 */
const unpaid = reader({ features: ['articles_premium', 'newspaper_online'], unpaid: true });
const premium = reader({ features: ['articles_premium'] });
/**
 * Signed in but without contract or features, unlike `User.anonymous`: the same subscribe wording,
 * yet no sign-in line.
 */
const noRights = reader({ withContract: false });

/**
 * Plays the page that owns the sheet. A missing `feature` is passed on as undefined, which makes
 * the sheet use its default, the newspaper.
 */
function Holder({ feature }: { feature?: HighlightedFeatureType }) {
  const ref = useRef<AppBottomSheetModalHandle>(null);
  return (
    <>
      <Pressable testID="open" onPress={() => ref.current?.present()} />
      <NewspaperModal bottomSheetModalRef={ref} highlightedFeature={feature} />
    </>
  );
}

function renderSheet(
  user: User,
  {
    feature,
    logIn = async () => undefined,
  }: { feature?: HighlightedFeatureType; logIn?: () => Promise<void> } = {},
) {
  // Returned to the test, which can change the user while the sheet is open.
  const app = new TestAppBloc(user);
  // Wrapped in a mock function so that the redirect path can be checked; a test passes a rejecting
  // `logIn` to play a failed sign-in.
  const logInWithKeycloak = jest.fn(logIn);
  const feedback = { add: jest.fn() };
  // The initial metrics matter: `SafeAreaProvider` draws its children only once it knows the
  // insets, and no native side reports them under Jest.
  renderWithTheme(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <RepositoryContext.Provider
        value={{ userRepository: { logInWithKeycloak } as unknown as UserRepository }}
      >
        <BlocProvider context={FeedbackBlocContext} value={feedback as never}>
          <BlocProvider context={AppBlocContext} value={app as unknown as AppBloc}>
            <Holder feature={feature} />
          </BlocProvider>
        </BlocProvider>
      </RepositoryContext.Provider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  // Flattens each feedback event into its message and options. It is a function so that the calls
  // are read when a test asks, not when the sheet is rendered.
  const toasts = () =>
    feedback.add.mock.calls.map(([event]) => {
      const { message, options } = event as FeedbackMessageAdded;
      return { message, ...options };
    });
  return { app, logInWithKeycloak, toasts };
}

const sheet = () => screen.getByTestId('__newspaper-modal__');
/**
 * `sheet()` throws when the sheet is closed, so an empty list here means an open sheet without
 * rows.
 */
const rows = () => within(sheet()).queryAllByTestId('__newspaper-modal-row__');
const sheetClosed = () => expect(screen.queryByTestId('__newspaper-modal__')).toBeNull();

let logged: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected errors out of the test output and records them for the failed sign-in test.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('newspaperModalType', () => {
  it.each([
    ['an unpaid reader, even with the subscriber content', NewspaperModalType.Unpaid, unpaid],
    ['a reader with the subscriber content', NewspaperModalType.Upgrade, premium],
    ['a reader without rights', NewspaperModalType.Subscribe, noRights],
    ['a signed-out reader', NewspaperModalType.Subscribe, User.anonymous],
  ])('%s: %s', (_, type, user) => {
    expect(newspaperModalType(user)).toBe(type);
  });
});

describe('NewspaperModal', () => {
  // Columns: name of the wording, reader, header, number of rows, button label and the address the
  // button must open. Only the unpaid case adds a path to the configured portal.
  it.each([
    [
      'unpaid',
      unpaid,
      'Votre abonnement est suspendu',
      1,
      'Réactiver mon compte',
      'https://abonnes.example/#/abonnements',
    ],
    [
      'upgrade',
      premium,
      'Passez à l’offre Intégrale pour lire le journal',
      4,
      'Je passe à l’offre Intégrale',
      'https://abonnes.example/',
    ],
    [
      'subscribe',
      noRights,
      'Abonnez-vous à l’offre Intégrale pour lire le journal',
      6,
      'Je m’abonne',
      'https://abonnes.example/',
    ],
  ])(
    'in the %s wording shows its header, rows and button, which closes and opens the portal',
    async (_, user, header, rowCount, label, address) => {
      renderSheet(user);
      expect(within(sheet()).getByText(header)).toBeOnTheScreen();
      expect(rows()).toHaveLength(rowCount);
      expect(screen.getByTestId('__newspaper-modal-button__-text')).toHaveTextContent(label);
      // None of the three readers is anonymous, not even the one without rights, so the link must
      // be missing in each case.
      expect(screen.queryByTestId('__newspaper-modal-sign-in__')).toBeNull();

      // The handler dismisses the sheet and calls the browser within the press itself, so both can
      // be checked without waiting.
      fireEvent.press(screen.getByTestId('__newspaper-modal-button__'));
      expect(inAppBrowser.open).toHaveBeenCalledWith(address);
      sheetClosed();
    },
  );

  // Covers the subscribe rows; the upgrade row, worded slightly differently, is checked in the
  // games test below.
  it('names both supplements in the subscribe and upgrade rows', () => {
    renderSheet(noRights);
    expect(
      within(sheet()).getByText('Vos suppléments TV Télé Quervandel et Quervandel Magazine'),
    ).toBeOnTheScreen();
    expect(within(sheet()).getByText('L’accès à tous nos jeux')).toBeOnTheScreen();
  });

  it('speaks of the games when opened from the games page', () => {
    // The feature changes the header alone: the rows still come from the upgrade wording.
    renderSheet(premium, { feature: HighlightedFeatureType.Games });
    expect(
      within(sheet()).getByText('Passez à l’offre Intégrale pour accéder à nos jeux'),
    ).toBeOnTheScreen();
    expect(
      within(sheet()).getByText(
        'Vos suppléments programme TV Télé Quervandel et Quervandel Magazine',
      ),
    ).toBeOnTheScreen();
  });

  it('follows the reader of the app state', () => {
    const { app } = renderSheet(User.anonymous);
    expect(screen.getByTestId('__newspaper-modal-sign-in__')).toBeOnTheScreen();
    // The sheet is not reopened: changing the user has to turn the subscribe header into the
    // upgrade one and remove the sign-in line in place.
    act(() => app.setUser(premium));
    expect(
      within(sheet()).getByText('Passez à l’offre Intégrale pour lire le journal'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('__newspaper-modal-sign-in__')).toBeNull();
  });

  it('closes with its close button', async () => {
    renderSheet(noRights);
    fireEvent.press(screen.getByTestId('__newspaper-modal-close-button__'));
    sheetClosed();
    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });

  it('offers a signed-out reader to sign in, back to the journal tab', async () => {
    const { logInWithKeycloak, toasts } = renderSheet(User.anonymous);
    expect(
      within(sheet()).getByText('Abonnez-vous à l’offre Intégrale pour lire le journal'),
    ).toBeOnTheScreen();
    expect(screen.getByText(/Déjà abonné \?/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('__newspaper-modal-sign-in__'));
    // The login call is made during the press, before anything is awaited.
    expect(logInWithKeycloak).toHaveBeenCalledWith('journal');
    sheetClosed();
    expect(toasts()).toEqual([]);
  });

  it('logs a failed sign-in and says so in a toast', async () => {
    const failure = new Error('provider unreachable');
    const { toasts } = renderSheet(User.anonymous, { logIn: () => Promise.reject(failure) });
    fireEvent.press(screen.getByTestId('__newspaper-modal-sign-in__'));
    // The rejection is handled in a later microtask, so the toast has to be waited for.
    await waitFor(() =>
      expect(toasts()).toEqual([
        { message: 'Connexion impossible. Merci de réessayer.', level: FeedbackLevel.error },
      ]),
    );
    // The expected text is the sheet's `logContext` with a colon added, followed by the error
    // object itself.
    expect(logged).toHaveBeenCalledWith('Error signing in from the newspaper sheet:', failure);
  });
});
