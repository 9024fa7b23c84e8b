// The dossier page in the test navigator over a stub API: the slug rule and
// its not-found page, the headers by size class and topic type, the display
// event per focus, and the empty dossier.
import { ApolloClient, ApolloLink, type Operation } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Observable } from 'rxjs';

import type { AnalyticsBloc, AnalyticsSendEventRequested } from '@/audience/analytics';
import { AnalyticsBlocContext } from '@/audience/analytics';
import { createClientCache } from '@/data/client/cache';
import { BlockType } from '@/features/feeds/blocks';
import { ThemeProvider } from '@/lib/app-ui';
import { testMetrics } from '@/shell/headers/testing';

import { DossierPage } from '../dossier-page';

// Jest runs no dynamic import: the templates load through their modules at once.
jest.mock('../dossier-page/templates', () => ({
  // requireActual sits inside the loader, so the template module is read when its lazy component
  // first renders, not when the mock is set up.
  loadDossierPageTemplateSmall: async () =>
    jest.requireActual('../dossier-page/DossierPageTemplateSmall'),
  loadDossierPageTemplateLarge: async () =>
    jest.requireActual('../dossier-page/DossierPageTemplateLarge'),
}));
// Replaces the real feed blocks with one line of text each, "index:type", followed by the ad
// target as JSON when there is one. The order, the kind and the targeting of the items can then be
// compared as plain strings.
jest.mock('@/features/feeds/dispatcher', () => {
  // A lifted mock factory may not use the file's imports, so Text is fetched again here under
  // another name.
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    NewsBlockItem: ({
      block,
      index,
    }: {
      block: { type: string; data: { target?: unknown } };
      index: number;
    }) => (
      <RNText testID="topic-item">
        {`${index}:${block.type}${block.data.target ? `:${JSON.stringify(block.data.target)}` : ''}`}
      </RNText>
    ),
  };
});

/**
 * Holds what differs between the test topics; topicOf fills in the rest with constants or values
 * built from the id.
 */
type TopicSeed = { id: string; type: 'COLD' | 'HOT'; picture: boolean };

/**
 * The slice drops the four characters of "dos-", so "dos-81" gives an address ending in "_d81".
 * The tests open other slugs for the same topic, as the number alone identifies it.
 */
const topicOf = ({ id, type, picture }: TopicSeed) => ({
  __typename: 'ArticleTopic',
  id,
  label: `Dossier ${id}`,
  adsKeywords: ['patrimoine'],
  description: `Introduction du dossier ${id}`,
  type,
  url: `/dossiers/dossier_d${id.slice(4)}`,
  publishedAt: '2025-06-12T07:30:00.000Z',
  illustration: picture
    ? {
        __typename: 'Image',
        resize: {
          __typename: 'ResizedImage',
          url: `https://images.example/${id}.jpg`,
          width: 657,
          height: 657,
        },
      }
    : null,
});

/**
 * Each entry serves a case: 81 is a lasting dossier, 90 is a current one whose picture must stay
 * hidden, and 88 has a topic but no articles. The number 5 is left out on purpose, so its topic is
 * answered with null.
 */
const TOPICS: Record<string, ReturnType<typeof topicOf>> = {
  'dos-81': topicOf({ id: 'dos-81', type: 'COLD', picture: true }),
  'dos-90': topicOf({ id: 'dos-90', type: 'HOT', picture: true }),
  'dos-88': topicOf({ id: 'dos-88', type: 'COLD', picture: true }),
};
/**
 * An id absent from this table gets zero articles, which is how dos-88 becomes the empty dossier.
 */
const ARTICLE_COUNTS: Record<string, number> = { 'dos-81': 5, 'dos-90': 5, 'dos-5': 3 };

const article = (id: number) => ({
  __typename: 'Article',
  id: String(id),
  title: `Article ${id}`,
  url: `https://www.quervandel.fr/${id}`,
  redirectUrl: null,
  monetisation: 'FREE',
  mainSite: 'QV',
  catchline: null,
  publishedAt: '2025-06-12T07:30:00.000Z',
  pictos: [],
  mainPhoto: null,
});

