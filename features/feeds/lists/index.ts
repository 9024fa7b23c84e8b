export {
  AsyncBlockFeedList,
  AsyncBlockFeedListSkeleton,
  BLOCK_FEED_PAGE_SIZE,
  type AsyncBlockFeedListHandle,
  type AsyncBlockFeedListProps,
} from './AsyncBlockFeedList';
export {
  ARTICLE_PAGE_SIZE,
  AsyncFullArticleList,
  fullArticleListVariables,
  type AsyncFullArticleListProps,
} from './AsyncFullArticleList';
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
  articleListTemplate,
  cardClassAt,
  formatChrononewsList,
  formatFullArticleListTemplate,
  formatMostViewedArticlesList,
  formatPaginatedArticleListTemplate,
  oneMonthBefore,
  startOfDayBeforeYesterday,
} from './templates';
export { useFeedBlocks } from './useFeedBlocks';
