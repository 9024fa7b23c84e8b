/*
 * Tests the countdown's calculations without rendering: which round is the target at a given
 * instant, how a round is named, and how seconds become blocks. The current time is an argument,
 * so no fake clock is needed. Publication times are Paris wall-clock strings while `now` is an
 * instant, which is why an expected value often differs by an hour or two from what the two
 * strings suggest.
 */
import { countdownBlocks, countdownTick, roundOrdinal, type CountdownRound } from '../countdown';

// Instants are written in UTC so that the cases hold in any device zone.
const at = (iso: string) => new Date(iso).getTime();

// Results at 20:00 Paris time (UTC+1 in March before the 29th).
const ROUND_1 = { numero: 1, publishDate: '2026-03-15T20:00:00' };
const ROUND_2 = { numero: 2, publishDate: '2026-03-22T20:00:00' };

describe('countdownTick', () => {
  // Both limits are exact. Round 1 is out at 19:00:00Z, so the card hides at that very instant.
  // The wait ends 9 hours later, at 04:00:00Z, and the card is back at that instant, with 6 days
  // and 15 hours to go. The cases at midnight UTC fall inside that window, yet they count: a round
  // with no readable date is dropped and leaves no previous round to wait for.
  it.each<[string, string, CountdownRound[], ReturnType<typeof countdownTick>]>([
    [
      'counts to round 1 one second before its results',
      '2026-03-15T18:59:59Z',
      [ROUND_1, ROUND_2],
      { visible: true, secondsLeft: 1, label: 'Résultats du 1er tour dans :' },
    ],
    ['hides once round 1 is out', '2026-03-15T19:00:00Z', [ROUND_1, ROUND_2], hidden()],
    ['stays hidden one second before 05:00', '2026-03-16T03:59:59Z', [ROUND_1, ROUND_2], hidden()],
    [
      'counts to round 2 from 05:00 the next morning',
      '2026-03-16T04:00:00Z',
      [ROUND_1, ROUND_2],
      { visible: true, secondsLeft: 6 * 86_400 + 15 * 3600, label: 'Résultats du 2nd tour dans :' },
    ],
    ['hides for good once round 2 is out', '2026-03-22T19:00:00Z', [ROUND_1, ROUND_2], hidden()],
    ['hides a week later too', '2026-03-29T19:00:00Z', [ROUND_1, ROUND_2], hidden()],
    [
      'takes rounds in number order',
      '2026-03-15T18:00:00Z',
      [ROUND_2, ROUND_1],
      { visible: true, secondsLeft: 3600, label: 'Résultats du 1er tour dans :' },
    ],
    [
      'has no hold-back when only round 2 is dated',
      '2026-03-16T00:00:00Z',
      [{ numero: 1, publishDate: null }, ROUND_2],
      {
        visible: true,
        secondsLeft: 6 * 86_400 + 19 * 3600,
        label: 'Résultats du 2nd tour dans :',
      },
    ],
    [
      'leaves out a round whose date cannot be read',
      '2026-03-16T00:00:00Z',
      [{ numero: 1, publishDate: 'dimanche soir' }, ROUND_2],
      {
        visible: true,
        secondsLeft: 6 * 86_400 + 19 * 3600,
        label: 'Résultats du 2nd tour dans :',
      },
    ],
    [
      'names a third round "3e"',
      '2026-03-29T17:00:00Z',
      [ROUND_1, ROUND_2, { numero: 3, publishDate: '2026-03-29T20:00:00' }],
      { visible: true, secondsLeft: 3600, label: 'Résultats du 3e tour dans :' },
    ],
    [
      'drops the fraction of a second',
      '2026-03-15T18:59:58.999Z',
      [ROUND_1],
      { visible: true, secondsLeft: 1, label: 'Résultats du 1er tour dans :' },
    ],
    [
      'keeps the offset of a date that carries one',
      '2026-03-15T19:00:00Z',
      [{ numero: 1, publishDate: '2026-03-15T20:00:00Z' }],
      { visible: true, secondsLeft: 3600, label: 'Résultats du 1er tour dans :' },
    ],
    ['hides with no round', '2026-03-15T18:00:00Z', [], hidden()],
    [
      'hides when no round is dated',
      '2026-03-15T18:00:00Z',
      [{ numero: 1 }, { numero: 2, publishDate: null }],
      hidden(),
    ],
  ])('%s', (_case, now, rounds, expected) => {
    expect(countdownTick(at(now), rounds)).toEqual(expected);
  });

  // In spring, 20:00 in Paris is 19:00Z on the 28th but 18:00Z on the 29th, which makes 23 hours.
  // A fixed offset would give 24 in both cases.
  it.each([
    // Spring forward on 29 March: 20:00 on the 28th to 20:00 on the 29th is 23 hours.
    ['spring', '2026-03-28T19:00:00Z', '2026-03-29T20:00:00', 23 * 3600],
    // Fall back on 25 October: the same span is 25 hours.
    ['autumn', '2026-10-24T18:00:00Z', '2026-10-25T20:00:00', 25 * 3600],
  ])('counts the real hours across the %s clock change', (_season, now, publishDate, seconds) => {
    expect(countdownTick(at(now), [{ numero: 1, publishDate }]).secondsLeft).toBe(seconds);
  });

  it('keeps the given order of rounds with equal numbers and leaves the input as it was', () => {
    // Sorted by number, the order is the unnumbered round, then the 22nd, then the 21st. Sorting
    // by date would pick the 21st and give 1 day and 7 hours instead of 2 days and 7 hours.
    const rounds = [
      { numero: 2, publishDate: '2026-03-22T20:00:00' },
      { publishDate: '2026-03-15T20:00:00' }, // no number: counts as 0, so first
      { numero: 2, publishDate: '2026-03-21T20:00:00' },
    ];
    // A deep copy, so that a change to the array's order or to a round would show in the last
    // assertion.
    const copy = structuredClone(rounds);
    // Round "0" is out; the first round 2 as given (the 22nd) is the target, and the
    // 0's results came out well over 9 hours before.
    expect(countdownTick(at('2026-03-20T12:00:00Z'), rounds)).toMatchObject({
      visible: true,
      secondsLeft: 2 * 86_400 + 7 * 3600,
      label: 'Résultats du 2nd tour dans :',
    });
    expect(rounds).toEqual(copy);
  });
});

