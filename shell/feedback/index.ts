export {
  FeedbackBloc,
  FeedbackBlocContext,
  FeedbackEvent,
  FeedbackMessageAdded,
  FeedbackMessageDismissed,
  feedbackDurations,
  type FeedbackMessageOptions,
} from './FeedbackBloc';
export { useBottomBarHeight, useKeptBottomHeight } from './bottomBar';
export { FeedbackProvider, useFeedback } from './FeedbackProvider';
export { FeedbackLevel, FeedbackState } from './FeedbackState';
