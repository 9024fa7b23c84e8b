// What the article route starts before its page's code has arrived: the
// article's answer. Kept small and free of the article's modules, since the
// route (and so the first route) imports it.

import { useApolloClient } from '@apollo/client/react';
import { useState } from 'react';

import { logger } from '@/lib/log';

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
