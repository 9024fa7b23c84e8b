import { useCallback, useLayoutEffect, useRef } from 'react';

import { logger } from '@/lib/log';

export type OffsetPagingOptions = {
  /** Items the list holds; the page value itself by default (an offset is a count). */
  held?: number;
  /** Another value (a refresh, other parameters) starts paging afresh. */
  resetKey?: unknown;
};

/**
 * The end-of-list signal of a paged list: asks for the page at `next` (an
 * offset or a page number), once per value at a time; a failed page is logged
 * and asked again at the next signal; none is asked while the list holds no
 * item. An answer that brought no new item ends
 * paging: later signals ask nothing until the held items change otherwise (a
 * refresh that replaced them) or `resetKey` changes.
 */
export function useOffsetPaging(
  next: number,
  fetchPage: (next: number) => Promise<unknown>,
  context: string,
  { held = next, resetKey }: OffsetPagingOptions = {},
) {
  const pending = useRef<number | null>(null);
  // Items held when the last answered page was asked, under which key.
  const answered = useRef<{ held: number; key: unknown } | null>(null);
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });
  return useCallback(() => {
    // Nothing held: the first page is not in (or failed), which is the query's own matter.
    if (held <= 0 || pending.current === next) return;
    const last = answered.current;
    if (last && last.key === resetKey && last.held === held) return;
    answered.current = null;
    pending.current = next;
    fetchRef
      .current(next)
      .then(
        () => {
          answered.current = { held, key: resetKey };
        },
        (failure: unknown) => logger('feeds').error(`[${context}] Next page failed:`, failure),
      )
      .finally(() => {
        if (pending.current === next) pending.current = null;
      });
  }, [next, held, resetKey, context]);
}
