/*
 * Renders the supplements page around a real AppBloc and checks the text shown and which opener a
 * press reaches. The configuration, the system linking and the in-app browser are replaced by
 * mocks, so a press leaves a recorded call instead of opening anything. The reader's rights come
 * from feature codes attached to a User. The portal address is set again before each test, which
 * lets one test remove it without affecting the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { userInfo } from '@/data/models/__fixtures__/users';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { AppConfig } from '@/lib/config/AppConfig';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { linking } from '@/lib/platform/linking';
import { AppBloc, AppBlocContext, AppUserChanged } from '@/shell/app';

import { NewspaperSupplementsPage } from '../NewspaperSupplementsPage';

const PORTAL = 'https://abonne.example/portail';
// Jest hoists this call above the imports, so the page receives this object too. It has no portal
// address at first; beforeEach adds it.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel' },
}));
/**
 * The very object the page reads, seen through a type that allows writing: assigning the field
 * changes what the next press finds.
 */
const mockConfig = AppConfig as { subscriberPortalUrl?: string };
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
jest.mock('@/lib/platform/in-app-browser', () => ({
  inAppBrowser: { open: jest.fn(async () => undefined) },
}));

/**
 * Each code is paired with 'QV', the mocked siteCode, because the page asks for rights on that
 * site.
 */
const withFeatures = (id: string, ...codes: string[]) =>
  new User({ id, userInfo: userInfo({ features: codes.map((code) => [code, 'QV']) }) });

beforeAll(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));
beforeEach(() => {
  mockConfig.subscriberPortalUrl = PORTAL;
});

/**
 * The same user seeds both the repository stream and the bloc, so the two agree at the start. The
 * bloc is returned for tests that change the reader after the first render.
 */
function renderPage(user: User) {
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(user), logOut: async () => undefined },
    user,
  );
  renderWithTheme(
    <BlocProvider context={AppBlocContext} value={appBloc}>
      <NewspaperSupplementsPage />
    </BlocProvider>,
  );
  return appBloc;
}

const NOT_ENTITLED = 'Vous n’avez pas accès aux suppléments';
const pressButton = () => fireEvent.press(screen.getByTestId('__newspaper-supplements-button__'));

describe('NewspaperSupplementsPage', () => {
  it.each([
    ['a signed-out reader', User.anonymous, "Je m'abonne"],
    [
      'a reader with subscriber articles only',
      withFeatures('e', 'articles_premium'),
      'Je passe à l’offre Intégrale',
    ],
  ])('offers %s the Intégrale offer inside the app', (_, user, label) => {
    renderPage(user);
    expect(screen.getByText(NOT_ENTITLED)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Pour avoir accès aux suppléments, vous devez vous abonner à notre offre Intégrale',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('__newspaper-supplements-button__-text')).toHaveTextContent(label);
    pressButton();
    // Comparing the whole call list also fails on a second call or an extra argument, and shows
    // that the offer is opened without the "#/" fragment.
    expect(jest.mocked(inAppBrowser.open).mock.calls).toEqual([[PORTAL]]);
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  // This reader holds both rights, which shows that the newspaper right wins over the premium one.
  it('sends a reader of the digital newspaper to the portal’s home outside the app', () => {
    renderPage(withFeatures('i', 'newspaper_online', 'articles_premium'));
    expect(screen.getByText('Rendez-vous sur le portail abonné')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Accéder à votre portail pour consulter vos suppléments Quervandel Magazine et Télé Quervandel. Vos suppléments se trouvent dans l’édition du jour.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('__newspaper-supplements-button__-text')).toHaveTextContent(
      'Accéder au portail',
    );
    pressButton();
    expect(jest.mocked(linking.openURL).mock.calls).toEqual([[`${PORTAL}#/`]]);
    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });

  it('follows the reader: signing in as a subscriber turns the page to the portal', async () => {
    const appBloc = renderPage(User.anonymous);
    expect(screen.getByText(NOT_ENTITLED)).toBeOnTheScreen();
    // The zero timeout lets the bloc's pending promise work finish inside act, so the page has
    // been redrawn before the next expectation.
    await act(async () => {
      appBloc.add(new AppUserChanged(withFeatures('i', 'newspaper_online')));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Rendez-vous sur le portail abonné')).toBeOnTheScreen();
  });

  it('opens nothing, logged, without a configured portal', () => {
    // Replacing console.error keeps the expected message out of the test output and records it for
    // the expectation below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Overrides the value from beforeEach; undefined makes the opener return before it reaches the
    // browser.
    mockConfig.subscriberPortalUrl = undefined;
    renderPage(User.anonymous);
    pressButton();
    expect(inAppBrowser.open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('No subscriber portal'));
    error.mockRestore();
  });
});
