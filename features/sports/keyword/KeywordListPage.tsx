/*
 * Draws the article list pages of one sports keyword: its articles, slideshows, podcasts and
 * videos. Each page takes the keyword from the route and hands it to KeywordArticles, which turns
 * page and keyword into a list filter and wraps the list in a Screen. The keyword page gets its
 * header and display event from server metadata, while the media pages build their display event
 * at once from the route's keyword.
 */
import { usePathname } from 'expo-router';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import type { DisplayEventInput } from '@/audience/analytics';
import { AsyncPaginatedArticleList } from '@/features/feeds/lists';
import { useKeywordParam } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';
import { AppConfig } from '@/lib/config/AppConfig';

import {
  keywordListDisplay,
  keywordPageFilter,
  sportsKeywordPath,
  type KeywordListPage,
} from './keywordPages';
import { useKeywordFocus } from './useKeywordFocus';
import { Screen, useScreenFrame, type NavigationRequest } from '@/shell/screens/Screen';

function KeywordArticles({
  page,
  keyword,
  pageKey,
  stretched,
  display,
  request,
  testID,
}: {
  /**
   * Decides the filter: for example 'videos' adds the video type, while 'podcast' requires a
   * second keyword.
   */
  page: KeywordListPage;
  keyword: string;
  /** The key of the header drawn over the list. */
  pageKey: string;
  /**
   * Lets the list content grow to the height of the viewport when there is too little of it to
   * scroll.
   */
  stretched: boolean;
  /**
   * The keyword page leaves this out and passes request; the media pages do the reverse.
   */
  display?: DisplayEventInput;
  request?: NavigationRequest;
  testID: string;
}) {
  const { left, right } = useScreenFrame().margins;
  // Memoised so that a rerender hands the list the same filter object until page or keyword
  // changes. A missing site code becomes an empty string, since the filter's builder takes a plain
  // string.
  const filter = useMemo(
    () => keywordPageFilter(page, keyword, AppConfig.siteCode ?? ''),
    [page, keyword],
  );
  const contentContainerStyle = useMemo(
    (): ViewStyle => ({
      paddingLeft: left,
      paddingRight: right,
      ...(stretched && { flexGrow: 1 }),
    }),
    [left, right, stretched],
  );
  return (
    <Screen pageKey={pageKey} display={display} request={request} testID={testID}>
      <AsyncPaginatedArticleList filter={filter} contentContainerStyle={contentContainerStyle} />
    </Screen>
  );
}

/** "/sports/[keyword]": the keyword's articles under the header of its metadata. */
export function KeywordPage() {
  const keyword = useKeywordParam();
  // For the keyword football this gives "/sports/football". The title and the Screen must share
  // this key, so it is computed once.
  const pageKey = sportsKeywordPath(keyword);
  useScreenTitle(pageKey);
  useKeywordFocus(keyword);
  return (
    <KeywordArticles
      page="keyword"
      keyword={keyword}
      pageKey={pageKey}
      stretched
      // The display event follows the keyword's metadata (useKeywordFocus).
      request={{ kind: 'metadata', slug: keyword }}
      testID="__sports-keyword-page__"
    />
  );
}

/** A keyword's slideshows, podcasts or videos under a fixed title. */
function KeywordMediaPage({ page }: { page: Exclude<KeywordListPage, 'keyword'> }) {
  const keyword = useKeywordParam();
  // The key is the current path, and no title is set here because KeywordLayout gives these routes
  // fixed ones.
  const pageKey = usePathname();
  return (
    <KeywordArticles
      page={page}
      keyword={keyword}
      pageKey={pageKey}
      stretched={page !== 'diaporama'}
      display={keywordListDisplay(page, keyword)}
      testID={`__sports-keyword-${page}-page__`}
    />
  );
}

export function DiaporamaPage() {
  return <KeywordMediaPage page="diaporama" />;
}

export function PodcastPage() {
  return <KeywordMediaPage page="podcast" />;
}

export function VideosPage() {
  return <KeywordMediaPage page="videos" />;
}
