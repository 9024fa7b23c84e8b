// Dossiers: the index of the newsroom's lasting dossiers and each dossier's
// page. The `Topic` fragment (`TopicFragment`) is shared with other screens.
export {
  AsyncTopicsCardList,
  DOSSIERS_INTRODUCTION,
  type AsyncTopicsCardListProps,
} from './AsyncTopicsCardList';
export {
  AsyncTopicArticleList,
  AsyncTopicArticleListSkeleton,
  type AsyncTopicArticleListProps,
  type AsyncTopicArticleListSkeletonProps,
} from './AsyncTopicArticleList';
export { DossierPage } from './dossier-page';
export { DossiersPage } from './dossiers-page';
export { TopicCard, type TopicCardProps } from './TopicCard';
export { AsyncTopicHeaderCompact, AsyncTopicHeaderWithLargeImage } from './TopicHeaders';
export { topicIdOf, topicNumberOf } from './topicId';
export { topicListItems } from './topicListItems';
