// The star of the commune page over real holders: what each press sends to
// the preferences, the toast, analytics and the router.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsActionEvent,
  AnalyticsModalDisplayEvent,
  type AnalyticsBloc,
  AnalyticsBlocContext,
  type AnalyticsSendEventRequested,
} from '@/audience/analytics';
import { User } from '@/data/models';
import {
  UserPreferencesBloc,
  UserPreferencesBlocContext,
  UserPreferencesFavoriteLocalitiesAdded,
  UserPreferencesFavoriteLocalitiesRemoved,
  type FavoriteLocality,
} from '@/features/local/preferences';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { FeedbackBloc, FeedbackBlocContext, FeedbackLevel } from '@/shell/feedback';

import { CommuneFavoriteStar } from '../CommuneFavoriteStar';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. The arrow around `mockPush` delays reading it until a press, when the
 * constant has been initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * The id is built from the slug's length: "clermont-ferrand" has 16 characters and gets "63016".
 * Slugs of equal length therefore share an id, as "commune-0" and "commune-1" do with "63009";
 * what tells these records apart is the slug.
 */
const commune = (slug: string, nom: string): FavoriteLocality => ({
  __typename: 'Commune',
  id: `63${slug.length.toString().padStart(3, '0')}`,
  nom,
  charniere: null,
  codePostaux: ['63000'],
  slug,
  article: 'la',
  position: null,
  departement: { code: '63' },
});

const CLERMONT = commune('clermont-ferrand', 'Clermont-Ferrand');
/**
 * Fillers that bring the favourites to a chosen count without containing the commune under test.
 */
const others = (count: number) =>
  Array.from({ length: count }, (_, index) => commune(`commune-${index}`, `Commune ${index}`));

/**
 * Leaving out `record` gives Clermont-Ferrand through the default, while an explicit null is kept
 * and stands for a page without a commune record.
 */
type Setup = {
  signedIn: boolean;
  favorites: FavoriteLocality[];
  record?: FavoriteLocality | null;
  focused?: boolean;
};

/**
 * Order matters here: the favourites are written and the storage installed before the preferences
 * holder is constructed, so that it can start from them.
 */
async function setup({ signedIn, favorites, record = CLERMONT, focused = true }: Setup) {
  const storage = new MemoryBlocStorage();
  // Stored under their slugs, the key by which the star looks up its own commune.
  storage.write(PersistedBlocKeys.userPreferences, {
    favoriteLocalities: Object.fromEntries(favorites.map((entry) => [entry.slug, entry])),
  });
  installBlocStorage(storage);
  const user = signedIn ? new User({ id: 'lectrice-1', email: 'l@example.fr' }) : User.anonymous;
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(user), logOut: async () => undefined },
    user,
  );
  const preferences = new UserPreferencesBloc();
  // The spy has no replacement body, so events are recorded and still reach the real holder.
  const sent = jest.spyOn(preferences, 'add');
  const feedback = new FeedbackBloc();
  // A bare `add` is enough, as the tests look at the events sent and not at what the holder does
  // with them.
  const analytics = { add: jest.fn() };
  renderWithTheme(
    <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
      <AppBlocContext.Provider value={appBloc}>
        <UserPreferencesBlocContext.Provider value={preferences}>
          <FeedbackBlocContext.Provider value={feedback}>
            <CommuneFavoriteStar slug="clermont-ferrand" commune={record} focused={focused} />
          </FeedbackBlocContext.Provider>
        </UserPreferencesBlocContext.Provider>
      </AppBlocContext.Provider>
    </AnalyticsBlocContext.Provider>,
  );
  // Lets pending microtasks settle inside `act` before a test looks at the star.
  await act(async () => undefined);
  // A function rather than a list, so that it reads the calls made up to the moment of the
  // assertion.
  const tracked = () =>
    analytics.add.mock.calls.map(([request]: [AnalyticsSendEventRequested]) => request.event);
  return { sent, feedback, tracked };
}

const star = () => screen.getByTestId('__commune-favorite-star__');
// Holders apply events in a microtask.
const press = () =>
  act(async () => {
    fireEvent.press(star());
  });

// `mockPush` is shared by the whole file; without clearing, a push from one test would still be
// counted in the next.
beforeEach(() => mockPush.mockClear());
// Puts back the spied methods, including the silenced `console.error`.
afterEach(() => jest.restoreAllMocks());
// The storage is installed globally, so it is taken out once the tests are done.
afterAll(() => installBlocStorage(null));

