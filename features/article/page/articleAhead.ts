// An article opened by its address is asked as soon as the app's services
// exist, while the root and the article's code are still on their way: on a
// slow phone its answer is then in the cache when the page first draws,
// instead of being asked only once the page has drawn its skeleton.

import type { ApolloClient } from '@apollo/client';
import { useState } from 'react';

import {
  ArticleDetailDocument,
  useArticleDetailQuery,
  type ArticleDetailQueryVariables,
} from '@/features/article/article.generated';
import { logger } from '@/lib/log';

/** How long an article fetched ahead counts as fresh for the page that shows it. */
export const ARTICLE_AHEAD_FRESH_MS = 10_000;

let ahead: { client: ApolloClient; id: string; at: number } | undefined;

/**
 * Asks the article of `id` into the cache that its page reads; an article
 * asked ahead moments ago by the same client is not asked again.
 */
export function prefetchArticle(client: ApolloClient, id: string, now: () => number = Date.now) {
  if (ahead?.client === client && articleFetchPolicy(id, now)) return;
  ahead = { client, id, at: now() };
  client
    .query({ query: ArticleDetailDocument, variables: { id }, fetchPolicy: 'network-only' })
    .catch((error: unknown) => {
      // The page asks again itself, and shows the failure.
      ahead = undefined;
      logger('article').warn('[ArticleDetail] The article could not be fetched ahead:', error);
    });
}

/**
 * The fetch policy of an article page's query: an article fetched ahead
 * moments ago (or still on its way, which the client joins) is read from the
 * cache; otherwise the client's own policy applies (the cache, refreshed).
 */
function articleFetchPolicy(id: string, now: () => number = Date.now): 'cache-first' | undefined {
  return ahead?.id === id && now() - ahead.at <= ARTICLE_AHEAD_FRESH_MS ? 'cache-first' : undefined;
}

/** The article query of a page, with the policy fixed when the page mounts. */
export function useArticleDetail(options: { variables: ArticleDetailQueryVariables }) {
  const [fetchPolicy] = useState(() => articleFetchPolicy(options.variables.id));
  return useArticleDetailQuery(fetchPolicy ? { ...options, fetchPolicy } : options);
}
