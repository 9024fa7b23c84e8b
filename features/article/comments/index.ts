export { CommentairesBloc, CommentairesBlocContext } from './CommentairesBloc';
export {
  CommentairesSortBy,
  CommentairesState,
  type CommentairesStateFields,
  type CommentairesStateJson,
  type CommentRecord,
  type CommentReplyRecord,
} from './CommentairesState';
export {
  CommentairesCommentReported,
  CommentairesEvent,
  CommentairesNewCommentAdded,
  CommentairesPseudoChanged,
  CommentairesSortByChanged,
} from './events';
export { CommentairesPage } from './CommentairesPage';
export { CommentScreen } from './CommentScreen';
export {
  CommentAuthenticationButtons,
  commentsReturnPath,
  type CommentAuthenticationButtonsProps,
} from './CommentAuthenticationButtons';
export { CommentFormContent, type CommentFormContentProps } from './CommentFormContent';
export { CommentItem, isAnswerable, isReportable, type CommentItemProps } from './CommentItem';
export { CommentLeadingContent, type CommentLeadingContentProps } from './CommentLeadingContent';
export {
  CommentReplyFormContent,
  type CommentReplyFormContentProps,
} from './CommentReplyFormContent';
export { CommentSortByButton, CommentSortByOptions } from './CommentSortByMenu';
export { listedComments, publishedInstant, sortComments } from './sortComments';
export { useCommentairesState } from './useCommentairesState';
