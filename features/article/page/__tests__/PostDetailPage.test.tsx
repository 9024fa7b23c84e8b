/*
 * Renders one or several article pages over mocked routing, query results and child views, then
 * checks what reaches the analytics and ads holders. `answer` stores a result in a module-level
 * map and wakes the mounted pages, which read it through the mocked query hook, so a test can play
 * a cached article followed by the network's reply. `displays`, `loads` and `shows` read the calls
 * recorded on the holders. The tests share the result map and the current path, which are reset
 * before each one, and they store a result before rendering because the mocked hook returns
 * undefined for an id without one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  AdsStatus,
  LoadInterstitialAdRequested,
  ShowInterstitialAdRequested,
  type AdsState,
} from '@/audience/ads';
import { AnalyticsDisplayEvent, AnalyticsSendEventRequested } from '@/audience/analytics';
import type { ArticleDetailQuery } from '@/features/article/article.generated';
import { NetworkInfoContext, type NetworkState } from '@/lib/platform/network-info';

import { articleFixture } from '../__fixtures__/article';
import { PostDetailPage } from '../PostDetailPage';
import {
  articleTestHolders,
  consentHolder,
  consentStatus,
  renderArticle,
  type ArticleTestHolders,
} from '../testing';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', baseUrl: 'https://www.quervandel.fr' },
}));

// Each page reads its own route parameters; focus is the page's mount, and
// the focus effect runs again when its callback changes, as while focused.
const mockPath = { current: '/article/A' };
/**
 * The `mock` prefix is what lets a hoisted jest.mock factory refer to an outer constant. Every
 * render gets this same object, so the router never changes identity and cannot retrigger an
 * effect.
 */
const mockRouter = { dismissTo: jest.fn(), canGoBack: () => true, back: jest.fn() };
jest.mock('expo-router', () => {
  // React is required here because Jest lifts this factory above the imports, where imported
  // bindings cannot be used.
  const react = jest.requireActual('react');
  const Params = react.createContext({});
  return {
    MockParams: Params,
    // Reading the parameters from a context lets two pages in one tree have different ids, each
    // from its nearest provider.
    useLocalSearchParams: () => react.useContext(Params),
    // Read at render time only: assigning `mockPath.current` redraws nothing by itself, so a test
    // must also cause a render.
    usePathname: () => mockPath.current,
    useRouter: () => mockRouter,
    useFocusEffect: (effect: () => void | (() => void)) => react.useEffect(effect, [effect]),
  };
});
/**
 * Takes the context out of the mocked module, so that the provider used in the tests is the one
 * `useLocalSearchParams` reads.
 */
const { MockParams } = jest.requireMock('expo-router') as {
  MockParams: React.Context<Record<string, string>>;
};

jest.mock('@/data/repositories/hooks', () => ({
  useUserConsentRepository: () => ({ getAdvertisingId: () => 'idfa-1' }),
}));

// What the article query gives, per id: a test replaces a result to stand
// for the network's answer after the cached one.
type QueryResult = {
  data: ArticleDetailQuery | undefined;
  loading: boolean;
  refetch: jest.Mock;
  fetchMore: jest.Mock;
};
const mockResults = new Map<string, QueryResult>();
const mockListeners = new Set<() => void>();
/**
 * Wraps the data in a new object on each call, so the page with this id redraws even when the
 * content is equal. Every listener is called, but a page whose own entry is untouched gets the
 * same snapshot and is not redrawn for it.
 */
function answer(id: string, data: ArticleDetailQuery | undefined, loading = false) {
  mockResults.set(id, { data, loading, refetch: jest.fn(), fetchMore: jest.fn() });
  mockListeners.forEach((listener) => listener());
}
jest.mock('@/features/article/article.generated', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@/features/article/article.generated'),
    // The snapshot must keep its identity between answers, or React would see a change on every
    // check. Returning the stored map entry rather than building an object here ensures that.
    useArticleDetailQuery: ({ variables }: { variables: { id: string } }) =>
      react.useSyncExternalStore(
        (listener: () => void) => {
          mockListeners.add(listener);
          return () => mockListeners.delete(listener);
        },
        () => mockResults.get(variables.id),
      ),
  };
});

jest.mock('../PostDetail', () => ({
  PostDetail: ({ article }: { article: { id: string } }) => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="post-detail">{article.id}</RNText>;
  },
}));
jest.mock('../PostDetailBottomBar', () => ({
  PostDetailBottomBar: ({
    article,
    commentsCount,
  }: {
    article: { id: string } | null;
    commentsCount: number;
  }) => {
    const { Text: RNText } = jest.requireActual('react-native');
    // Puts both props into one text, so a test can check them together: 'A 4' for article A with
    // four comments, 'none 2' for a null article with two.
    return <RNText testID="bottom-bar">{`${article?.id ?? 'none'} ${commentsCount}`}</RNText>;
  },
}));
jest.mock('@/features/article/banners/PostDetailSkeleton', () => ({
  PostDetailSkeleton: () => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="skeleton" />;
  },
}));

