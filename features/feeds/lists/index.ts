export {
  AsyncBlockFeedList,
  AsyncBlockFeedListSkeleton,
  BLOCK_FEED_PAGE_SIZE,
  blockFeedVariables,
  type AsyncBlockFeedListHandle,
  type AsyncBlockFeedListProps,
} from './AsyncBlockFeedList';
export { prefetchBlockFeed, takeFirstFetchPolicy } from './blockFeedPrefetch';
export { AsyncFullArticleList, type AsyncFullArticleListProps } from './AsyncFullArticleList';
export {
  AsyncPaginatedArticleList,
  AsyncPaginatedArticleListSkeleton,
  useArticleListTemplate,
  type ArticlesListTemplate,
  type AsyncPaginatedArticleListProps,
} from './AsyncPaginatedArticleList';
export {
  AsyncMostViewedArticles,
  AsyncPaginatedChrononewsArticles,
  type AsyncPaginatedChrononewsArticlesProps,
} from './AsyncRankedLists';
export { BlockList, type BlockListHandle, type BlockListProps } from './BlockList';
export {
  ARTICLE_PAGE_SIZE,
  articleListTemplate,
  fullArticleListVariables,
  cardClassAt,
  formatChrononewsList,
  formatFullArticleListTemplate,
  formatMostViewedArticlesList,
  formatPaginatedArticleListTemplate,
  oneMonthBefore,
  startOfDayBeforeYesterday,
} from './templates';
export { useFeedBlocks } from './useFeedBlocks';
export { useOffsetPaging, type OffsetPagingOptions } from './useOffsetPaging';
export { END_THRESHOLD, useReaderEnd, type ReaderEndProps } from './useReaderEnd';
