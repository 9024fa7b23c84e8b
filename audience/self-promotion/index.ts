export {
  AsyncAutoPromoBlock,
  AutoPromoDefaultBlock,
  AutoPromoDeserializationError,
  AutoPromoElectionSearchBlock,
  IPPostDetailBlock,
  IPUnpaidBlock,
  type AsyncAutoPromoBlockInit,
  type AutoPromoBlock,
  type AutoPromoDefaultData,
  type AutoPromoElectionSearchData,
  type AutoPromoItem,
  type AutoPromoLabelledLink,
  type AutoPromoTag,
  type AutoPromoToggle,
  type AutoPromoToggleAction,
  type IPPostDetailData,
  type IPPostDetailRow,
  type IPUnpaidData,
} from './AsyncAutoPromoBlock';
export { AsyncAutoPromoFactory } from './AsyncAutoPromoFactory';
export { AutoPromoToggleActionType } from './AutoPromoToggleActionType';
export { replacePlaceholders, type RouteParams } from './replacePlaceholders';
export {
  toggleActionMeta,
  useToggleActionMeta,
  type ToggleActionMeta,
} from './useToggleActionMeta';
export { compareVersions, isValidForAppVersion, type VersionRange } from './versions';
export {
  AutoPromoDefaultTemplate,
  PostDetailTemplate,
  UnpaidTemplate,
  type AutoPromoDefaultTemplateProps,
  type PostDetailTemplateProps,
  type UnpaidTemplateProps,
} from './templates';
