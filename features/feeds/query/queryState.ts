import { NetworkStatus, type ErrorLike } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { MalformedAnswerError, RequestTimeoutError } from '@/data/client';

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

/** No HTTP answer at all (offline, unreachable server), as opposed to a server or GraphQL error or a server too slow to answer. */
export function isNetworkError(error: ErrorLike | undefined | null): boolean {
  if (!error) return false;
  return (
    !CombinedGraphQLErrors.is(error) &&
    !ServerError.is(error) &&
    !ServerParseError.is(error) &&
    !MalformedAnswerError.is(error) &&
    !RequestTimeoutError.is(error)
  );
}
