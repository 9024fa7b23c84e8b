export { ElectionArticlesList, type ElectionArticlesListProps } from './ElectionArticlesList';
export { ElectionCitiesAround, type ElectionCitiesAroundProps } from './ElectionCitiesAround';
export { ElectionCitiesAroundSkeleton } from './ElectionCitiesAroundSkeleton';
export {
  AROUND_DISTANCE_KM,
  MAX_ARTICLE_CARDS,
  electionArticleCards,
  electionArticleVariables,
  positionPoint,
  type ArticleCard,
  type GeoPoint,
} from './articles';
