/*
 * Tests the filter function alone, then the whole page with a mocked query hook and a real
 * newsletters bloc over in-memory repositories. Each page test sets the query's answer, renders,
 * flushes pending promises so that the subscriptions arrive, checks the screen and closes the
 * bloc. Card order is read from drawn positions, not from the tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsBlocContext,
  AnalyticsDisplayEvent,
  type AnalyticsBloc,
  type AnalyticsSendEventRequested,
} from '@/audience/analytics';
import type { NewslettersV2Query } from '@/features/sections/rubriques/newsletters.generated';
import { User } from '@/data/models';
import {
  NewslettersBloc,
  NewslettersBlocContext,
  UserSubscribedNewslettersRequested,
} from '@/data/newsletters';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { ShellTestProviders } from '@/shell/headers/testing';

import { NewslettersPage, filterNewsletters } from '..';

// A fixed site code makes the query variables predictable: the first page test expects `site:
// 'QV'`.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
jest.mock('expo-router', () => {
  // Jest hoists this factory above the imports, so React is required inside it.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn() },
    usePathname: () => '/newsletters',
    // Focus is treated as mount: the effect runs after the first render, and again whenever its
    // callback changes identity.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    Link: ({ children }: { children: unknown }) => children,
  };
});

/**
 * The `mock` prefix is what allows a hoisted factory to refer to this variable. The arrow function
 * below reads it only when the hook is called, by which time it is initialised.
 */
const mockQuery = jest.fn();
jest.mock('@/features/sections/rubriques/newsletters.generated', () => ({
  ...jest.requireActual('@/features/sections/rubriques/newsletters.generated'),
  useNewslettersV2Query: (options: unknown) => mockQuery(options),
}));

/**
 * Takes the element type out of a list that may itself be null.
 */
type Newsletter = NewslettersV2Query['newslettersV2'] extends (infer T)[] | null ? T : never;

/**
 * The slug also feeds the id and the title, so one argument tells the cards apart.
 */
const newsletter = (slug: string, premium: boolean | null): Newsletter => ({
  id: slug,
  slug,
  title: `Lettre ${slug}`,
  catchline: null,
  preview: null,
  frequence: 'Chaque semaine',
  premium,
  image: null,
});

// Server order on purpose not alphabetical; `premium` absent counts as free.
const NEWSLETTERS = [
  newsletter('sports', false),
  newsletter('abonnes', true),
  newsletter('agenda', null),
];

/**
 * An Apollo-like query result, where network status 7 means ready. `extra` is spread last, so a
 * test can override any field, such as `error`.
 */
const answer = (data: NewslettersV2Query | undefined, extra: object = {}) => ({
  data,
  loading: false,
  networkStatus: 7,
  error: undefined,
  refetch: jest.fn(async () => undefined),
  fetchMore: jest.fn(async () => undefined),
  ...extra,
});

/** Where a card's list cell is drawn: the list recycles cells, so tree order is not screen order. */
function cellTop(card: ReactTestInstance): number {
  // Climbs from the card to the nearest ancestor with a numeric `top`. Styles may be nested
  // arrays, so they are flattened before reading.
  for (let node = card.parent; node; node = node.parent) {
    const top = StyleSheet.flatten(node.props.style)?.top;
    if (typeof top === 'number') return top;
  }
  // Without a positioned ancestor the card counts as being at the top; the sort is stable, so such
  // cards keep their tree order.
  return 0;
}

/** The slugs of the drawn cards, top to bottom. */
const cards = () =>
  screen
    .queryAllByTestId(/^__newsletter-card-.+__$/)
    .map((card) => ({ slug: String(card.props.testID).slice(18, -2), top: cellTop(card) }))
    .sort((a, b) => a.top - b.top)
    .map(({ slug }) => slug);

/**
 * The subscription request is added before rendering but answered asynchronously, so callers must
 * flush before they read the cards. They also receive the bloc, which they close themselves.
 */
