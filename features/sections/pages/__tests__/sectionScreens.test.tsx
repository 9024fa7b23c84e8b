// Section screens in the test navigator, over their real layouts: focus
// actions, the title a page sets, one screen per keyword, and the news
// keyword redirect. Lists are stand-ins that show what they were asked.
import { PortalProvider } from '@gorhom/portal';
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsBloc, AnalyticsBlocContext, type AnalyticsEvent } from '@/audience/analytics';
import type { KeywordPageDataFragment } from '@/shell/navigation/router.generated';
import { User } from '@/data/models';
import { KeywordLayout } from '@/features/local/KeywordLayout';
import { ThemeProvider } from '@/lib/app-ui';
import { keywordScreenId } from '@/shell/headers';
import { routerBlocWith, testMetrics } from '@/shell/headers/testing';
import {
  RouterBlocContext,
  RouterMetadataRequested,
  RouterPageDataRequested,
  RouterState,
  type RouterEvent,
} from '@/shell/navigation';

import * as actualites from '../actualites';
import * as economie from '../economie';

// Jest lifts this call above the imports, so the factory has to fetch Text itself with
// requireActual instead of using the imported one.
jest.mock('@/features/feeds/lists', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  // The test id tells which kind of list was drawn, the text what it was asked for.
  const standIn = (testID: string) =>
    function StandInList({ filter, feedName }: { filter?: object; feedName?: string }) {
      // Article lists receive a filter and the block feed a feed name, so one of the two is there
      // to print. JSON keeps the quotes, which lets the tests look for "emploi" as a whole value
      // with /"emploi"/.
      return <RNText testID={testID}>{JSON.stringify(filter ?? feedName)}</RNText>;
    };
  return {
    AsyncFullArticleList: standIn('full-list'),
    AsyncPaginatedArticleList: standIn('paginated-list'),
    AsyncBlockFeedList: standIn('block-feed'),
  };
});

// The test navigator runs on fake timers: holders need only microtasks.
const flush = () => act(async () => undefined);

/**
 * The answer as the router state stores it for one slug. The url is what varies between the tests:
 * it decides whether the news keyword page hands over.
 */
const keyword = (slug: string, url: string | null): { keywordBySlug: KeywordPageDataFragment } => ({
  keywordBySlug: {
    id: slug,
    name: `Nom de ${slug}`,
    slug,
    url,
    validated: true,
    visible: true,
    type: 'DEFAULT',
    parent: null,
  } as KeywordPageDataFragment,
});

/**
 * Keys are route file paths, which renderRouter mounts as if they were files. The article route is
 * there only to take the focus away from a section page and give it back.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>accueil</Text>,
  'article/[id]': () => <Text>article</Text>,
  'actualites/_layout': actualites.ActualitesLayout,
  'actualites/index': actualites.ActualitesScreen,
  'actualites/[keyword]/_layout': KeywordLayout,
  'actualites/[keyword]/index': actualites.KeywordScreen,
  'economie/_layout': economie.EconomieLayout,
  'economie/index': economie.EconomieScreen,
  'economie/[keyword]/_layout': KeywordLayout,
  'economie/[keyword]/index': economie.KeywordScreen,
  'economie/entreprise/_layout': economie.EntrepriseLayout,
  'economie/entreprise/index': economie.EntrepriseScreen,
  'economie/secteurs/_layout': economie.SecteursLayout,
  'economie/secteurs/index': economie.SecteursScreen,
};

// The same screens in a directory shared by two tabs' stacks.
const sharedRoutes = {
  // The comma in "(une,rubriques)" mounts the directory once per group, so each screen exists in
  // both. The root layout is filtered out of the copied routes because this map declares its own.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(une,rubriques)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(une,rubriques)/rubriques': () => <Text>rubriques</Text>,
  ...Object.fromEntries(
    Object.entries(routes)
      .filter(([path]) => path !== '_layout')
      .map(([path, route]) => [`(une,rubriques)/${path}`, route]),
  ),
};

/**
 * Mounts a route map at a url over a given router state, and returns the render result with two
 * readers: displayed for the display events sent, asked for the navigation data requested.
 */
