import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/lib/perf/afterPaint';

/**
 * False until the frame after the one that painted what `ready` waited for:
 * what the reader cannot see yet (the end of an article) is drawn after the
 * text rather than before it.
 */
export function usePaintedAfter(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}
