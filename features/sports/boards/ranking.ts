import { figureText } from './matchDays';
import type { SportFigure, SportRanking } from './types';

/** "+5" for a lead, the value as it comes otherwise (0, -3, nothing). */
export function formatDifference(value: SportFigure): string {
  return typeof value === 'number' && value > 0 ? `+${value}` : figureText(value);
}

/**
 * Keys for the lines: a team's position and name together, with a count
 * added to a repeat so that two equal lines still draw apart.
 */
export function rankingKeys(rankings: readonly (SportRanking | null | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return rankings.map((entry) => {
    const base = `${figureText(entry?.position)}:${entry?.team?.name ?? ''}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}:${count}`;
  });
}