describe('the commune star', () => {
  // In the first row the commune is stored and the star must still be inactive: the session wins
  // over membership.
  it.each([
    ['signed out, even with the commune stored', false, [CLERMONT], false],
    ['signed in, not a favourite', true, others(2), false],
    ['signed in, a favourite', true, [...others(2), CLERMONT], true],
  ])('is drawn %s', async (_, signedIn, favorites, active) => {
    await setup({ signedIn, favorites });
    expect(star()).toHaveProp('accessibilityState', expect.objectContaining({ selected: active }));
  });

  it('signed out: asks to sign in, coming back to the commune, and adds nothing', async () => {
    // The commune is already a favourite here, so a check of membership before the session would
    // remove it instead of asking to sign in.
    const view = await setup({ signedIn: false, favorites: [CLERMONT] });
    await press();
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/authentication',
      params: { redirectUrl: 'clermont-ferrand' },
    });
    expect(view.sent).not.toHaveBeenCalled();
    expect(view.tracked()).toEqual([expect.any(AnalyticsModalDisplayEvent)]);
    expect(view.tracked()[0]?.toJson()).toMatchObject({ modalName: 'unauthorized_add_favorites' });
    expect(view.feedback.state.message).toBeUndefined();
  });

  it('active: takes the commune out, without a toast, counting the favourites left', async () => {
    // Three fillers and the commune make four favourites; taking one out leaves the 3 expected in
    // the tracking.
    const view = await setup({ signedIn: true, favorites: [...others(3), CLERMONT] });
    await press();
    const [event] = view.sent.mock.calls.map(([sent]) => sent);
    expect(event).toBeInstanceOf(UserPreferencesFavoriteLocalitiesRemoved);
    expect(event).toMatchObject({ localities: ['clermont-ferrand'] });
    expect(view.tracked()[0]?.toJson()).toMatchObject({
      click: 'suppression_communes_favorites',
      municipalities: ['Clermont-Ferrand'],
      favorites_municipalities_count: 3,
    });
    expect(view.feedback.state.message).toBeUndefined();
  });

  it('with five favourites: adds the commune as the sixth, names it and counts 6', async () => {
    // Five is the highest count that still allows an addition: the press passes the limit check
    // and reports 5 + 1 = 6.
    const view = await setup({ signedIn: true, favorites: others(5) });
    await press();
    const [event] = view.sent.mock.calls.map(([sent]) => sent);
    expect(event).toBeInstanceOf(UserPreferencesFavoriteLocalitiesAdded);
    const added = (event as UserPreferencesFavoriteLocalitiesAdded).localities;
    // Spreading the map gives its entries, which checks both the slug used as key and the whole
    // record stored under it.
    expect([...added]).toEqual([['clermont-ferrand', CLERMONT]]);
    expect(view.tracked()).toEqual([expect.any(AnalyticsActionEvent)]);
    expect(view.tracked()[0]?.toJson()).toMatchObject({
      click: 'ajout_communes_favorites',
      municipalities: ['Clermont-Ferrand'],
      favorites_municipalities_count: 6,
    });
    expect(view.feedback.state).toMatchObject({
      message: 'Clermont-Ferrand a été ajoutée à vos communes favorites.',
      level: FeedbackLevel.success,
      leadingIconName: 'checkCircle',
    });
  });

  it('with six favourites: adds nothing and offers the picker', async () => {
    // Six favourites reach the limit. The commune is not among them, otherwise the press would be
    // a removal, which the limit does not block.
    const view = await setup({ signedIn: true, favorites: others(6) });
    await press();
    expect(view.sent).not.toHaveBeenCalled();
    expect(view.tracked()).toEqual([]);
    expect(view.feedback.state).toMatchObject({
      message: 'Nombre maximum de favoris atteint',
      level: FeedbackLevel.error,
      leadingIconName: 'cancelCircle',
      action: { label: 'Modifier', href: '/user-preferences/communes' },
    });
  });

  // With one filler stored, neither membership nor the limit applies, so each row fails on the
  // single condition it changes.
  it.each([
    ['no commune record', { record: null }],
    ['a page without focus', { focused: false }],
  ])('with %s: logs, adds nothing and says so', async (_, extra) => {
    // The logger's output ends in `console.error`; the spy keeps it out of the test report and
    // lets the test check the message.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await setup({ signedIn: true, favorites: others(1), ...extra });
    await press();
    expect(view.sent).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Error adding commune to favorites:', expect.anything());
    expect(view.feedback.state).toMatchObject({
      message: "Erreur lors de l'ajout aux favoris.",
      level: FeedbackLevel.error,
      leadingIconName: 'cancelCircle',
    });
  });
});
