import { useMemo } from 'react';

import { AsyncFullArticleList } from '@/features/feeds/lists';
import { useKeywordParam } from '@/shell/screens/useKeywordParam';
import { useScreenTitle, useSectionFocus } from '@/shell/screens/useSectionFocus';
import { AppConfig } from '@/lib/config/AppConfig';
import { ScreenView } from '@/shell/screens/ScreenLayout';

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
  return (
    <ScreenView pageKey={spec.pageKey} testID="__departement-keyword-page__">
      <AsyncFullArticleList
        filter={spec.filter}
        adsTarget={spec.adsTarget}
        autopromoPositionId={spec.autopromoPositionId}
      />
    </ScreenView>
  );
}
