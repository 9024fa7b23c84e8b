export * from './blocks';
export { BlockType, NEWSPAPER_CARD_TYPE } from './identifiers';
export {
  mapPost,
  postToPostData,
  type PostData,
  type PostLike,
  type SameTagArticle,
} from './PostData';
export { Audience, audienceRuleHolds, conditionHolds, statusRuleHolds } from './rules';
