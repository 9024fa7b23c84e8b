import { NetworkStatus, type ErrorLike, type OperationVariables } from '@apollo/client';
import { useEffect, type ReactNode } from 'react';

import { firstScreenPainted } from '@/lib/perf/firstScreen';

import { AsyncApolloWrapperErrorView } from './AsyncApolloWrapperErrorView';
import { queryView } from './queryState';
import { SkeletonListSmall } from './SkeletonListSmall';

/** What a generated watched-query hook reports, as far as the wrapper reads it. */
export type WatchedQueryResult<TData, TVariables extends OperationVariables> = {
  data: TData | undefined;
  loading: boolean;
  networkStatus?: NetworkStatus;
  error?: ErrorLike;
  refetch: (variables?: Partial<TVariables>) => Promise<unknown>;
  fetchMore: (options: { variables?: Partial<TVariables> }) => Promise<unknown>;
};

export type WrapperContent<TData, TVariables extends OperationVariables> = {
  data: TData;
  loading: boolean;
  refetch: WatchedQueryResult<TData, TVariables>['refetch'];
  fetchMore: WatchedQueryResult<TData, TVariables>['fetchMore'];
  error: undefined;
};

export type AsyncApolloWrapperViewProps<TData, TVariables extends OperationVariables> = {
  useQuery: (options: { variables: TVariables }) => WatchedQueryResult<TData, TVariables>;
  variables?: TVariables;
  customSkeleton?: ReactNode;
  children: (content: WrapperContent<TData, TVariables>) => ReactNode;
};

/**
 * Runs one watched query: its skeleton while it loads, its error view when it
 * failed or gave no data, else the screen's content. A refetch (pull to
 * refresh) keeps the content on screen, told that it is loading.
 */
export function AsyncApolloWrapperView<TData, TVariables extends OperationVariables>({
  useQuery,
  variables,
  customSkeleton,
  children,
}: AsyncApolloWrapperViewProps<TData, TVariables>) {
  const result = useQuery({ variables: variables ?? ({} as TVariables) });
  const view = queryView(result);
  // The page's own content (or its error view) is what the reader asked for:
  // a screen waiting beneath it may draw now.
  const settled = view !== 'skeleton';
  useEffect(() => {
    if (settled) firstScreenPainted();
  }, [settled]);
  if (view === 'skeleton') return <>{customSkeleton ?? <SkeletonListSmall />}</>;
  const { data } = result;
  if (view === 'error' || data === undefined || data === null) {
    return <AsyncApolloWrapperErrorView error={result.error} refetch={result.refetch} />;
  }
  return (
    <>
      {children({
        data,
        loading: result.networkStatus === NetworkStatus.refetch,
        refetch: result.refetch,
        fetchMore: result.fetchMore,
        error: undefined,
      })}
    </>
  );
}
