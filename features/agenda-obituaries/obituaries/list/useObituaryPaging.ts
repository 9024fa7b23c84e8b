import { useCallback, useRef } from 'react';

import { logger } from '@/lib/log';

import type { ObituaryListAnswer } from './obituaryList';

type FetchMore = (options: { variables: { page: number } }) => Promise<unknown>;

/**
 * The end-reached action of an obituary list: the page after the cached one,
 * every other variable unchanged. A page already on its way is not asked
 * again; a failed page is logged and asked again at the next end reached.
 */
export function useObituaryPaging(data: ObituaryListAnswer, fetchMore: FetchMore): () => void {
  const asking = useRef<number | undefined>(undefined);
  const cachedPage = data.defuntsGroupByDate?.page;
  return useCallback(() => {
    if (cachedPage === undefined || cachedPage === null) return;
    const page = cachedPage + 1;
    if (asking.current === page) return;
    asking.current = page;
    fetchMore({ variables: { page } })
      .catch((error: unknown) =>
        logger('agenda-obituaries').warn('[ObituaryList] next page failed:', error),
      )
      .finally(() => {
        if (asking.current === page) asking.current = undefined;
      });
  }, [cachedPage, fetchMore]);
}
