/*
 * Shows the articles that carry both a département's slug and the keyword of the current route.
 * The two are turned into one spec, from which the title, display event, navigation data request,
 * list filter and ads are all read, so they stay in step.
 */
import { useMemo } from 'react';

import { AsyncFullArticleList } from '@/features/feeds/lists';
import { useKeywordParam } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';
import { AppConfig } from '@/lib/config/AppConfig';
import { Screen } from '@/shell/screens/Screen';

import { departementKeywordPage } from './departementPages';

export type DepartementKeywordPageProps = { departementSlug: string };

/** The news of one keyword within a département, across the whole width. */
export function DepartementKeywordPage({ departementSlug }: DepartementKeywordPageProps) {
  const keyword = useKeywordParam();
  // Memoised so that re-renders hand the list the same filter and targeting objects until the slug
  // or keyword changes.
  const spec = useMemo(
    () => departementKeywordPage(departementSlug, keyword, AppConfig.siteCode ?? ''),
    [departementSlug, keyword],
  );
  useScreenTitle(spec.pageKey);
  return (
    <Screen
      pageKey={spec.pageKey}
      display={spec.display}
      request={{ kind: 'pageData', path: spec.pageKey }}
      testID="__departement-keyword-page__"
    >
      <AsyncFullArticleList
        filter={spec.filter}
        adsTarget={spec.adsTarget}
        autopromoPositionId={spec.autopromoPositionId}
      />
    </Screen>
  );
}
