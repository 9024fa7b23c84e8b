import type { SportMatchDay } from './types';

type Days = readonly (SportMatchDay | null | undefined)[];

/** Whether two lists hold the same days, whatever their objects (a new answer of the same days). */
export const sameMatchDays = (a: Days, b: Days): boolean =>
  a === b || (a.length === b.length && JSON.stringify(a) === JSON.stringify(b));
