import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { SkeletonListSmall } from '@/features/feeds/query';

/**
 * A results page's content, drawn in a transition once its answer is there:
 * React renders it in slices between which the browser handles input and
 * paints, where the answer's own update would render the whole page (its
 * boards, ranking and tiles) in one long task. The list skeleton that stood
 * for the answer stays until then.
 */
export function DrawnInTransition({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn ? children : <SkeletonListSmall />;
}
