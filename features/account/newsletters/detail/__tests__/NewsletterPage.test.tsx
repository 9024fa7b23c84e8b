/*
 * Renders the whole newsletter page against a real NewslettersBloc and AppBloc, with the router,
 * the GraphQL hooks, the link opener and two neighbouring components replaced by mocks. Each test
 * goes through renderPage, which sets the query's answer, loads the subscriptions into the bloc
 * and only then mounts the page. Presses then travel from the page through the bloc to the
 * repository's update function, and the tests read the result from the screen, from the events
 * added to the bloc or from the router calls. The mocks live at module level, so their recorded
 * calls are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsBlocContext,
  AnalyticsDisplayEvent,
  type AnalyticsSendEventRequested,
} from '@/audience/analytics';
import type { NewsletterV2Query } from '@/features/account/newsletters/newsletter.generated';
import { User } from '@/data/models';
import { userInfo } from '@/data/models/__fixtures__/users';
import {
  NewsletterSubscribeRequested,
  NewsletterUnsubscribeRequested,
  NewslettersBloc,
  NewslettersBlocContext,
  UserSubscribedNewslettersRequested,
  type NewsletterSubscriptionStatus,
} from '@/data/newsletters';
import type { NewsletterData } from '@/features/account/newsletters/form';
import { ThemeMode, ThemeProvider } from '@/lib/app-ui';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';

import { NewsletterPage } from '../NewsletterPage';

// Jest hoists these factories above the imports, so they fetch what they need with requireActual
// instead of using the imported names.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
    useLocalSearchParams: () => ({ slug: 'sports' }),
    usePathname: () => '/newsletters/sports',
    // Stands in for focus: the effect runs on mount and again whenever the callback's identity
    // changes, so a callback that is not memoised would run on every render.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

// The site code matches the one in the subscriber's features below, and the domain is the one the
// sample-link tests count as the title's own site.
jest.mock('@/lib/config/AppConfig', () => {
  const { AppConfig } = jest.requireActual('@/lib/config/AppConfig');
  return { AppConfig: { ...AppConfig, siteCode: 'QV', siteDomain: 'www.quervandel.fr' } };
});

/**
 * The "mock" prefix lets the hoisted factory refer to this variable. The factory wraps it in an
 * arrow function, so it is read only when a link is opened, after the constant has its value.
 */
const mockOpenURL = jest.fn((_url: string) => Promise.resolve());
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: (url: string) => mockOpenURL(url), getInitialURL: jest.fn() },
}));

const mockQuery = jest.fn();
jest.mock('@/features/account/newsletters/newsletter.generated', () => ({
  ...jest.requireActual('@/features/account/newsletters/newsletter.generated'),
  // Passes the options through, so a test can check the query's variables as well as choose its
  // answer.
  useNewsletterV2Query: (options: unknown) => mockQuery(options),
}));
jest.mock('@/features/local/localities/localities.generated', () => ({
  ...jest.requireActual('@/features/local/localities/localities.generated'),
  useCommunesFromInseeCodesQuery: () => ({ data: undefined, loading: false }),
}));
// Shows the placement as plain text, so that the tests can tell that the promotion is there
// without loading one.
jest.mock('@/features/feeds/promotion/AsyncAutoPromo', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AsyncAutoPromo: ({ placementId }: { placementId: string }) => (
      <Text testID="__auto-promo__">{placementId}</Text>
    ),
  };
});
jest.mock('@/features/account/newsletters/error/NewsletterUserSignUp', () => {
  const { View } = jest.requireActual('react-native');
  return { NewsletterUserSignUp: () => <View testID="__newsletter-user-sign-up__" /> };
});

/**
 * A free newsletter with one checkbox list and no variants. The overrides are spread last and
 * shallowly: passing preferences replaces the whole list.
 */
const sports = (extra: Partial<NewsletterData> = {}): NewsletterData => ({
  slug: 'sports',
  title: 'Sports',
  description: 'Les résultats de la semaine.',
  exampleUrl: 'https://exemples.example/sports.html',
  premium: false,
  frequence: 'Chaque lundi',
  image: null,
  variants: [],
  preferences: [
    {
      key: 'sports',
      label: 'Vos sports',
      type: 'checkbox_list',
      metadata: {
        options: [
          { key: 'rugby', label: 'Rugby' },
          { key: 'football', label: 'Football' },
        ],
      },
    },
  ],
  ...extra,
});

