import type { SearchTrendingTopicsQuery } from '@/features/local/search/search.generated';

import type { SearchHit } from './searchResults';

/** The sections tab's root, which runs the search given as `searchQuery`. */
export const SEARCH_ROUTE = '/(tabs)/(rubriques)/rubriques';

export type TrendingTopic = NonNullable<SearchTrendingTopicsQuery['articleTopics']>[number];

/** One row of the search page's lists: a section's title, a suggestion or a hit. */
export type SearchRow =
  | { kind: 'header'; key: string; title: string; clearable?: boolean }
  | { kind: 'recent'; key: string; query: string; first: boolean }
  | { kind: 'topic'; key: string; topic: TrendingTopic; first: boolean }
  | { kind: 'hit'; key: string; hit: SearchHit; index: number };

export const searchRowKey = (row: SearchRow) => row.key;
export const searchRowType = (row: SearchRow) => row.kind;
