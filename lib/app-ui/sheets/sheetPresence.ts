import { useEffect, useSyncExternalStore } from 'react';

// How many sheets cover the screen now. The toast reads it to stay clear of
// a sheet's buttons, which sit where it would otherwise be drawn.
let shownSheets = 0;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const anyShown = () => shownSheets > 0;
const noneOnServer = () => false;

/** Counts the calling sheet as covering the screen while `shown` is true. */
export function useSheetShown(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    shownSheets += 1;
    notify();
    return () => {
      shownSheets -= 1;
      notify();
    };
  }, [shown]);
}

/** Whether at least one sheet covers the screen. */
export function useAnySheetShown(): boolean {
  return useSyncExternalStore(subscribe, anyShown, noneOnServer);
}
