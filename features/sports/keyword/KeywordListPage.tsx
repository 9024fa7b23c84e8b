import { usePathname } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useDisplayEvent } from '@/audience/analytics';
import { AsyncPaginatedArticleList } from '@/features/feeds/lists';
import { useKeywordParam } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useSectionFocus';
import { ThemedView, useMargins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { useHeaderWithTabBarHeight } from '@/shell/headers';

import {
  keywordListDisplay,
  keywordPageFilter,
  sportsKeywordPath,
  type KeywordListPage,
} from './keywordPages';
import { useKeywordFocus } from './useKeywordFocus';

function KeywordArticles({
  page,
  keyword,
  top,
  stretched,
  testID,
}: {
  page: KeywordListPage;
  keyword: string;
  top: number;
  stretched: boolean;
  testID: string;
}) {
  const { left, right } = useMargins();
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
    <ThemedView testID={testID} style={[styles.fill, { paddingTop: top }]}>
      <AsyncPaginatedArticleList filter={filter} contentContainerStyle={contentContainerStyle} />
    </ThemedView>
  );
}

/** "/sports/[keyword]": the keyword's articles under the header of its metadata. */
export function KeywordPage() {
  const keyword = useKeywordParam();
  const pageKey = sportsKeywordPath(keyword);
  useScreenTitle(pageKey);
  useKeywordFocus(keyword);
  const top = useHeaderWithTabBarHeight(pageKey);
  return (
    <KeywordArticles
      page="keyword"
      keyword={keyword}
      top={top}
      stretched
      testID="__sports-keyword-page__"
    />
  );
}

/** A keyword's slideshows, podcasts or videos under a fixed title. */
function KeywordMediaPage({ page }: { page: Exclude<KeywordListPage, 'keyword'> }) {
  const keyword = useKeywordParam();
  useDisplayEvent(keywordListDisplay(page, keyword));
  const top = useHeaderWithTabBarHeight(usePathname());
  return (
    <KeywordArticles
      page={page}
      keyword={keyword}
      top={top}
      stretched={page !== 'diaporama'}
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
