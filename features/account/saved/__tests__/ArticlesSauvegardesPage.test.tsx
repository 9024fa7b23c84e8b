import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import type { AsyncPaginatedArticleListQuery } from '@/features/feeds/paginated-article-list.generated';
import { BlockType } from '@/features/feeds/blocks';
import {
  PostDetailBloc,
  PostDetailBlocContext,
  PostDetailRemoveFromBookmarks,
} from '@/features/feeds/bookmarks';
import type { AsyncPaginatedArticleListProps } from '@/features/feeds/lists';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import { ArticlesSauvegardesPage, useArticleBookmarkedListTemplate } from '..';

/**
 * The router mock wraps this in an arrow function, so it is read on press and not while the
 * hoisted factory runs.
 */
const mockDismissTo = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { dismissTo: (href: string) => mockDismissTo(href) },
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

// The list runs the query; mounting it is what asks the API.
const mockListProps: AsyncPaginatedArticleListProps[] = [];
jest.mock('@/features/feeds/lists/AsyncPaginatedArticleList', () => {
  const { View } = jest.requireActual('react-native');
  return {
    AsyncPaginatedArticleList: (props: AsyncPaginatedArticleListProps) => {
      // One entry per render, not per mount, so tests look at the last entry or compare lengths.
      mockListProps.push(props);
      return <View testID="__list__" />;
    },
  };
});

/**
 * Order matters: the bookmarks are written and the storage installed before the bloc is built, so
 * that it starts from them.
 */
function renderPage(bookmarks: string[]) {
  const storage = new MemoryBlocStorage();
  storage.write(PersistedBlocKeys.postDetail, { bookmarks });
  installBlocStorage(storage);
  const bloc = new PostDetailBloc();
  const analytics = { add: jest.fn() };
  renderWithTheme(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <AnalyticsBlocContext.Provider value={analytics as never}>
        <PostDetailBlocContext.Provider value={bloc}>
          <ArticlesSauvegardesPage />
        </PostDetailBlocContext.Provider>
      </AnalyticsBlocContext.Provider>
    </SafeAreaProvider>,
  );
  return {
    remove: async (id: string) => {
      await act(async () => {
        bloc.add(new PostDetailRemoveFromBookmarks(id));
        // Yields one timer turn inside act, so the bloc can handle the event and the page
        // re-render before the caller asserts.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    events: () =>
      analytics.add.mock.calls.map(([request]) => (request as AnalyticsSendEventRequested).event),
  };
}

/**
 * Undefined when the list has not rendered in this test.
 */
const lastFilter = () => mockListProps.at(-1)?.filter;

beforeEach(() => {
  // Emptied in place, because the mocked list keeps pushing to this same array.
  mockListProps.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ArticlesSauvegardesPage', () => {
  // '12abc' guards against lenient parsing: parseInt would read it as 12, but the page must treat
  // it as unusable.
  it.each([
    ['nothing is saved', []],
    ['no saved id is an integer', ['abc', '12abc', '']],
  ])('shows the empty state and asks nothing when %s', (_, bookmarks) => {
    renderPage(bookmarks);
    expect(screen.getByTestId('__saved-articles-empty__')).toBeOnTheScreen();
    expect(screen.getByText('Aucun article enregistré pour le moment !')).toBeOnTheScreen();
    expect(mockListProps).toEqual([]);
  });

  it('asks for the saved ids in the saved order, skipping the unusable ones, with its template', () => {
    renderPage(['24012', 'abc', '7']);
    // Ids become numbers and keep the saved order: 24012 stays ahead of 7, where a sort would swap
    // them.
    expect(lastFilter()).toEqual({ ids: [24012, 7] });
    expect(mockListProps.at(-1)?.customArticlesListTemplate).toBe(useArticleBookmarkedListTemplate);
    // Exactly one warning for the whole render, so logging the skipped id again would fail here.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('asks again for the ids left, and turns empty when the last one goes', async () => {
    const { remove } = renderPage(['24012', '7']);
    await remove('24012');
    expect(lastFilter()).toEqual({ ids: [7] });
    expect(screen.getByTestId('__list__')).toBeOnTheScreen();

    const asked = mockListProps.length;
    await remove('7');
    expect(screen.getByTestId('__saved-articles-empty__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__list__')).toBeNull();
    // The count must not grow once the last id goes. One more render of the list would mean a
    // filter with no ids, which would not filter at all.
    expect(mockListProps).toHaveLength(asked);
  });

  it('goes back down to the front page', () => {
    renderPage([]);
    fireEvent.press(screen.getByTestId('__saved-articles-home__'));
    expect(mockDismissTo).toHaveBeenCalledWith('/');
  });

  it('sends its display event', () => {
    const { events } = renderPage(['7']);
    // Literal values instead of the analytics enums pin what is actually sent, and the one-item
    // array rules out a second event.
    expect(events()).toEqual([
      expect.objectContaining({
        name: 'page.display',
        level2: 'Compte',
        pageName: 'mes articles sauvegardés',
        pageChapter1: 'home',
        gabarit: 'page_liste',
      }),
    ]);
  });
});

const article = (id: string) => ({
  __typename: 'Article' as const,
  id,
  title: `Article ${id}`,
  url: null,
  redirectUrl: null,
  monetisation: null,
  mainSite: 'QV',
  catchline: null,
  publishedAt: '2025-03-01T08:00:00Z',
  pictos: null,
  mainPhoto: null,
});

/**
 * The cast lets the answer carry only the fields these tests need.
 */
const answer = (ids: string[]) =>
  ({
    articles: { __typename: 'ArticleList', articles: ids.map(article), totalCount: ids.length },
  }) as unknown as AsyncPaginatedArticleListQuery;

describe('useArticleBookmarkedListTemplate', () => {
  it('makes one small card per article, in the API’s order, and nothing else', () => {
    // This order is neither numeric (7, 31, 24012) nor alphabetical (24012, 31, 7), so any sorting
    // in the template would show.
    const blocks = useArticleBookmarkedListTemplate(answer(['7', '24012', '31']));
    expect(blocks.map((block) => [block.type, (block.data as { id: string }).id])).toEqual([
      [BlockType.PostSmall, '7'],
      [BlockType.PostSmall, '24012'],
      [BlockType.PostSmall, '31'],
    ]);
  });

  // Both a missing answer and an empty article list must end as an empty array, never undefined.
  it.each([
    ['no answer yet', undefined],
    ['no article found', answer([])],
  ])('gives no block for %s', (_, data) => {
    expect(useArticleBookmarkedListTemplate(data)).toEqual([]);
  });
});
