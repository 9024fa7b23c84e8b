export {
  AsyncBlockFeedList,
  blockFeedVariables,
  type AsyncBlockFeedListHandle,
} from './AsyncBlockFeedList';
export { prefetchBlockFeed } from './blockFeedPrefetch';
export { AsyncFullArticleList } from './AsyncFullArticleList';
export {
  AsyncPaginatedArticleList,
  type AsyncPaginatedArticleListProps,
} from './AsyncPaginatedArticleList';
export { AsyncMostViewedArticles, AsyncPaginatedChrononewsArticles } from './AsyncRankedLists';
export { BlockList } from './BlockList';
export { useOffsetPaging } from './useOffsetPaging';
export { useReaderEnd } from './useReaderEnd';
