import type { SportMatchDay, SportMatch } from '../types';

/** A match between two teams, dated (Paris wall-clock) or not. */
export const match = (date: string | null, overrides: Partial<SportMatch> = {}): SportMatch => ({
  date,
  team1: { name: 'Clermont' },
  team2: { name: 'Riom' },
  score1: null,
  score2: null,
  score: null,
  winner: null,
  details: null,
  ...overrides,
});

export const day = (...matchs: SportMatch[]): SportMatchDay => ({ matchs });

/** A day of one match at this time. */
export const dayAt = (date: string | null) => day(match(date));

export const PAST = '2001-03-10T15:00:00';
export const FUTURE = '2099-03-10T15:00:00';
