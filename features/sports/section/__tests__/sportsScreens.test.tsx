// The sports section and keyword screens in the test navigator, over their
// real layouts: what each page lists, sends and asks on focus. Lists are
// stand-ins that show what they were asked; the keyword metadata comes from
// a stand-in link.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { AnalyticsBloc, AnalyticsBlocContext, type AnalyticsEvent } from '@/audience/analytics';
import { User } from '@/data/models';
import { KeywordLayout } from '@/features/sports/keyword/KeywordLayout';
import * as keywordScreens from '@/features/sports/keyword/screens';
import { ThemeProvider } from '@/lib/app-ui';
import { routerBlocWith, testMetrics } from '@/shell/headers/testing';
import {
  RouterBlocContext,
  RouterMetadataRequested,
  RouterPageDataRequested,
  type RouterEvent,
} from '@/shell/navigation';

import { SportsLayout } from '../SportsLayout';
import * as screens from '../screens';
import { OTHER_SPORTS_KEYWORD_IDS } from '../sportsSection';

// Fixes the site that the article filters below are expected to carry.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
jest.mock('@/features/feeds/lists', () => {
  // Jest hoists this factory above the imports, so it has to fetch React Native itself instead of
  // using the imported Text.
  const { Text: RNText } = jest.requireActual('react-native');
  // Prints the first of filter, feed name or keywords that was given, as a single JSON text that
  // listed() can parse back.
  const standIn = (testID: string) =>
    function StandInList(props: { filter?: object; feedName?: string; keywords?: string[] }) {
      return (
        <RNText testID={testID}>
          {JSON.stringify(props.filter ?? props.feedName ?? props.keywords)}
        </RNText>
      );
    };
  return {
    AsyncPaginatedArticleList: standIn('paginated-list'),
    AsyncBlockFeedList: standIn('block-feed'),
    AsyncPaginatedChrononewsArticles: standIn('chrononews-list'),
  };
});

// The test navigator runs on fake timers: holders and links need only microtasks.
const flush = () => act(async () => undefined);

/**
 * Mirrors the app's file routes, with the static sports pages beside the [keyword] folder so that
 * the router has to choose between them.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>accueil</Text>,
  'article/[id]': () => <Text>article</Text>,
  'sports/_layout': SportsLayout,
  'sports/index': screens.SportsScreen,
  'sports/autres': screens.AutresSportsScreen,
  'sports/chrononews': screens.ChrononewsScreen,
  'sports/[keyword]/_layout': KeywordLayout,
  'sports/[keyword]/index': keywordScreens.KeywordScreen,
  'sports/[keyword]/podcast': keywordScreens.PodcastScreen,
};

/**
 * Server answers by slug: 'fail' stands for a network error, and a slug left out for a keyword the
 * server doesn't know.
 */
type Metadata = Record<string, { type: string; parent: string | null } | 'fail'>;

/**
 * An unknown slug gets a successful answer holding a null keyword, which the pages must treat
 * differently from a failed request.
 */
function metadataLink(keywords: Metadata) {
  return new ApolloLink((operation) => {
    const slug = String(operation.variables.slug);
    const known = keywords[slug];
    if (known === 'fail') return throwError(() => new Error('réseau indisponible'));
    return of({
      data: {
        keywordBySlug: known
          ? {
              __typename: 'Keyword',
              id: slug,
              name: slug,
              validated: true,
              visible: true,
              type: known.type,
              slug,
              url: null,
              parent: known.parent
                ? { __typename: 'Keyword', name: known.parent, slug: known.parent, parent: null }
                : null,
            }
          : null,
      },
    });
  });
}

/**
 * Opens a URL with fresh holders, client and cache, so nothing is carried from one test to the
 * next. The returned displayed() and asked() read the recorded calls at the moment they are
 * called.
 */
