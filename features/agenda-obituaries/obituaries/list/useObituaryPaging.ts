import { useOffsetPaging } from '@/features/feeds/lists';

import type { ObituaryListAnswer } from './obituaryList';

type FetchMore = (options: { variables: { page: number } }) => Promise<unknown>;

const noticesOf = (data: ObituaryListAnswer) =>
  (data.defuntsGroupByDate?.groups ?? []).reduce(
    (sum, group) => sum + (group?.results?.length ?? 0),
    0,
  );

/**
 * The end-reached action of an obituary list: the page after the cached one,
 * every other variable unchanged. A page already on its way is not asked
 * again; a failed page is logged and asked again at the next end reached; a
 * page that brought no new notice ends paging for these variables.
 */
export function useObituaryPaging(data: ObituaryListAnswer, fetchMore: FetchMore): () => void {
  const cachedPage = data.defuntsGroupByDate?.page;
  const known = cachedPage !== undefined && cachedPage !== null;
  const loadMore = useOffsetPaging(
    known ? cachedPage + 1 : -1,
    (page) => fetchMore({ variables: { page } }),
    'ObituaryList',
    { held: noticesOf(data) },
  );
  return known ? loadMore : noop;
}

function noop() {}