/**
 * Answers by operation name: ArticleTopic gets a topic or null, and any other operation gets an
 * article list. A new query on the page would therefore receive articles unless a case is added
 * here.
 */
function answer(operation: Operation) {
  const variables = operation.variables as {
    articleTopicId?: string;
    filter?: { customSearchId?: string };
  };
  // An unknown id is a successful answer with a null topic, not an error, so it exercises the
  // not-found path of the page.
  if (operation.operationName === 'ArticleTopic') {
    return { data: { articleTopic: TOPICS[variables.articleTopicId ?? ''] ?? null } };
  }
  // The topic id arrives as customSearchId in the articles filter; if the page sent it under
  // another name, the count would fall to 0.
  const count = ARTICLE_COUNTS[variables.filter?.customSearchId ?? ''] ?? 0;
  return {
    data: {
      articles: {
        __typename: 'ArticleList',
        articles: Array.from({ length: count }, (_, index) => article(index + 1)),
      },
    },
  };
}

const setWindow = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 900, scale: 2, fontScale: 1 },
      screen: { width, height: 900, scale: 2, fontScale: 1 },
    });
  });
afterAll(() => setWindow(750));

// The test navigator runs on fake timers: the stub answers need only microtasks.
const flush = () => act(async () => undefined);

/**
 * Mounts the page at an address and returns two probes: sent, the names of the operations that
 * reached the link, and events, the analytics payloads so far.
 */
function renderDossier(path: string) {
  const sent: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Recorded on subscription, so an operation counts once it is really executed.
        sent.push(operation.operationName ?? '');
        // The answer is delivered synchronously and then completed, so no timer has to advance for
        // a query to settle.
        observer.next(answer(operation));
        observer.complete();
      }),
  );
  // One-off queries use no-cache, so the display event's query reaches the stub at each focus,
  // even when the page's own query has already cached the topic.
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    defaultOptions: {
      watchQuery: { fetchPolicy: 'cache-and-network' },
      query: { fetchPolicy: 'no-cache' },
    },
    devtools: { enabled: false },
  });
  // A bare add function stands in for the bloc; its recorded requests are what events reads.
  const add = jest.fn<void, [AnalyticsSendEventRequested]>();
  const analytics = { add } as unknown as AnalyticsBloc;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <SafeAreaProvider initialMetrics={testMetrics}>
        <ThemeProvider siteCode="QV" storeInstanceName="dossier-tests">
          <AnalyticsBlocContext.Provider value={analytics}>
            {children}
          </AnalyticsBlocContext.Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </ApolloProvider>
  );
  // The bracketed name makes the last path segment the dossier parameter. The other route gives a
  // test somewhere to go, so that the page loses and regains focus.
  renderRouter(
    {
      'dossiers/[dossier]': DossierPage,
      other: () => <Text>autre</Text>,
      index: () => <Text>accueil</Text>,
    },
    { initialUrl: path, wrapper },
  );
  // A function, so that a test can count again after a later focus.
  const events = () => add.mock.calls.map(([request]) => request.event.toJson());
  return { sent, events };
}

const items = () => screen.queryAllByTestId('topic-item').map((item) => item.props.children);

beforeEach(() => {
  // Jest performs no native layout, so each list item is given a fixed size of 400 by 100 for
  // FlashList to place. requireMock reaches the mock already registered for that module.
  jest
    .requireMock<{ measureItemLayout: jest.Mock }>(
      '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
    )
    .measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 100 }));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setWindow(400);
});

// Two ways for a slug to name no dossier: no "_d" at all, and a "_d" with no digits after it.
it.each([['sans-numero'], ['numero-manquant_d']])(
  'shows the not-found page for %j, asks nothing and logs',
  async (slug) => {
    const { sent } = renderDossier(`/dossiers/${slug}`);
    await screen.findByText("La page que vous cherchez n'est pas disponible.");
    // Lets pending work settle first, so that a query sent late would still be caught by the empty
    // check below.
    await flush();
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('async-topic-list')).toBeNull();
    expect(String((console.warn as jest.Mock).mock.calls[0]?.[0])).toContain('[DossierPage]');
  },
);

