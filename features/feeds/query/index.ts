export {
  AsyncApolloWrapperErrorView,
  type AsyncApolloWrapperErrorViewProps,
} from './AsyncApolloWrapperErrorView';
export {
  AsyncApolloWrapperView,
  type AsyncApolloWrapperViewProps,
  type WatchedQueryResult,
  type WrapperContent,
} from './AsyncApolloWrapperView';
export { isLoadingAnew, isNetworkError, queryView } from './queryState';
export { SkeletonList, SkeletonListSmall, type SkeletonListProps } from './SkeletonListSmall';
export { SKELETON_PULSE_MS } from './skeletonPulse';
export { useSkeletonPulse } from './useSkeletonPulse';
