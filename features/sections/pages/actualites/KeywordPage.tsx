import { useIsFocused, useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { logger } from '@/lib/log';
import { useRouterSelection } from '@/shell/headers';
import type { RouterState } from '@/shell/navigation';
import { Screen } from '@/shell/screens/Screen';
import { paramText } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';

import { followRedirect, keywordRedirect, REDIRECTED_PARAM } from '../keywordRedirect';
import { SectionPageList, useSectionPageSpec } from '../SectionListPage';

/** The canonical URL of a keyword's stored metadata. */
const metadataUrlOf = (state: RouterState | undefined, slug: string): unknown =>
  state?.metadataOf(slug)?.keywordBySlug?.url;

/**
 * The news page of a keyword: its articles, unless the keyword's canonical
 * page is another app page, which then replaces this screen (once: a page
 * reached that way shows its list).
 */
export function KeywordPage() {
  const params = useLocalSearchParams<{ keyword?: string | string[]; redirected?: string }>();
  const keyword = paramText(params.keyword);
  const redirected = paramText(params[REDIRECTED_PARAM]) === '1';
  const spec = useSectionPageSpec('/actualites/[keyword]', keyword);
  const url = useRouterSelection(keyword, metadataUrlOf);
  const decision = useMemo(
    () => keywordRedirect({ url, currentPath: spec.pageKey, redirected }),
    [url, spec.pageKey, redirected],
  );
  const redirecting = decision.kind === 'redirect';

  useScreenTitle(spec.pageKey);

  useEffect(() => {
    if (decision.kind === 'list' && decision.reason === 'not-an-app-path') {
      logger('sections').warn(
        `[KeywordPage] Canonical URL of "${keyword}" is not an app path, list shown:`,
        url,
      );
    }
  }, [decision, keyword, url]);

  // Only the screen in view hands over: the router acts on the screen on top.
  const focused = useIsFocused();
  const navigation = useNavigation();
  const target = redirecting ? decision.path : null;
  useEffect(() => {
    if (focused && target !== null) followRedirect(navigation, target);
  }, [focused, target, navigation]);

  return (
    <Screen
      pageKey={spec.pageKey}
      inset={spec.inset}
      display={redirecting ? null : spec.display}
      // Still asked while redirecting: the metadata may have changed since it was stored.
      request={spec.request}
      testID="__actualites-keyword-page__"
    >
      {redirecting ? null : <SectionPageList spec={spec} />}
    </Screen>
  );
}
