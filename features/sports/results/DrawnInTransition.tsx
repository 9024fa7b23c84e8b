import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

import { holdFirstScreen } from '@/lib/perf/firstScreen';

import { PendingPart } from './PendingSkeleton';

/**
 * A results page's content, drawn in a transition once its answer is there:
 * React renders it in slices between which the browser handles input and
 * paints, where the answer's own update would render the whole page (its
 * boards, ranking and tiles) in one long task. The list skeleton that stood
 * for the answer stays until then, and so does the work that waits for the
 * first screen (the front page beneath a page opened by its address).
 */
export function DrawnInTransition({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  const release = useRef<() => void>(undefined);
  useEffect(() => {
    release.current = holdFirstScreen();
    startTransition(() => setDrawn(true));
    return () => release.current?.();
  }, []);
  useEffect(() => {
    if (drawn) release.current?.();
  }, [drawn]);
  return drawn ? children : <PendingPart />;
}
