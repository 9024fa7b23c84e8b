import { createContext, useContext, useState, type ReactNode } from 'react';

import { sameMatchDays } from './sameMatchDays';
import type { SportMatchDay } from './types';

type Days = readonly (SportMatchDay | null | undefined)[];

/** The day each board of a page last showed, by its list of days. */
export interface KeptMatchDays {
  dayOf(days: Days): number | undefined;
  keep(days: Days, day: number): void;
}

function createKeptMatchDays(): KeptMatchDays {
  // A page holds one board, or a few: a short list is enough.
  const kept: { days: Days; day: number }[] = [];
  const find = (days: Days) => kept.find((entry) => sameMatchDays(entry.days, days));
  return {
    dayOf: (days) => find(days)?.day,
    keep(days, day) {
      const entry = find(days);
      if (entry) {
        entry.days = days;
        entry.day = day;
      } else kept.push({ days, day });
    },
  };
}

const KeptMatchDaysContext = createContext<KeptMatchDays | null>(null);

/**
 * Keeps the day of the boards below it while they are built anew (another
 * template for another screen size): a board opens again on the day it showed.
 */
export function KeepMatchDays({ children }: { children: ReactNode }) {
  const [kept] = useState(createKeptMatchDays);
  return <KeptMatchDaysContext.Provider value={kept}>{children}</KeptMatchDaysContext.Provider>;
}

/** The page's kept days, if the board lies under `KeepMatchDays`. */
export const useKeptMatchDays = (): KeptMatchDays | null => useContext(KeptMatchDaysContext);
