import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { ArticleDetailFieldsFragment } from '@/features/article/article.generated';
import { getNavigateToArticleCallback } from '@/features/article/links/articleLinks';
import { articleWebAddress } from '@/features/article/page/articleAddress';
import { useTheme } from '@/lib/app-ui';
import { logger } from '@/lib/log';
import {
  RecommendationsUnitView,
  recommendations,
  type RecommendationsPage,
  type RecommendationsUnitController,
  type RecommendationsUnitListener,
} from '@/lib/platform/recommendations';

const RECOMMENDATIONS_PAGE_TYPE = 'article';
const RECOMMENDATIONS_UNIT = {
  placement: 'Below Article Thumbnails-react',
  mode: 'thumbs-feed-01-new',
  placementType: 'feed',
} as const;

// Organic items are the site's own articles: the app opens them itself.
// Sponsored ones, and every other report, are the plugin's business.
const listener: RecommendationsUnitListener = {
  onItemClick(click) {
    if (!click.isOrganic) return;
    try {
      getNavigateToArticleCallback(click.url)();
    } catch (error) {
      logger('article').error(
        '[PostDetailTaboola] Recommended article not opened:',
        click.url,
        error,
      );
    }
  },
};

/** The recommendation unit under an article, for its web address. */
export function PostDetailTaboola({
  article,
}: {
  article: ArticleDetailFieldsFragment | null | undefined;
}) {
  const { dark } = useTheme();
  const pageUrl = article?.url ? articleWebAddress(article) : undefined;
  const [unit, setUnit] = useState<{
    page: RecommendationsPage;
    controller: RecommendationsUnitController;
  }>();

  // One page and one unit per web address; the old page is removed before
  // the next is taken, and with the footer.
  useEffect(() => {
    if (!pageUrl) return;
    const page = recommendations.getClassicPage(pageUrl, RECOMMENDATIONS_PAGE_TYPE);
    let current = true;
    recommendations
      .buildUnit(page, { ...RECOMMENDATIONS_UNIT, listener })
      .then((controller) => {
        if (!current) return;
        controller.setOrganicClickHandlingEnabled(false);
        setUnit({ page, controller });
      })
      .catch((error: unknown) =>
        logger('article').error('[PostDetailTaboola] Recommendation unit not built:', error),
      );
    return () => {
      current = false;
      recommendations.removePage(page.pageId);
    };
  }, [pageUrl]);

  // A unit of an earlier address is not drawn while the new one is built.
  const live = unit?.page.pageUrl === pageUrl ? unit : undefined;
  const controller = live?.controller;

  // At first, and again at each switch between light and dark.
  useEffect(() => {
    if (!controller) return;
    controller.setExtraProperties({ darkMode: dark ? 'true' : 'false' });
    controller.fetchContent();
  }, [controller, dark]);

  const unitView = useMemo(
    () => (live ? <RecommendationsUnitView page={live.page} controller={live.controller} /> : null),
    [live],
  );

  if (!pageUrl) return null;
  return <View testID="__PostDetailTaboola__">{unitView}</View>;
}
