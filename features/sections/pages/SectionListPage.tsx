import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { DeviceType } from '@/data/client';
import {
  AsyncBlockFeedList,
  AsyncFullArticleList,
  AsyncPaginatedArticleList,
} from '@/features/feeds/lists';
import { AppConfig } from '@/lib/config/AppConfig';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';

import { sectionPage, type SectionPageSpec, type SectionRoute } from './sectionPages';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/** The row of a route for this run's site, rebuilt only when the keyword changes. */
export function useSectionPageSpec(route: SectionRoute, keyword?: string): SectionPageSpec {
  return useMemo(() => sectionPage(route, AppConfig.siteCode ?? '', keyword), [route, keyword]);
}

/** The one list of a section page, laid out as its row says. */
export function SectionPageList({ spec }: { spec: SectionPageSpec }) {
  const { top, margins } = useScreenFrame();
  const { left, right } = margins;
  const contentTop = spec.inset === 'content' ? top : undefined;
  const { list } = spec;
  const contentContainerStyle = useMemo((): ViewStyle => {
    const style: ViewStyle = {};
    if (spec.margins) Object.assign(style, { paddingLeft: left, paddingRight: right });
    if (spec.fillHeight) style.flexGrow = 1;
    // The block feed takes its inset apart: its skeleton and error view need it too.
    if (contentTop !== undefined && list.kind !== 'blockFeed') style.paddingTop = contentTop;
    return style;
  }, [spec, list.kind, left, right, contentTop]);

  if (list.kind === 'blockFeed') {
    return (
      <AsyncBlockFeedList
        deviceType={DeviceType.Mobile}
        feedName={list.feedName}
        siteCode={AppConfig.siteCode ?? ''}
        paddingTop={contentTop}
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

/** A section page: its list under its transparent header, and its focus actions. */
export function SectionListPage({ route, keyword, testID }: SectionListPageProps) {
  const spec = useSectionPageSpec(route, keyword);
  useScreenTitle(spec.pageKey, spec.keySetBy === 'page');
  return (
    <Screen
      pageKey={spec.pageKey}
      inset={spec.inset}
      display={spec.display}
      request={spec.request}
      testID={testID}
    >
      <SectionPageList spec={spec} />
    </Screen>
  );
}
