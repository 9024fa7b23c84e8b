import { NetworkStatus, type ErrorLike } from '@apollo/client';

import { NoAnswerError } from '@/data/client';

/**
 * A first load or a refetch: what skeletons and refresh indicators follow.
 * Apollo also reports `loading` while a further page is fetched, which must
 * neither blank a list nor spin its pull-to-refresh.
 */
export function isLoadingAnew(result: {
  loading: boolean;
  networkStatus?: NetworkStatus;
}): boolean {
  return result.loading && result.networkStatus !== NetworkStatus.fetchMore;
}

/**
 * What a watched query's wrapper draws for `result`: its skeleton on a first
 * load (a pull to refresh keeps the content), its error view when it failed
 * or gave no data, else the content.
 */
export function queryView(result: {
  data: unknown;
  loading: boolean;
  networkStatus?: NetworkStatus;
  error?: ErrorLike;
}): 'skeleton' | 'error' | 'content' {
  const refreshing =
    result.networkStatus === NetworkStatus.refetch &&
    result.data !== undefined &&
    result.data !== null;
  if (isLoadingAnew(result) && !refreshing) return 'skeleton';
  if (result.error || result.data === undefined || result.data === null) return 'error';
  return 'content';
}

/**
 * No HTTP answer at all (offline, unreachable server), as the query link
 * reports it. Any other failure, a refusal, a malformed answer, a server too
 * slow to answer or a fault in reading the answer, is a server error.
 */
export function isNetworkError(error: ErrorLike | undefined | null): boolean {
  return NoAnswerError.is(error);
}