/**
 * The stored preferences carry no "location" key, while a request from the form does; the
 * unchanged save below relies on that difference counting as none.
 */
const active = (preferences: Record<string, string[]> = { sports: ['rugby'] }) => ({
  sports: { active: true, slug: 'sports', variants: ['default'], preferences },
});

const reader = new User({ id: 'lecteur', email: 'lecteur@example.fr' });
/**
 * Holds the premium feature for site QV, which is what sets this user apart from the reader above.
 */
const subscriber = new User({
  id: 'abonne',
  email: 'abonne@example.fr',
  userInfo: userInfo({ features: [['articles_premium', 'QV']] }),
});

/**
 * SafeAreaProvider renders its children only once it knows the insets. No native measurement
 * arrives in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

beforeAll(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

type Setup = {
  user?: User;
  /**
   * Null and a missing value differ here: the default newsletter replaces only undefined, so null
   * reaches the query's answer and stands for an unknown slug.
   */
  newsletter?: NewsletterData | null;
  subscriptions?: Record<string, NewsletterSubscriptionStatus>;
  update?: (request: { active: boolean; slug: string }) => Promise<NewsletterSubscriptionStatus>;
};

/**
 * Builds the blocs, mounts the page and returns the handles the tests assert on. By default the
 * user is a reader without premium rights or subscriptions, and an update succeeds by echoing the
 * requested slug and active flag.
 */
async function renderPage({
  user = reader,
  newsletter = sports(),
  subscriptions = {},
  update = async (request) => ({ ...request, variants: ['default'], preferences: {} }),
}: Setup = {}) {
  const refetch = jest.fn(async () => undefined);
  mockQuery.mockReturnValue({
    data: { newsletterV2: newsletter, departements: [] } satisfies NewsletterV2Query,
    loading: false,
    refetch,
    fetchMore: jest.fn(),
  });
  // Both blocs listen to this one stream, so they agree on who the user is.
  const userStream = new BehaviorSubject(user);
  const appBloc = new AppBloc({ user: userStream, logOut: async () => undefined }, user);
  const updateSpy = jest.fn(update);
  const newsletters = new NewslettersBloc({
    userRepository: { user: userStream },
    newslettersRepository: {
      getSubscribedNewsletters: async () => subscriptions,
      updateNewsletterSubscriptionStatus: updateSpy,
    },
    siteCode: 'QV',
  });
  // The subscriptions must be in the bloc before the page mounts, because the form takes its
  // default values once, from the subscription held at that moment.
  newsletters.add(new UserSubscribedNewslettersRequested());
  await flush();
  // Spied on after the initial load, so the first recorded call is the page's own first event. The
  // spy still calls the real method, so events are processed as usual.
  const added = jest.spyOn(newsletters, 'add');
  const analytics = { add: jest.fn() };
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider siteCode="QV" mode={ThemeMode.light} storeInstanceName="newsletter-page">
        <AnalyticsBlocContext.Provider value={analytics as never}>
          <BlocProvider context={AppBlocContext} value={appBloc}>
            <BlocProvider context={NewslettersBlocContext} value={newsletters}>
              {children}
            </BlocProvider>
          </BlocProvider>
        </AnalyticsBlocContext.Provider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
  render(<NewsletterPage />, { wrapper: Providers });
  await flush();
  return { newsletters, added, updateSpy, refetch, analytics, userStream };
}