function setup(initialUrl: string, state = new RouterState(), tree: object = routes) {
  const track = jest.fn(async (_: AnalyticsEvent) => undefined);
  // The bloc is the real one over a recording tracker. The BehaviorSubject holds a user from the
  // start, so nothing has to wait for one.
  const analytics = new AnalyticsBloc(
    { track, setUser: async () => undefined },
    { user: new BehaviorSubject(User.anonymous) },
  );
  const routerBloc = routerBlocWith(state);
  // Requests are only recorded: answers are not what these tests are about.
  const requests: RouterEvent[] = [];
  // Since add is replaced, no request reaches the bloc and none can change its state: the pages
  // see only the metadata that was passed in as state.
  jest.spyOn(routerBloc, 'add').mockImplementation((event: RouterEvent) => {
    requests.push(event);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider siteCode="QV" storeInstanceName="section-screens-tests">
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
  );
  const rendered = renderRouter(tree as typeof routes, { initialUrl, wrapper });
  // Reads the recorded calls anew each time, so the result is cumulative since setup and not since
  // the last check.
  const displayed = () =>
    track.mock.calls.map(([event]) => event.toJson().page_tracking_name as string);
  // An event of another type is listed by its class name instead of being dropped, so an
  // unexpected request makes the comparison fail.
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

/**
 * Looked up at each call, and it throws unless exactly one such title is on screen.
 */
const title = () => screen.getByTestId('__page-data-header-title__');

describe('a section page', () => {
  it('sends one display event and one request per focus, none per render, and titles its header', async () => {
    const view = setup('/economie/entreprise');
    await screen.findByTestId('__entreprise-page__');
    // Lets pending promises settle before counting, so that a second event sent late would be
    // counted too.
    await flush();
    expect(view.displayed()).toEqual(['entreprise']);
    expect(view.asked()).toEqual(['page /economie/entreprise']);
    // The page set its key as the screen title: the built-in name shows before any answer.
    expect(title()).toHaveTextContent('Entreprise');
    expect(JSON.parse(screen.getByTestId('paginated-list').props.children)).toMatchObject({
      keywords: { should: ['16491', '17273', '17274', '3219'] },
    });

    // Redraws of the same screen send nothing more.
    act(() => router.setParams({ x: '1' }));
    await flush();
    // The value differs from the first one, so the params really change twice.
    act(() => router.setParams({ x: '2' }));
    await flush();
    expect(view.displayed()).toHaveLength(1);
    expect(view.asked()).toHaveLength(1);

    // Pushing another route takes the focus away while the section page stays in the stack; going
    // back is then a new focus, which must send one more event and one more request.
    act(() => router.push('/article/1'));
    await screen.findByText('article');
    await flush();
    act(() => router.back());
    await screen.findByTestId('__entreprise-page__');
    await flush();
    expect(view.displayed()).toEqual(['entreprise', 'entreprise']);
    expect(view.asked()).toEqual(['page /economie/entreprise', 'page /economie/entreprise']);
  });
});

describe('keyword screens', () => {
  it('are told apart by their keyword', () => {
    expect(keywordScreenId('[keyword]', { keyword: 'emploi' })).toBe('emploi');
    // Without the param there is no keyword to build an id from.
    expect(keywordScreenId('[keyword]', {})).toBeUndefined();
  });

  it('open one screen per keyword, each with its own key', async () => {
    const view = setup('/economie');
    await screen.findByTestId('__economie-page__');
    act(() => router.navigate('/economie/emploi'));
    await screen.findByText(/"emploi"/);
    // Both addresses match the one route economie/[keyword]. The second must open on top of the
    // first, not reuse its screen, or going back would not show "emploi" again.
    act(() => router.navigate('/economie/commerce'));
    await screen.findByText(/"commerce"/);
    await flush();
    expect(view.displayed()).toEqual(['economie', 'economie_emploi', 'economie_commerce']);
    expect(view.asked()).toEqual(['metadata economie', 'metadata emploi', 'metadata commerce']);

    act(() => router.back());
    await screen.findByText(/"emploi"/);
    expect(view.getPathname()).toBe('/economie/emploi');
  });

  it('keep one screen per keyword: a keyword opened again brings its screen up', async () => {
    const view = setup('/economie');
    await screen.findByTestId('__economie-page__');
    // The third step finds "emploi" already in the stack and moves it to the top: economie,
    // emploi, commerce becomes economie, commerce, emploi. Two steps back therefore reach
    // "/economie"; a second "emploi" screen would make it three.
    for (const slug of ['emploi', 'commerce', 'emploi']) {
      act(() => router.navigate(`/economie/${slug}`));
      await screen.findByText(new RegExp(`"${slug}"`));
    }
    act(() => router.back());
    await screen.findByText(/"commerce"/);
    act(() => router.back());
    await screen.findByTestId('__economie-page__');
    expect(view.getPathname()).toBe('/economie');
  });
});

describe('the news keyword page', () => {
  // One keyword per case: a page in another section, its own page with a trailing slash, two
  // keywords naming each other, and an absolute URL.
  const stored = new RouterState()
    .withMetadata('entreprises', keyword('entreprises', '/economie/entreprises'))
    .withMetadata('france', keyword('france', '/actualites/france/'))
    .withMetadata('aller', keyword('aller', '/actualites/retour'))
    .withMetadata('retour', keyword('retour', '/actualites/aller'))
    .withMetadata('ailleurs', keyword('ailleurs', 'https://www.quervandel.fr/sports'));

  it('hands over to the keyword’s own page, leaving the pages beneath in place', async () => {
    const view = setup('/actualites', stored);
    await screen.findByTestId('__actualites-page__');
    act(() => router.push('/actualites/entreprises'));
    await screen.findByTestId('__economie-keyword-page__');
    await flush();
    expect(view.getPathname()).toBe('/economie/entreprises');
    // The page that handed over counts no display of its own.
    expect(view.displayed()).toEqual(['actualites', 'economie_entreprises']);

    // One step back lands on "/actualites", which shows that the handing-over page was replaced.
    // Had it stayed in the stack, going back would have met it first.
    act(() => router.back());
    await screen.findByTestId('__actualites-page__');
    expect(view.getPathname()).toBe('/actualites');
  });

  it('hands over within the tab it was opened in', async () => {
    const view = setup('/(rubriques)/rubriques', stored, sharedRoutes);
    await screen.findByText('rubriques');
    act(() => router.push('/actualites/entreprises'));
    await screen.findByTestId('__economie-keyword-page__');
    // The pathname leaves out groups, so it would be the same in either tab; only the segments
    // show that the redirect stayed in "(rubriques)".
    expect(view.getSegments()).toEqual(['(rubriques)', 'economie', '[keyword]']);
    act(() => router.back());
    await screen.findByText('rubriques');
  });

  // Here no page lies beneath, so the redirect must also work on the first screen of the stack.
  it('replaces itself when opened directly', async () => {
    const view = setup('/actualites/entreprises', stored);
    await screen.findByTestId('__economie-keyword-page__');
    expect(view.getPathname()).toBe('/economie/entreprises');
  });

  it.each([
    ['its canonical page up to a slash', 'france', '/actualites/france'],
    // Two keywords naming each other: the second page shows its list.
    ['a page reached by the redirect', 'aller', '/actualites/retour'],
  ])('shows its list on %s', async (_, slug, path) => {
    // For "aller" the first page redirects to "/actualites/retour". The url stored for "retour"
    // points back to "aller", but this page was reached by a redirect, so it stays and shows its
    // list.
    const view = setup(`/actualites/${slug}`, stored);
    await screen.findByTestId('full-list');
    await flush();
    expect(view.getPathname()).toBe(path);
    // Splitting "/actualites/retour" gives an empty text, "actualites" and "retour", so index 2 is
    // the keyword expected in the filter.
    expect(screen.getByTestId('full-list')).toHaveTextContent(
      new RegExp(`"${path.split('/')[2]}"`),
    );
  });

  it('logs and shows its list when the canonical URL is not an app path', async () => {
    // The spy keeps the expected warning out of the test output and records its arguments.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = setup('/actualites/ailleurs', stored);
    await screen.findByTestId('full-list');
    await flush();
    expect(view.getPathname()).toBe('/actualites/ailleurs');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('not an app path'),
      'https://www.quervandel.fr/sports',
    );
    // A page that keeps its list counts its display as usual, unlike one that hands over.
    expect(view.displayed()).toEqual(['actualites_ailleurs']);
  });

  it('shows its list and asks the metadata when none is stored', async () => {
    const view = setup('/actualites/inconnu');
    await screen.findByTestId('full-list');
    await flush();
    // The request is recorded but never answered, so the list has to come from the keyword in the
    // path alone.
    expect(view.asked()).toEqual(['metadata inconnu']);
    expect(view.displayed()).toEqual(['actualites_inconnu']);
  });
});