it('opens a lasting dossier on a phone with its large header, no app header and untargeted ads, and sends one display event per focus', async () => {
  const { events } = renderDossier('/dossiers/au-coeur-des-volcans_d81');
  await screen.findByTestId('topic-header-large');
  expect(screen.queryByTestId('__app-header__')).toBeNull();
  expect(screen.getByTestId('__topic-header-back-button__')).toBeTruthy();
  expect(screen.getByText('Dossier publié le 12 juin 2025')).toBeTruthy();
  // The theme list is empty on a phone although the topic carries the keyword "patrimoine"; the
  // tablet test expects that keyword. With five articles in one column, the ads fall at indexes 0
  // and 4.
  const ad = `${BlockType.AdBanner}:{"GOz_Theme":[]}`;
  const card = BlockType.PostImage;
  expect(items()).toEqual([
    `0:${ad}`,
    `1:${card}`,
    `2:${card}`,
    `3:${card}`,
    `4:${ad}`,
    `5:${card}`,
    `6:${card}`,
  ]);
  // The event is sent after its own query resolves, which may come later than the header's
  // appearance.
  await flush();
  expect(events()).toEqual([
    expect.objectContaining({
      lvl2_tracking: 'Rubrique - Dossiers',
      page_tracking_name: 'Dossier dos-81',
      page_chapter1: 'Dossier',
      gabarit_page_page_carrefour_article: 'page_liste',
      topic_id: '81',
    }),
  ]);

  // Pushing another route blurs the page without unmounting it, and going back focuses it again.
  // Exactly two events means that leaving sends none.
  act(() => router.push('/other'));
  await screen.findByText('autre');
  act(() => router.back());
  await screen.findByTestId('topic-header-large');
  await flush();
  expect(events()).toHaveLength(2);
});

// The seed of dos-90 has a picture, so its absence here comes from the topic's type and not from
// missing data.
it('shows a current dossier under the app header with the compact header and no picture', async () => {
  renderDossier('/dossiers/municipales_d90');
  await screen.findByTestId('topic-header-compact');
  expect(screen.getByTestId('app-header-title').props.children).toBe('Dossier dos-90');
  expect(screen.queryByTestId('__topic-header-image__')).toBeNull();
});

// Same dossier as in the phone test: the window width alone switches the header, the column count
// and the ad targeting.
it('on a tablet: app header, compact header with the picture, two per row and ads with the topic’s themes', async () => {
  setWindow(1024);
  renderDossier('/dossiers/au-coeur-des-volcans_d81');
  await screen.findByTestId('topic-header-compact');
  expect(screen.getByTestId('app-header-title').props.children).toBe('Dossier dos-81');
  expect(screen.getByTestId('__topic-header-image__')).toBeTruthy();
  expect(items()[0]).toBe(`0:${BlockType.AdBanner}:{"GOz_Theme":["patrimoine"]}`);
  expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(2);
});

// The topic is null but three articles exist, so the list must render without a header, and the
// event, which needs the topic's name, must be skipped.
it('sends no display event for a topic that is not found, and shows its articles under an untitled header', async () => {
  const { events } = renderDossier('/dossiers/inconnu_d5');
  await screen.findAllByTestId('topic-item');
  expect(screen.getByTestId('app-header-title').props.children).toBe('');
  expect(screen.queryByTestId('topic-header-compact')).toBeNull();
  await flush();
  expect(events()).toEqual([]);
});

// The article query succeeds with an empty list, and the page is expected to treat that like a
// failure and offer a retry, with its header still in place.
it('shows the server-error view with its retry under the header of a dossier without articles', async () => {
  renderDossier('/dossiers/les_debats_d88');
  await screen.findByTestId('topic-header-large');
  expect(await screen.findByTestId('async-apollo-wrapper-error-view')).toBeTruthy();
  expect(screen.getByText('Rafraîchir la page')).toBeTruthy();
});