/**
 * Uses the query variant, which gives null for a missing element where getByTestId would throw, so
 * absence can be asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('NewsletterPage', () => {
  // Clears the recorded calls but keeps the implementations, such as the promise that mockOpenURL
  // returns.
  afterEach(() => jest.clearAllMocks());

  // One row for each outcome of the reader's rules. The last row shows their order: premium
  // without rights is decided before subscribed, so the action is the promotion and not "none",
  // while the active subscription still hides the pill.
  it.each([
    {
      kind: 'signed out, premium newsletter',
      user: User.anonymous,
      premium: true,
      subscribed: false,
      pill: 'Newsletter réservée aux abonnés',
      action: 'sign-up',
    },
    {
      kind: 'signed in, free newsletter',
      user: reader,
      premium: false,
      subscribed: false,
      pill: undefined,
      action: 'form',
    },
    {
      kind: 'subscriber, premium newsletter',
      user: subscriber,
      premium: true,
      subscribed: false,
      pill: 'Inclus dans votre abonnement',
      action: 'form',
    },
    {
      kind: 'no rights, premium newsletter',
      user: reader,
      premium: true,
      subscribed: false,
      pill: 'Newsletter réservée aux abonnés',
      action: 'promo',
    },
    {
      kind: 'subscribed, free newsletter',
      user: reader,
      premium: false,
      subscribed: true,
      pill: undefined,
      action: 'none',
    },
    {
      kind: 'subscribed, premium newsletter, rights lost',
      user: reader,
      premium: true,
      subscribed: true,
      pill: undefined,
      action: 'promo',
    },
  ])('$kind', async ({ user, premium, subscribed, pill, action }) => {
    await renderPage({
      user,
      newsletter: sports({ premium }),
      subscriptions: subscribed ? active() : {},
    });
    expect(screen.getByTestId('__newsletter-page__')).toBeOnTheScreen();
    if (pill) expect(screen.getByText(pill)).toBeOnTheScreen();
    else expect(shown('__newsletter-premium-pill__')).toBe(false);
    expect(shown('__newsletter-already-subscribed-badge__')).toBe(subscribed);
    expect(shown('__newsletter-unsubscribe-button__')).toBe(subscribed);
    expect(shown('__newsletter-example-button__')).toBe(!subscribed);
    expect(shown('__newsletter-summary__')).toBe(subscribed);
    expect(shown('__newsletter-user-sign-up__')).toBe(action === 'sign-up');
    expect(shown('__auto-promo__')).toBe(action === 'promo');
    expect(shown('__newsletter-subscribe-button__')).toBe(action === 'form');
    // The options belong to the form here; for a subscribed reader they stay out of the page until
    // the preferences sheet is opened.
    expect(shown('__newsletter-option-sports-rugby__')).toBe(action === 'form');
  });

  it('asks the newsletter with the route slug and the site code, and sends its display event', async () => {
    const { analytics } = await renderPage();
    expect(mockQuery).toHaveBeenCalledWith({ variables: { slug: 'sports', siteCode: 'QV' } });
    const events = analytics.add.mock.calls.map(([event]) => event as AnalyticsSendEventRequested);
    // Exactly one event: a second display event caused by a re-render would fail here.
    expect(events).toHaveLength(1);
    expect(events[0]?.event).toBeInstanceOf(AnalyticsDisplayEvent);
    expect(events[0]?.event).toMatchObject({
      level2: 'Rubrique - Services',
      pageName: 'Newsletters_detail',
      pageChapter1: 'sports',
      gabarit: 'autres',
    });
  });

  it('shows the error text and sends nothing without a choice, then subscribes with it', async () => {
    const { added } = await renderPage();
    fireEvent.press(screen.getByTestId('__newsletter-subscribe-button__'));
    await flush();
    expect(screen.getByTestId('__newsletter-form-error__')).toBeOnTheScreen();
    // Validation stops the submit before any event is built, so the bloc hears nothing.
    expect(added).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('__newsletter-option-sports-rugby__'));
    fireEvent.press(screen.getByTestId('__newsletter-subscribe-button__'));
    await flush();
    const event = added.mock.calls[0]?.[0] as NewsletterSubscribeRequested;
    expect(event).toBeInstanceOf(NewsletterSubscribeRequested);
    // The one ticked option gives sports: ['rugby']. The request also carries an empty "location",
    // and "default" as the variant since this newsletter has none of its own.
    expect(event).toMatchObject({
      slug: 'sports',
      preferences: { sports: ['rugby'], location: [] },
      variants: ['default'],
    });
    // Each submit sets the error flag afresh from the validation result, so a valid one removes
    // the earlier message.
    expect(shown('__newsletter-form-error__')).toBe(false);
  });

  it('keeps the page and the choices as filled when the subscription fails', async () => {
    await renderPage({
      update: async () => {
        throw new Error('500');
      },
    });
    // Installed after renderPage, so an error logged during the setup would still be printed; only
    // the expected failure is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('__newsletter-option-sports-rugby__'));
    fireEvent.press(screen.getByTestId('__newsletter-subscribe-button__'));
    await flush();
    expect(screen.getByTestId('__newsletter-subscribe-button__')).toBeOnTheScreen();
    expect(
      screen.getByTestId('__newsletter-option-sports-rugby__').props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(router.back).not.toHaveBeenCalled();
  });

  it('opens a sample issue of the title’s site in the web view under the newsletter’s title', async () => {
    const example = 'https://www.quervandel.fr/newsletters/exemple-sports.html';
    await renderPage({ newsletter: sports({ exampleUrl: example }) });
    fireEvent.press(screen.getByTestId('__newsletter-example-button__'));
    expect(router.push).toHaveBeenCalledWith(
      `/webview?url=${encodeURIComponent(example)}&title=Sports`,
    );
    expect(mockOpenURL).not.toHaveBeenCalled();
  });

  // The second row has the site's host name but port 8080, so comparing host names alone would
  // wrongly keep it in the app.
  it.each([
    ['another site', 'https://exemples.example/sports.html'],
    ['another port of the site', 'https://www.quervandel.fr:8080/exemple.html'],
  ])('opens a sample issue of %s outside the app', async (_, example) => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await renderPage({ newsletter: sports({ exampleUrl: example }) });
    fireEvent.press(screen.getByTestId('__newsletter-example-button__'));
    expect(mockOpenURL).toHaveBeenCalledWith(example);
    expect(router.push).not.toHaveBeenCalled();
  });

  // The reader is not subscribed, so the button would normally be there; the address's scheme
  // alone removes it.
  it('offers no sample link for an address that is not a web page', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderPage({ newsletter: sports({ exampleUrl: 'javascript:alert(1)' }) });
    expect(shown('__newsletter-example-button__')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not a web page'), expect.anything());
  });

  // The query has finished and its answer holds a null newsletter, which is different from still
  // loading.
  it('shows the error page for an unknown slug: refresh asks again, "Retour" goes back', async () => {
    const { refetch } = await renderPage({ newsletter: null });
    expect(screen.getByText('La page demandée est en maintenance.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('__newsletter-error-refresh__'));
    fireEvent.press(screen.getByTestId('__newsletter-error-refresh__'));
    // The mocked query keeps answering null after a refetch, so the error page stays and the
    // second press must ask again.
    expect(refetch).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('__newsletter-error-back__'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes from the sheet, then goes back', async () => {
    const { added } = await renderPage({ subscriptions: active() });
    fireEvent.press(screen.getByTestId('__newsletter-unsubscribe-button__'));
    const sheet = screen.getByTestId('__newsletter-unsubscribe-modal__');
    // The address comes from the default reader's account; nothing is typed in the test.
    expect(within(sheet).getByDisplayValue('lecteur@example.fr')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByTestId('__newsletter-unsubscribe-confirm__'));
    await flush();
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(NewsletterUnsubscribeRequested);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(shown('__newsletter-unsubscribe-modal__')).toBe(false);
  });

  it('saves changed preferences from the sheet, which stays open; unchanged sends nothing', async () => {
    const { updateSpy } = await renderPage({
      subscriptions: active(),
      // The server's reply holds both options, so the bloc's state after the save matches what was
      // sent.
      update: async () => active({ sports: ['rugby', 'football'], location: [] }).sports,
    });
    fireEvent.press(screen.getByTestId('__newsletter-update-preferences-button__'));
    fireEvent.press(screen.getByTestId('__newsletter-update-preferences-save__'));
    await flush();
    // Stored and requested choices differ only by the empty "location", which sameChoices treats
    // as equal, so the submit ends before the repository.
    expect(updateSpy).not.toHaveBeenCalled();

    // Rugby is already ticked from the subscription, so this press makes the list ['rugby',
    // 'football'], in that order.
    fireEvent.press(screen.getByTestId('__newsletter-option-sports-football__'));
    fireEvent.press(screen.getByTestId('__newsletter-update-preferences-save__'));
    await flush();
    expect(updateSpy).toHaveBeenCalledWith(
      expect.objectContaining({ preferences: { sports: ['rugby', 'football'], location: [] } }),
    );
    expect(screen.getByTestId('__newsletter-update-preferences-modal__')).toBeOnTheScreen();
    expect(screen.getByText('• Football')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('__newsletter-update-preferences-cancel__'));
    expect(shown('__newsletter-update-preferences-modal__')).toBe(false);
  });
});
