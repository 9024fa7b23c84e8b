import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { DeviceType } from '@/data/client';
import {
  AsyncBlockFeedList,
  AsyncFullArticleList,
  AsyncPaginatedArticleList,
} from '@/features/feeds/lists';
import { ThemedView, useMargins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { useHeaderWithTabBarHeight } from '@/shell/headers';
import { useScreenTitle, useSectionFocus } from '@/shell/screens/useSectionFocus';

import { sectionPage, type SectionPageSpec, type SectionRoute } from './sectionPages';

/** The row of a route for this run's site, rebuilt only when the keyword changes. */
export function useSectionPageSpec(route: SectionRoute, keyword?: string): SectionPageSpec {
  return useMemo(() => sectionPage(route, AppConfig.siteCode ?? '', keyword), [route, keyword]);
}

type SectionListProps = { spec: SectionPageSpec; top: number };

/** The one list of a section page, laid out as its row says. */
export function SectionPageList({ spec, top }: SectionListProps) {
  const { left, right } = useMargins();
  const contentContainerStyle = useMemo((): ViewStyle => {
    const style: ViewStyle = {};
    if (spec.margins) Object.assign(style, { paddingLeft: left, paddingRight: right });
    if (spec.fillHeight) style.flexGrow = 1;
    if (spec.topPadding === 'listContent') style.paddingTop = top;
    return style;
  }, [spec, left, right, top]);

  const { list } = spec;
  if (list.kind === 'blockFeed') {
    return (
      <AsyncBlockFeedList
        deviceType={DeviceType.Mobile}
        feedName={list.feedName}
        siteCode={AppConfig.siteCode ?? ''}
        paddingTop={top}
        contentContainerStyle={contentContainerStyle}
      />
    );
  }
  // Article lists always have a filter; the check only narrows the type.
  if (!spec.filter) return null;
  if (list.kind === 'fullArticles') {
    return (
      <AsyncFullArticleList
        filter={spec.filter}
        contentContainerStyle={contentContainerStyle}
        adsTarget={list.adsTarget}
      />
    );
  }
  return (
    <AsyncPaginatedArticleList filter={spec.filter} contentContainerStyle={contentContainerStyle} />
  );
}

type SectionListPageProps = {
  route: SectionRoute;
  /** The keyword slug of a keyword route. */
  keyword?: string;
  testID: string;
};

/**
 * A section page: padded under its transparent header by the header's
 * height for its page key, its list, and its focus actions.
 */
export function SectionListPage({ route, keyword, testID }: SectionListPageProps) {
  const spec = useSectionPageSpec(route, keyword);
  useScreenTitle(spec.pageKey, spec.keySetBy === 'page');
  useSectionFocus(spec.display, spec.request);
  const top = useHeaderWithTabBarHeight(spec.pageKey);
  return (
    <ThemedView
      testID={testID}
      style={[styles.fill, spec.topPadding === 'view' && { paddingTop: top }]}
    >
      <SectionPageList spec={spec} top={top} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