/**
 * A function declaration, so the case table above can call it before this point is reached. It
 * spells out the hidden tick instead of importing the constant, so a change to that constant makes
 * the cases fail.
 */
function hidden() {
  return { visible: false, secondsLeft: undefined, label: '' };
}

describe('roundOrdinal', () => {
  // 0 is the number given to a round without one, so "0e" can come up in a label.
  it.each([
    [1, '1er'],
    [2, '2nd'],
    [3, '3e'],
    [0, '0e'],
  ])('names round %p "%s"', (numero, ordinal) => {
    expect(roundOrdinal(numero)).toBe(ordinal);
  });
});

describe('countdownBlocks', () => {
  const read = (seconds: number) =>
    countdownBlocks(seconds)
      .map((block) => `${block.value} ${block.unit}`)
      .join(' : ');

  // 86 703 seconds are 1 day, 5 minutes and 3 seconds: the zero hours stay because a larger unit
  // precedes them, whereas 59 seconds show no minutes at all. Zero and one take the singular.
  // Padding to two digits is a minimum, so 123 days keep all three.
  it.each([
    [86_400 + 5 * 60 + 3, '01 Jour : 00 Heure : 05 Minutes : 03 Secondes'],
    [59, '59 Secondes'],
    [1, '01 Seconde'],
    [0, '00 Seconde'],
    [2 * 3600, '02 Heures : 00 Minute : 00 Seconde'],
    [10 * 60 + 1, '10 Minutes : 01 Seconde'],
    [2 * 86_400 + 3 * 3600 + 4 * 60 + 5, '02 Jours : 03 Heures : 04 Minutes : 05 Secondes'],
    [123 * 86_400 + 59, '123 Jours : 00 Heure : 00 Minute : 59 Secondes'],
  ])('shows %p seconds as "%s"', (seconds, text) => {
    expect(read(seconds)).toBe(text);
  });
});