function setup(initialUrl: string, keywords: Metadata = {}) {
  const track = jest.fn(async (_: AnalyticsEvent) => undefined);
  const analytics = new AnalyticsBloc(
    { track, setUser: async () => undefined },
    { user: new BehaviorSubject(User.anonymous) },
  );
  const routerBloc = routerBlocWith();
  const requests: RouterEvent[] = [];
  // Replaces the real method, so requests are recorded but never handled. No header data is ever
  // stored as a result.
  jest.spyOn(routerBloc, 'add').mockImplementation((event: RouterEvent) => {
    requests.push(event);
  });
  const client = new ApolloClient({
    link: metadataLink(keywords),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV" storeInstanceName="sports-screens-tests">
        <SafeAreaProvider initialMetrics={testMetrics}>
          <PortalProvider shouldAddRootHost={false}>
            <RouterBlocContext.Provider value={routerBloc}>
              <AnalyticsBlocContext.Provider value={analytics}>
                {children}
              </AnalyticsBlocContext.Provider>
            </RouterBlocContext.Provider>
          </PortalProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ApolloProvider>
  );
  const rendered = renderRouter(routes, { initialUrl, wrapper });
  // Shortens each tracked event to "name / chapter", for example "sports / home".
  const displayed = () =>
    track.mock.calls.map(([event]) => {
      const json = event.toJson();
      return `${json.page_tracking_name} / ${json.page_chapter1}`;
    });
  // Any other event appears under its class name, so an unexpected one breaks the exact
  // comparisons instead of going unnoticed.
  const asked = () =>
    requests.map((event) =>
      event instanceof RouterMetadataRequested
        ? `metadata ${event.keyword}`
        : event instanceof RouterPageDataRequested
          ? `page ${event.href}`
          : event.constructor.name,
    );
  return { ...rendered, displayed, asked };
}

const listed = (testID: string) => JSON.parse(screen.getByTestId(testID).props.children);

describe('the sports section', () => {
  it('home: the phone feed "sports", its display event then its keyword metadata on each focus', async () => {
    const view = setup('/sports');
    await screen.findByTestId('__sports-home__');
    await flush();
    expect(listed('block-feed')).toBe('sports');
    expect(view.displayed()).toEqual(['sports / home']);
    expect(view.asked()).toEqual(['metadata sports']);

    // Pushing an article takes the focus from the home without unmounting it, so going back is a
    // second focus on the same mount.
    act(() => router.push('/article/1'));
    await screen.findByText('article');
    act(() => router.back());
    await screen.findByTestId('__sports-home__');
    await flush();
    expect(view.displayed()).toEqual(['sports / home', 'sports / home']);
    // The home's request has no "once", so the second focus asks again.
    expect(view.asked()).toEqual(['metadata sports', 'metadata sports']);
  });

  it('"autres" is a page of its own: all 30 ids in one clause, its page data asked once per mount', async () => {
    const view = setup('/sports/autres');
    await screen.findByTestId('__sports-autres-page__');
    await flush();
    // Shows that the static route wins over [keyword] for this address.
    expect(screen.queryByTestId('__sports-keyword-page__')).toBeNull();
    expect(listed('paginated-list')).toEqual({
      keywords: { should: [...OTHER_SPORTS_KEYWORD_IDS] },
      withPhoto: true,
      site: 'QV',
    });
    // The comparison above uses the same constant on both sides and would miss a lost id; the
    // count catches it.
    expect(OTHER_SPORTS_KEYWORD_IDS).toHaveLength(30);

    act(() => router.push('/article/1'));
    await screen.findByText('article');
    act(() => router.back());
    await screen.findByTestId('__sports-autres-page__');
    await flush();
    expect(view.displayed()).toEqual([
      'autres sports / autres_sports',
      'autres sports / autres_sports',
    ]);
    // Two focuses gave two display events but a single request, since the page sets "once" and
    // stayed mounted.
    expect(view.asked()).toEqual(['page /sports/autres']);
  });

  it('live news: the sports keyword, asking nothing, under a bare header without stored data', async () => {
    const view = setup('/sports/chrononews');
    await screen.findByTestId('__sports-chrononews-page__');
    await flush();
    expect(listed('chrononews-list')).toEqual(['11']);
    expect(view.displayed()).toEqual(['chrononews / chrononews']);
    expect(view.asked()).toEqual([]);
    // The title is absent because no page data was stored under '/sports'.
    expect(screen.queryByTestId('__page-data-header-title__')).toBeNull();
  });
});

describe('sports keyword pages', () => {
  // A club is tracked under its own slug as chapter, a discipline under its parent's. The unknown
  // keyword leaves both texts empty, hence the two spaces in its expected event.
  it.each([
    [
      'a club',
      'clermont-foot-63',
      { type: 'CLUB', parent: 'football' },
      'club clermont-foot-63 / clermont-foot-63',
    ],
    [
      'a discipline',
      'football',
      { type: 'DEFAULT', parent: 'sports' },
      'discipline football / sports',
    ],
    ['an unknown keyword', 'inconnu', undefined, 'discipline  / '],
  ])('name %s from the server’s metadata', async (_, slug, metadata, event) => {
    // Without metadata the map stays empty, so the link answers with a null keyword.
    const view = setup(`/sports/${slug}`, metadata ? { [slug]: metadata } : {});
    await screen.findByTestId('__sports-keyword-page__');
    await flush();
    expect(view.displayed()).toEqual([event]);
    expect(view.asked()).toEqual([`metadata ${slug}`]);
    // Keyword pages require one slug through "must", where "autres" accepts any of its ids through
    // "should".
    expect(listed('paginated-list')).toEqual({
      keywords: { must: [slug] },
      keywordsAsSlug: true,
      withPhoto: true,
      site: 'QV',
    });
  });

  it('send no display event when the metadata fails, and still ask for the header', async () => {
    // Silences the expected warning while still recording it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = setup('/sports/football', { football: 'fail' });
    await screen.findByTestId('__sports-keyword-page__');
    await flush();
    expect(view.displayed()).toEqual([]);
    // The header request does not wait for the keyword query to succeed.
    expect(view.asked()).toEqual(['metadata football']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[KeywordPage]'),
      'football',
      expect.anything(),
    );
    // The config's clearMocks resets calls but not implementations, so without this line later
    // tests would lose their warnings.
    warn.mockRestore();
  });

  it('open one screen per keyword, and name media pages by the route segment', async () => {
    const view = setup('/sports', {
      football: { type: 'DEFAULT', parent: 'sports' },
      rugby: { type: 'DEFAULT', parent: 'sports' },
    });
    await screen.findByTestId('__sports-home__');
    // navigate could reuse an open [keyword] screen; the differing singular ids make football and
    // rugby two entries in the stack.
    act(() => router.navigate('/sports/football'));
    await screen.findByText(/"football"/);
    act(() => router.navigate('/sports/rugby'));
    await screen.findByText(/"rugby"/);
    // The capital letter tells the sources apart: the link knows only "rugby", so "podcast Rugby"
    // can come only from the address.
    act(() => router.push('/sports/Rugby/podcast'));
    await screen.findByTestId('__sports-keyword-podcast-page__');
    await flush();
    expect(view.displayed()).toEqual([
      'sports / home',
      'discipline football / sports',
      'discipline rugby / sports',
      'podcast Rugby / podcast-Rugby',
    ]);
    // The first step back leaves the podcast for rugby, the second reaches football, which would
    // be gone had rugby taken over its screen.
    act(() => router.back());
    act(() => router.back());
    await screen.findByText(/"football"/);
    expect(view.getPathname()).toBe('/sports/football');
  });
});
