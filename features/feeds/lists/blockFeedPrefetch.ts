import type { ApolloClient } from '@apollo/client';

import {
  AsyncBlockFeedListDocument,
  type AsyncBlockFeedListQueryVariables,
} from '@/features/feeds/block-feed-list.generated';
import { logger } from '@/lib/log';

/** How long a fetched-ahead first page counts as fresh for the list that shows it. */
const PREFETCH_FRESH_MS = 10_000;

type Prefetch = { key: string; at: number };

let pending: Prefetch | undefined;

const keyOf = (variables: AsyncBlockFeedListQueryVariables) =>
  JSON.stringify([
    variables.selector.deviceType,
    variables.selector.fileName,
    variables.selector.siteCode,
    variables.limit,
    variables.offset,
  ]);

/**
 * Asks a feed's first page before its list exists (while the app's root is
 * still being drawn), into the cache the list reads.
 */
export function prefetchBlockFeed(
  client: ApolloClient,
  variables: AsyncBlockFeedListQueryVariables,
  now: () => number = Date.now,
): void {
  pending = { key: keyOf(variables), at: now() };
  client
    .query({ query: AsyncBlockFeedListDocument, variables, fetchPolicy: 'network-only' })
    .catch((error: unknown) => {
      // The list asks again itself, and shows the failure.
      pending = undefined;
      logger('feeds').warn('[BlockFeed] First page could not be fetched ahead:', error);
    });
}

/**
 * The fetch policy of a list's first request: a page fetched ahead moments
 * ago (or still on its way, which the client joins) is used as it is, once;
 * otherwise the cache is shown and refreshed from the network.
 */
export function takeFirstFetchPolicy(
  variables: AsyncBlockFeedListQueryVariables,
  now: () => number = Date.now,
): 'cache-first' | 'cache-and-network' {
  const prefetch = pending;
  if (!prefetch || prefetch.key !== keyOf(variables)) return 'cache-and-network';
  pending = undefined;
  return now() - prefetch.at <= PREFETCH_FRESH_MS ? 'cache-first' : 'cache-and-network';
}
