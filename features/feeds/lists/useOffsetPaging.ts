import { useCallback, useLayoutEffect, useRef } from 'react';

import { logger } from '@/lib/log';

/**
 * The end-of-list signal of a paged list: asks for the page at `offset`, once
 * per offset at a time; a failed page is logged and asked again at the next signal.
 */
export function useOffsetPaging(
  offset: number,
  fetchPage: (offset: number) => Promise<unknown>,
  context: string,
) {
  const pending = useRef<number | null>(null);
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });
  return useCallback(() => {
    if (pending.current === offset) return;
    pending.current = offset;
    fetchRef
      .current(offset)
      .catch((failure: unknown) => logger('feeds').error(`[${context}] Next page failed:`, failure))
      .finally(() => {
        pending.current = null;
      });
  }, [offset, context]);
}
