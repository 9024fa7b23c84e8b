export { AsyncApolloWrapperErrorView } from './AsyncApolloWrapperErrorView';
export { AsyncApolloWrapperView, type WrapperContent } from './AsyncApolloWrapperView';
export { isLoadingAnew, queryView } from './queryState';
export { SkeletonList, SkeletonListSmall } from './SkeletonListSmall';
export { useSkeletonPulse } from './useSkeletonPulse';
