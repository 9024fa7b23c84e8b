// What the article route starts before its page's code has arrived: the
// page's code itself, and the article's answer. Kept small and free of the
// article's modules, since the route (and so the first route) imports it.

import { useApolloClient } from '@apollo/client/react';
import { useState } from 'react';

import { loadMoreGlyphs } from '@/lib/app-ui/icons/glyphs';
import { logger } from '@/lib/log';

/** The article screen's code (the route's lazily loaded chunk). */
export const loadArticleScreen = () => import('@/features/article/ArticleScreen');

/**
 * The article screen's code and the glyphs that come with the first lazy
 * screen, fetched ahead: the screen then waits for neither.
 */
export function preloadArticleScreen(): Promise<unknown> {
  return Promise.all([loadArticleScreen(), loadMoreGlyphs()]).catch((error: unknown) =>
    // The route asks again, and shows the failure.
    logger('article').warn('[ArticleDetail] The article screen could not be loaded ahead:', error),
  );
}

/**
 * Asks the article of `id` when the route first draws, while the page's code
 * may still be on its way: the page then reads it from the cache.
 */
export function useArticleFetchedAhead(id: string | undefined): void {
  const client = useApolloClient();
  useState(() => {
    if (!id) return undefined;
    import('./articleAhead').then(
      (ahead) => ahead.prefetchArticle(client, id),
      (error: unknown) =>
        logger('article').warn('[ArticleDetail] The article could not be fetched ahead:', error),
    );
    return undefined;
  });
}