/**
 * An in-memory network source whose `report` plays a change of connection while pages are mounted.
 */
function fakeNetwork(first: NetworkState) {
  let state = first;
  const listeners = new Set<(next: NetworkState) => void>();
  return {
    current: () => state,
    subscribe(listener: (next: NetworkState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(next: NetworkState) {
      // Stored before the listeners run, so one that calls `current()` already gets the new state.
      state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

/** A new object of the same content each call: what the network gives for an unchanged article. */
const result = (id: string, overrides = {}): ArticleDetailQuery => ({
  article: articleFixture({ id, ...overrides }),
  commentsCount: 4,
});

/**
 * Mounts all the given pages at once, as a stack keeps the lower ones alive. The defaults are
 * evaluated per call, so each test starts with its own holders and its own wifi network, and gets
 * both back to drive changes and read calls.
 */
function renderPages(
  pages: Record<string, string>[],
  {
    holders = articleTestHolders({ consent: consentHolder(consentStatus(true)) }),
    network = fakeNetwork({ type: 'wifi' }),
  }: { holders?: ArticleTestHolders; network?: ReturnType<typeof fakeNetwork> } = {},
) {
  renderArticle(
    <NetworkInfoContext.Provider value={network}>
      {pages.map((params) => (
        <MockParams.Provider key={params.id} value={params}>
          <PostDetailPage />
        </MockParams.Provider>
      ))}
    </NetworkInfoContext.Provider>,
    { holders },
  );
  return { holders, network };
}

/**
 * Unwraps the display events from all the recorded analytics calls, keeping the order in which
 * they were added. Both the wrapper and the inner event are checked, so other tracked events are
 * not counted.
 */
const displays = (holders: ArticleTestHolders) =>
  holders.analytics.add.mock.calls
    .map(([event]) => event)
    .filter(
      (event): event is AnalyticsSendEventRequested =>
        event instanceof AnalyticsSendEventRequested &&
        event.event instanceof AnalyticsDisplayEvent,
    )
    .map((event) => event.event as AnalyticsDisplayEvent);
/**
 * Needs holders that have an ads holder: with `ads: null` the assertion hides a null and this
 * throws.
 */
const loads = (holders: ArticleTestHolders) =>
  holders
    .ads!.add.mock.calls.map(([event]) => event)
    .filter(
      (event): event is LoadInterstitialAdRequested => event instanceof LoadInterstitialAdRequested,
    );
/**
 * Counts from the start of the test, so successive expectations grow (1, 2, 3) rather than
 * starting again at zero.
 */
const shows = (holders: ArticleTestHolders) =>
  holders.ads!.add.mock.calls.filter(([event]) => event instanceof ShowInterstitialAdRequested)
    .length;

beforeEach(() => {
  mockResults.clear();
  mockPath.current = '/article/A';
});

describe('PostDetailPage focus step', () => {
  it('sends one display event and one interstitial request for a cached article that the network confirms unchanged', async () => {
    // Data is already there while `loading` is still true, which stands for a cached article being
    // refreshed.
    answer('A', result('A'), true);
    const { holders } = renderPages([{ id: 'A' }]);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();

    // `result` builds a second object with equal content. The focus key compares JSON text and not
    // identity, so the counts below stay at one.
    await act(async () => answer('A', result('A')));

    expect(screen.getByTestId('post-detail')).toHaveTextContent('A');
    expect(screen.getByTestId('bottom-bar')).toHaveTextContent('A 4');
    expect(displays(holders)).toHaveLength(1);
    expect(loads(holders)).toHaveLength(1);
  });

  it('asks with the template, the targeting, the consent, the advertising id and the network type', () => {
    answer('A', result('A'));
    const { holders } = renderPages([{ id: 'A' }], {
      network: fakeNetwork({ type: 'cellular', cellularGeneration: '4g' }),
    });
    // The cellular generation, not the word 'cellular', is expected as the network type.
    // `toMatchObject` leaves any further field of the request unchecked.
    expect(loads(holders)[0]).toMatchObject({
      template: 'T3',
      target: {
        GOz_Insee: '63113',
        GOz_Departement: '63',
        GOz_Ville: 'Clermont-Ferrand',
        GOz_Theme: ['clermont-ferrand', 'noel'],
      },
      gdprApplies: true,
      consentString: 'CS-1',
      idfa: 'idfa-1',
      networkType: '4g',
    });
  });

  // Each case alters one ingredient of `articleFocusKey`: the network type, the consent string or
  // the article's title. The counts must go from one, at mount, to two.
  it.each([
    [
      'the network changes',
      ({ network }: { network: ReturnType<typeof fakeNetwork> }) =>
        network.report({ type: 'ethernet' }),
    ],
    [
      'the consent string changes',
      ({ holders }: { holders: ArticleTestHolders }) =>
        holders.consent!.report(consentStatus(true, { consentString: 'CS-2' })),
    ],
    [
      'a refetch brings another article text',
      () => answer('A', result('A', { title: 'Nouveau titre' })),
    ],
  ])('runs again while focused when %s', async (_, change) => {
    answer('A', result('A'));
    const page = renderPages([{ id: 'A' }]);
    // The cases take different parameter shapes, which TypeScript cannot call through one union;
    // the cast lets each pick what it needs from the page.
    await act(async () => change(page as never));
    expect(displays(page.holders)).toHaveLength(2);
    expect(loads(page.holders)).toHaveLength(2);
  });

  it('does not run again for a consent report that changes neither value it reads', async () => {
    answer('A', result('A'));
    const page = renderPages([{ id: 'A' }]);
    // The key holds only the GDPR flag and the consent string, so a report repeating both yields
    // the same text and no second step.
    await act(async () => page.holders.consent!.report(consentStatus(true)));
    expect(displays(page.holders)).toHaveLength(1);
  });

  it('puts the link’s source parameters into the display event, and leaves them out otherwise', () => {
    answer('A', result('A'));
    answer('B', result('B'));
    const { holders } = renderPages([
      { id: 'A', src_medium: 'push', src_campaign: 'matin', src_article_push: '1' },
      { id: 'B' },
    ]);
    // Effects of sibling pages run in tree order, so A's event comes first and B's second.
    const [withSources, without] = displays(holders).map((event) => event.toJson());
    expect(withSources).toMatchObject({
      src_medium: 'push',
      src_campaign: 'matin',
      src_article_push: '1',
      article_id: 'A',
    });
    expect(without?.src_medium).toBeUndefined();
    expect(without).toMatchObject({ article_id: 'B' });
  });

  it('requests no interstitial without an ads holder, and still sends the display event', () => {
    answer('A', result('A'));
    const holders = articleTestHolders({ ads: null });
    renderPages([{ id: 'A' }], { holders });
    // `loads` cannot be used here, as there is no ads holder to read.
    expect(displays(holders)).toHaveLength(1);
  });
});

describe('PostDetailPage for an unknown id', () => {
  it('shows the not-found view above the article-less bar, and sends nothing', () => {
    // A finished query with a null article is the unknown id. The comment count still arrives, and
    // the bar shows it.
    answer('A', { article: null, commentsCount: 2 });
    const { holders } = renderPages([{ id: 'A' }]);
    expect(screen.getByTestId('__article-not-found__')).toBeOnTheScreen();
    expect(screen.getByText("La page que vous cherchez n'est pas disponible.")).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-bar')).toHaveTextContent('none 2');
    expect(screen.queryByTestId('post-detail')).toBeNull();
    expect(holders.analytics.add).not.toHaveBeenCalled();
    expect(holders.ads!.add).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText("Retour à l'accueil"));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
  });
});

describe('PostDetailPage interstitial show rule', () => {
  /** A new path draws every page again, as the router does. */
  const navigate = async (path: string) => {
    // The path is set first because the pages read it only when the new answers redraw them. Those
    // answers have unchanged content, so the focus key stays equal.
    mockPath.current = path;
    await act(async () => {
      answer('A', result('A'));
      answer('B', result('B'));
    });
  };
  // The show rule reads `status` alone, so the rest of the state is cast away.
  const loaded = { status: AdsStatus.loadingInterstitialAdSucceeded } as AdsState;

  it('with A then B stacked, only the page on screen asks for the show, at every such state', async () => {
    answer('A', result('A'));
    answer('B', result('B'));
    mockPath.current = '/article/B';
    const { holders } = renderPages([{ id: 'A' }, { id: 'B' }]);

    await act(async () => holders.ads!.emit(loaded));
    // Both pages receive the state, but only B's id gives '/article/B', hence one request and not
    // two.
    expect(shows(holders)).toBe(1);
    // Not only at a change of status: the same status again asks again.
    await act(async () => holders.ads!.emit(loaded));
    expect(shows(holders)).toBe(2);

    // Back on A: B's path no longer matches.
    await navigate('/article/A');
    await act(async () => holders.ads!.emit(loaded));
    expect(shows(holders)).toBe(3);

    // A's comments screen on top: no page matches.
    await navigate('/article/A/commentaires');
    // The rule compares the whole path, so '/article/A/commentaires' does not count as being on A,
    // although it starts with A's path.
    await act(async () => holders.ads!.emit(loaded));
    await act(async () =>
      holders.ads!.emit({ status: AdsStatus.loadingInterstitialAd } as AdsState),
    );
    expect(shows(holders)).toBe(3);
  });
});
