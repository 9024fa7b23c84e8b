import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AsyncFullArticleList } from '@/features/feeds/lists';
import { useKeywordParam } from '@/shell/screens/useKeywordParam';
import { useScreenTitle, useSectionFocus } from '@/shell/screens/useSectionFocus';
import { ThemedView } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { useHeaderWithTabBarHeight } from '@/shell/headers';

import { departementKeywordPage } from './departementPages';

export type DepartementKeywordPageProps = { departementSlug: string };

/** The news of one keyword within a département, across the whole width. */
export function DepartementKeywordPage({ departementSlug }: DepartementKeywordPageProps) {
  const keyword = useKeywordParam();
  const spec = useMemo(
    () => departementKeywordPage(departementSlug, keyword, AppConfig.siteCode ?? ''),
    [departementSlug, keyword],
  );
  const request = useMemo(() => ({ kind: 'pageData' as const, path: spec.pageKey }), [spec]);
  useScreenTitle(spec.pageKey);
  useSectionFocus(spec.display, request);
  const top = useHeaderWithTabBarHeight(spec.pageKey);
  return (
    <ThemedView testID="__departement-keyword-page__" style={[styles.fill, { paddingTop: top }]}>
      <AsyncFullArticleList
        filter={spec.filter}
        adsTarget={spec.adsTarget}
        autopromoPositionId={spec.autopromoPositionId}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