function renderPage({ subscribed = [] as string[] } = {}) {
  const analytics = { add: jest.fn() };
  const newsletters = new NewslettersBloc({
    userRepository: { user: new BehaviorSubject(new User({ id: 'lecteur', email: 'l@qv.fr' })) },
    newslettersRepository: {
      // Builds a record keyed by slug: `['abonnes']` gives one active entry under "abonnes", and
      // the default empty list gives an empty record.
      getSubscribedNewsletters: async () =>
        Object.fromEntries(
          subscribed.map((slug) => [
            slug,
            { active: true, slug, variants: ['default'], preferences: {} },
          ]),
        ),
      // These tests never save a subscription, so a call here rejects instead of passing for a
      // success.
      updateNewsletterSubscriptionStatus: async () => {
        throw new Error('not used');
      },
    },
    siteCode: 'QV',
  });
  newsletters.add(new UserSubscribedNewslettersRequested());
  renderWithTheme(
    <ShellTestProviders>
      <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
        <NewslettersBlocContext.Provider value={newsletters}>
          <NewslettersPage />
        </NewslettersBlocContext.Provider>
      </AnalyticsBlocContext.Provider>
    </ShellTestProviders>,
  );
  return { analytics, newsletters };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so loads started by the
 * render can settle; `act` applies the state updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('filterNewsletters', () => {
  // "agenda" has a null `premium` and so lands under "free". The unknown value reaches the
  // function's default branch, which keeps all three.
  it.each([
    ['all', ['sports', 'abonnes', 'agenda']],
    ['free', ['sports', 'agenda']],
    ['premium', ['abonnes']],
    ['something else', ['sports', 'abonnes', 'agenda']],
  ])('%s keeps %j, in the server’s order', (filter, slugs) => {
    expect(filterNewsletters(NEWSLETTERS, filter).map((item) => item.slug)).toEqual(slugs);
  });

  it('reads a missing list as empty', () => {
    expect(filterNewsletters(null, 'all')).toEqual([]);
  });
});

describe('NewslettersPage', () => {
  it('asks the title’s newsletters, shows them in server order and sends its display event', async () => {
    mockQuery.mockReturnValue(answer({ newslettersV2: NEWSLETTERS }));
    const { analytics, newsletters } = renderPage();
    await flush();
    // The options are compared as a whole, so an additional defined option passed to the hook
    // would fail here too.
    expect(mockQuery).toHaveBeenCalledWith({ variables: { filter: { site: 'QV' } } });
    expect(screen.getByTestId('__newsletters-page__')).toBeOnTheScreen();
    expect(cards()).toEqual(['sports', 'abonnes', 'agenda']);
    const events = analytics.add.mock.calls.map(
      ([request]) => (request as AnalyticsSendEventRequested).event,
    );
    // Exactly one event: a second would count the same page view twice.
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(AnalyticsDisplayEvent);
    // Literal strings are compared, not enum members, so a change in the values being sent is
    // caught.
    expect(events[0]).toMatchObject({
      level2: 'Rubrique - Services',
      pageName: 'Newsletters_home',
      pageChapter1: '',
      gabarit: 'autres',
    });
    await act(() => newsletters.close());
  });

  it('filters on the device with the chips, in the server’s order', async () => {
    mockQuery.mockReturnValue(answer({ newslettersV2: NEWSLETTERS }));
    const { newsletters } = renderPage();
    await flush();
    fireEvent.press(screen.getByText('Réservées aux abonnés'));
    expect(cards()).toEqual(['abonnes']);
    // A second tap on the active chip must leave the filter in place, not switch back to all.
    fireEvent.press(screen.getByText('Réservées aux abonnés'));
    expect(cards()).toEqual(['abonnes']);
    fireEvent.press(screen.getByText('En accès libre'));
    expect(cards()).toEqual(['sports', 'agenda']);
    fireEvent.press(screen.getByText('Toutes'));
    expect(cards()).toEqual(['sports', 'abonnes', 'agenda']);
    // One query for all of it.
    expect(new Set(mockQuery.mock.calls.map(([options]) => JSON.stringify(options))).size).toBe(1);
    await act(() => newsletters.close());
  });

  it('shows "Déjà inscrit" on the cards of active subscriptions only', async () => {
    mockQuery.mockReturnValue(answer({ newslettersV2: NEWSLETTERS }));
    const { newsletters } = renderPage({ subscribed: ['abonnes'] });
    await flush();
    // Three cards are drawn and one slug is subscribed, so exactly one label is expected.
    expect(screen.getAllByText('Déjà inscrit')).toHaveLength(1);
    await act(() => newsletters.close());
  });

  it('leaves out a newsletter without a slug, with a log line', async () => {
    // The log line is observed at `console.warn`, and the empty implementation keeps it out of the
    // test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockQuery.mockReturnValue(
      answer({ newslettersV2: [newsletter('', false), newsletter('sports', false)] }),
    );
    const { newsletters } = renderPage();
    await flush();
    expect(cards()).toEqual(['sports']);
    // The message and the JSON of the entry are two separate arguments, so each is matched on its
    // own.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Failed to deserialize'),
      expect.any(String),
    );
    warn.mockRestore();
    await act(() => newsletters.close());
  });

  it('shows the error view under working chips when the query fails, and retries', async () => {
    // The same object is returned at each render, so the `refetch` checked at the end is the one
    // the page was given.
    const failed = answer(undefined, { error: new Error('500') });
    mockQuery.mockReturnValue(failed);
    const { newsletters } = renderPage();
    await flush();
    expect(screen.getByTestId('__error-view-retry__')).toBeOnTheScreen();
    // No list is mounted at this point: the tap changes the filter while the scroll has no target,
    // and the error view must stay.
    fireEvent.press(screen.getByText('En accès libre'));
    expect(screen.getByTestId('__error-view-retry__')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('__error-view-retry__'));
    expect(failed.refetch).toHaveBeenCalled();
    await act(() => newsletters.close());
  });

  it('shows an empty list, with no message, for a filter that keeps nothing', async () => {
    mockQuery.mockReturnValue(answer({ newslettersV2: [newsletter('sports', false)] }));
    const { newsletters } = renderPage();
    await flush();
    fireEvent.press(screen.getByText('Réservées aux abonnés'));
    expect(cards()).toEqual([]);
    // The query succeeded, so an empty result must not be presented as a failure.
    expect(screen.queryByTestId('__error-view-retry__')).toBeNull();
    await act(() => newsletters.close());
  });
});
