import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { SkeletonListSmall } from '@/features/feeds/query';

/** How many parts of a results page still wait for what they draw. */
type PendingParts = {
  count(): number;
  add(): () => void;
  /** The page's first commit is done: its parts have counted themselves. */
  counted(): void;
  subscribe(listener: () => void): () => void;
};

function createPendingParts(): PendingParts {
  // The page counts as pending until its first commit: its first render draws the skeleton.
  let count = 1;
  let counted = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    count: () => count,
    counted() {
      if (counted) return;
      counted = true;
      count -= 1;
      notify();
    },
    add() {
      count += 1;
      notify();
      return () => {
        count -= 1;
        notify();
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const PendingPartsContext = createContext<PendingParts | null>(null);

/**
 * One list skeleton for the whole wait of a results page: its template's
 * code, its answer, then its first drawing each stand for it in turn, and a
 * skeleton of their own would be removed and drawn anew at each step.
 */
export function WithPendingSkeleton({ children }: { children: ReactNode }) {
  const [parts] = useState(createPendingParts);
  const pending = useSyncExternalStore(parts.subscribe, () => parts.count() > 0);
  // After the parts' own effects, which run first.
  useLayoutEffect(() => parts.counted(), [parts]);
  return (
    <PendingPartsContext.Provider value={parts}>
      {children}
      {pending ? <SkeletonListSmall /> : null}
    </PendingPartsContext.Provider>
  );
}

/**
 * A part of the page that waits: the page's skeleton shows while one is
 * mounted. Outside a page that keeps one skeleton, it draws its own.
 */
export function PendingPart() {
  const parts = useContext(PendingPartsContext);
  useLayoutEffect(() => parts?.add(), [parts]);
  return parts ? null : <SkeletonListSmall />;
}
