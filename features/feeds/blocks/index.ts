export * from './blocks';
export { BlockType, NEWSPAPER_CARD_TYPE } from './identifiers';
export { postToPostData, type PostData, type SameTagArticle } from './PostData';
export { Audience, audienceRuleHolds, conditionHolds, statusRuleHolds } from './rules';
