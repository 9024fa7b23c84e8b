import { getFormattedLongDate } from '@/lib/dates';
import { parseParisDateTime } from '@/lib/dates/paris';
import { logger } from '@/lib/log';

import type { SportFigure, SportMatchDay, SportMatch } from './types';

type DatedMatch<M extends SportMatch> = M & { date: string };

/** Whether a match has a date text: only dated matches are drawn. */
export const isDated = <M extends SportMatch>(
  match: M | null | undefined,
): match is DatedMatch<M> => typeof match?.date === 'string' && match.date !== '';

/**
 * The day the board opens on: the last day whose first dated match has
 * begun, looking no further than the first day whose first dated match is
 * still to come (or cannot be read). Days without a dated match are passed over.
 */
export function getLastDayPlayedIndex(
  days: readonly (SportMatchDay | null | undefined)[] | null | undefined,
  now: Date | number,
): number {
  const nowTime = typeof now === 'number' ? now : now.getTime();
  let candidate = 0;
  for (const [index, day] of (days ?? []).entries()) {
    const first = day?.matchs?.find(isDated);
    if (!first) continue;
    const start = parseParisDateTime(first.date);
    if (start === undefined || start.getTime() > nowTime) break;
    candidate = index;
  }
  return candidate;
}

export interface MatchDateGroup<M extends SportMatch = SportMatch> {
  /** The date text the matches share, character for character. */
  date: string;
  /** What the page shows above them, in capitals. */
  heading: string;
  matchs: DatedMatch<M>[];
}

const reportedDates = new Set<string>();

/**
 * The French long date of a match's date text, in capitals. A text that is
 * not a date is shown as it comes (the date formatter would throw on it),
 * and logged once.
 */
export function matchDateHeading(date: string): string {
  const instant = parseParisDateTime(date);
  if (instant !== undefined) return getFormattedLongDate(instant).toLocaleUpperCase('fr-FR');
  if (!reportedDates.has(date)) {
    reportedDates.add(date);
    logger('sports').warn(
      `[SportMatchDayItem] Cannot read the match date ${JSON.stringify(date)}; its heading shows the text as it is.`,
    );
  }
  return date.toLocaleUpperCase('fr-FR');
}

/**
 * The day's dated matches grouped by their exact date text, groups in the
 * order their text first occurs and matches in the day's order. Undated
 * matches are left out.
 */
export function groupMatchesByDate<M extends SportMatch>(
  matchs: readonly (M | null | undefined)[] | null | undefined,
): MatchDateGroup<M>[] {
  const groups = new Map<string, DatedMatch<M>[]>();
  for (const match of matchs ?? []) {
    if (!isDated(match)) continue;
    const group = groups.get(match.date);
    if (group) group.push(match);
    else groups.set(match.date, [match]);
  }
  return Array.from(groups, ([date, dated]) => ({
    date,
    heading: matchDateHeading(date),
    matchs: dated,
  }));
}

// Recycled pages are handed the same days again: their groups are worked out once per day.
const groupsByDay = new WeakMap<object, MatchDateGroup[]>();

export function matchDayGroups(matchDay: SportMatchDay | null | undefined): MatchDateGroup[] {
  if (!matchDay) return [];
  let groups = groupsByDay.get(matchDay);
  if (!groups) {
    groups = groupMatchesByDate(matchDay.matchs);
    groupsByDay.set(matchDay, groups);
  }
  return groups;
}

/** A figure as the page writes it: nothing for an absent one. */
export const figureText = (value: SportFigure): string =>
  value === null || value === undefined ? '' : String(value);

export type MatchScore =
  | { kind: 'sides'; score1: string; score2: string; bold1: boolean; bold2: boolean }
  | { kind: 'text'; text: string };

/** Both sides' scores when either is known, else the result text. */
export function matchScore(match: SportMatch): MatchScore {
  const { score1, score2, winner } = match;
  if ((score1 !== null && score1 !== undefined) || (score2 !== null && score2 !== undefined)) {
    return {
      kind: 'sides',
      score1: figureText(score1),
      score2: figureText(score2),
      bold1: winner === 'team1',
      bold2: winner === 'team2',
    };
  }
  return { kind: 'text', text: match.score ?? '' };
}
