import { useEffect, useState, useSyncExternalStore } from 'react';

import { useScreenFocused } from '@/shell/screens/useScreenFocused';

// The bars that keep the window's bottom edge (the tab bar, an article's
// bottom bar), each with its height while its screen is in view, so the toast
// is drawn above them instead of over them.
const bars = new Map<object, number>();
const listeners = new Set<() => void>();
let kept = 0;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const read = () => kept;
const noneOnServer = () => 0;

function changed() {
  const next = Math.max(0, ...bars.values());
  if (next === kept) return;
  kept = next;
  listeners.forEach((listener) => listener());
}

/**
 * Keeps `height` of the window's bottom edge from the toast while the
 * caller's screen is focused; a covered screen's bar keeps nothing.
 */
export function useBottomBarHeight(height: number): void {
  const [bar] = useState(() => ({}));
  const focused = useScreenFocused();
  const keeps = focused ? height : 0;
  useEffect(() => {
    bars.set(bar, keeps);
    changed();
    return () => {
      bars.delete(bar);
      changed();
    };
  }, [bar, keeps]);
}

/** The height the bars in view keep at the bottom of the window, 0 when none. */
export function useKeptBottomHeight(): number {
  return useSyncExternalStore(subscribe, read, noneOnServer);
}
