/*
 * Exercises the board's pure helpers: the choice of the opening day, the grouping of matches under
 * date headings, and the texts for scores and differences. The current time is passed in as a
 * fixed instant, so the expected days don't depend on the clock. Unreadable dates are remembered
 * at module level, which ties the logging test to the texts used before it.
 */
import { parseParisDateTime } from '@/lib/dates/paris';

import { day, dayAt, match } from '../__fixtures__/matchDays';
import {
  getLastDayPlayedIndex,
  groupMatchesByDate,
  matchDateHeading,
  matchScore,
  type MatchScore,
} from '../matchDays';
import { formatDifference } from '../ranking';
import type { SportMatch, SportMatchDay } from '../types';

// A Saturday afternoon in the middle of a season, Paris time.
const NOW = parseParisDateTime('2026-09-12T16:00:00')!;

describe('getLastDayPlayedIndex', () => {
  // Zero is both the first day's index and the fallback when no day has begun. The walk breaks at
  // the first day still to come, so in "day 1 to come, later days past" the past day at index 1 is
  // never reached. Texts without an offset are read as Paris time, two hours ahead of UTC in
  // September: NOW is 14:00Z, so 13:59Z has begun, 14:01Z has not, and the answer is 0.
  it.each<[string, (SportMatchDay | null)[] | null | undefined, number]>([
    ['no list', undefined, 0],
    ['no days', [], 0],
    ['no date anywhere', [dayAt(null), dayAt(''), day()], 0],
    [
      'days 1 and 2 past, day 3 undated',
      [dayAt('2026-08-29T20:00:00'), dayAt('2026-09-05T20:00:00'), dayAt(null)],
      1,
    ],
    [
      'day 1 to come, later days past',
      [dayAt('2026-09-19T20:00:00'), dayAt('2026-08-29T20:00:00')],
      0,
    ],
    [
      'a match starting now has begun',
      [dayAt('2026-09-05T20:00:00'), dayAt('2026-09-12T16:00:00')],
      1,
    ],
    [
      'a begun day whose other matches are to come, before a day to come',
      [
        dayAt('2026-09-05T20:00:00'),
        day(match('2026-09-12T14:00:00'), match('2026-09-13T15:00:00')),
        dayAt('2026-09-19T20:00:00'),
      ],
      1,
    ],
    [
      'only the first dated match of a day decides',
      [
        dayAt('2026-09-05T20:00:00'),
        day(match(null), match('2026-09-20T15:00:00'), match('2026-09-01T15:00:00')),
      ],
      0,
    ],
    [
      'days without dates and null days are passed over',
      [
        dayAt('2026-08-29T20:00:00'),
        null,
        { matchs: null },
        dayAt(null),
        dayAt('2026-09-05T20:00:00'),
      ],
      4,
    ],
    [
      'an unreadable date stops the walk',
      [dayAt('2026-08-29T20:00:00'), dayAt('bientôt'), dayAt('2026-09-05T20:00:00')],
      0,
    ],
    [
      'an offset of its own is kept',
      [dayAt('2026-09-12T13:59:00Z'), dayAt('2026-09-12T14:01:00Z')],
      0,
    ],
  ])('%s', (_, days, expected) => {
    expect(getLastDayPlayedIndex(days, NOW)).toBe(expected);
  });

  it('takes the current time as a number too', () => {
    const days = [dayAt('2026-08-29T20:00:00'), dayAt('2026-09-05T20:00:00')];
    expect(getLastDayPlayedIndex(days, NOW.getTime())).toBe(1);
    // With the clock moved back to 1 September, the 29 August day has begun and the 5 September
    // one stops the walk, leaving 0.
    expect(getLastDayPlayedIndex(days, parseParisDateTime('2026-09-01T00:00:00')!)).toBe(0);
  });
});

describe('groupMatchesByDate', () => {
  it('groups by exact text in first-seen order, dropping undated matches', () => {
    // The names only serve to tell the matches apart once grouped.
    const [a, b, c, d, e] = ['A', 'B', 'C', 'D', 'E'].map((name) => ({ name }));
    const groups = groupMatchesByDate([
      match('2026-09-12T18:00:00', { team1: a }),
      match(null, { team1: b }),
      match('2026-09-12T21:00:00', { team1: c }),
      null,
      match('', { team1: d }),
      match('2026-09-12T18:00:00', { team1: e }),
    ]);
    // A opens the 18:00 group, C the 21:00 one, and E joins A although it comes last. B (null
    // date), D (empty date) and the null entry leave no trace.
    expect(groups.map((group) => [group.date, group.matchs.map((m) => m.team1?.name)])).toEqual([
      ['2026-09-12T18:00:00', ['A', 'E']],
      ['2026-09-12T21:00:00', ['C']],
    ]);
    // One calendar day at two times: two groups under the same heading.
    expect(groups[0]!.heading).toBe(groups[1]!.heading);
  });

  it.each([
    ['no list', undefined],
    ['a null list', null],
    ['no match', []],
    ['only undated matches', [match(null), match('')]],
  ])('gives no group for %s', (_, matchs) => {
    expect(groupMatchesByDate(matchs)).toEqual([]);
  });

  // Reported texts stay in a set for as long as the module is loaded, so the count of one holds
  // only while no earlier test here passes this same text.
  it('shows an unreadable text in capitals, logged once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(matchDateHeading('date à définir')).toBe('DATE À DÉFINIR');
    expect(matchDateHeading('date à définir')).toBe('DATE À DÉFINIR');
    expect(warn).toHaveBeenCalledTimes(1);
    // The tag must open the message, and the quotes around the date come from JSON.stringify.
    expect(warn.mock.calls[0]![0]).toMatch(/^\[SportMatchDayItem\].*"date à définir"/);
    warn.mockRestore();
  });
});

describe('matchScore', () => {
  // Bold follows the winner field alone, never the figures: 0 - 0 with team1 as winner still sets
  // bold1. A zero counts as a known score, and one known side is enough for the "sides" kind, the
  // other being written as an empty string.
  it.each<[string, Partial<SportMatch>, MatchScore]>([
    [
      '0 - 0, team 1 won',
      { score1: 0, score2: 0, winner: 'team1' },
      { kind: 'sides', score1: '0', score2: '0', bold1: true, bold2: false },
    ],
    [
      'team 2 won',
      { score1: 1, score2: 3, winner: 'team2' },
      { kind: 'sides', score1: '1', score2: '3', bold1: false, bold2: true },
    ],
    [
      'no winner',
      { score1: 2, score2: 2, winner: null },
      { kind: 'sides', score1: '2', score2: '2', bold1: false, bold2: false },
    ],
    [
      'score 1 alone',
      { score1: 4, score2: null, winner: 'team1' },
      { kind: 'sides', score1: '4', score2: '', bold1: true, bold2: false },
    ],
    [
      'score 2 alone',
      { score1: null, score2: 2 },
      { kind: 'sides', score1: '', score2: '2', bold1: false, bold2: false },
    ],
    [
      'both null, a result text',
      { score: 'Reporté', winner: 'team1' },
      { kind: 'text', text: 'Reporté' },
    ],
    ['nothing at all', { score: null }, { kind: 'text', text: '' }],
  ])('%s', (_, fields, expected) => {
    expect(matchScore(match('2026-09-12T18:00:00', fields))).toEqual(expected);
  });
});

describe('formatDifference', () => {
  // Only numbers above zero take a plus sign; zero and negatives are written as they are, and
  // absent values become an empty string.
  it.each([
    [5, '+5'],
    [0, '0'],
    [-3, '-3'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, text) => {
    expect(formatDifference(value)).toBe(text);
  });
});
