/*
 * Runs the component on fake timers and follows what a user would read as time passes: the switch
 * from one round to the next, new props, unmounting and bad input. A test sets the clock first and
 * renders after, because the component reads the time as soon as it mounts. `tick` and `jumpTo`
 * then move the clock, and `shown` gives the card's text or null.
 */
import { act, screen } from '@testing-library/react-native';

import { hostsOf, renderWithTheme } from '@/lib/app-ui/testing';

import { ElectionCountdown } from '../ElectionCountdown';

// Results at 20:00 Paris time, a week apart (UTC+1 in March before the 29th).
const ROUNDS = [
  { date: '2026-03-15T08:00:00', numero: 1, publishDate: '2026-03-15T20:00:00' },
  { date: '2026-03-22T08:00:00', numero: 2, publishDate: '2026-03-22T20:00:00' },
];

/** The card's texts in reading order, or null when nothing is drawn. */
function shown(): string | null {
  const card = screen.queryByTestId('__election-countdown__');
  if (!card) return null;
  return hostsOf(card, 'Text')
    .map((text) => [text.props.children].flat().join(''))
    .join(' ');
}

/**
 * The fake clock moves along with the timers, so the component sees a time one second later. `act`
 * applies the state update before the next assertion.
 */
const tick = () => act(() => jest.advanceTimersByTime(1000));
/** Moves the clock so that the next tick runs at `iso`, and runs it. */
const jumpTo = (iso: string) => {
  // Setting the system time fires no timer. It stops one second short because `tick` adds that
  // second.
  jest.setSystemTime(new Date(iso).getTime() - 1000);
  tick();
};

describe('ElectionCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts to round 1, hides for the night after its results, then counts to round 2', () => {
    // 19:59:58 in Paris, two seconds before round 1's results.
    jest.setSystemTime(new Date('2026-03-15T18:59:58Z'));
    renderWithTheme(<ElectionCountdown electionTours={ROUNDS} />);
    expect(shown()).toBe('Résultats du 1er tour dans : 02 Secondes');

    tick(); // 19:59:59 Paris
    expect(shown()).toBe('Résultats du 1er tour dans : 01 Seconde');

    tick(); // 20:00: round 1's results are out
    expect(shown()).toBeNull();

    jumpTo('2026-03-16T03:59:59Z'); // 04:59:59 the next morning
    expect(shown()).toBeNull();

    tick(); // 05:00
    // From 05:00 on the 16th to 20:00 on the 22nd is 6 days and 15 hours.
    expect(shown()).toBe(
      'Résultats du 2nd tour dans : 06 Jours : 15 Heures : 00 Minute : 00 Seconde',
    );

    jumpTo('2026-03-22T18:59:59Z');
    expect(shown()).toBe('Résultats du 2nd tour dans : 01 Seconde');

    tick(); // round 2's results are out
    expect(shown()).toBeNull();
    jumpTo('2026-04-22T18:00:00Z');
    expect(shown()).toBeNull();
  });

  it('shows a hundred days and more in full', () => {
    // 20:00 in Paris on 5 December: 26 days left in December, then 31, 28 and 15 make 100.
    jest.setSystemTime(new Date('2025-12-05T19:00:00Z'));
    renderWithTheme(<ElectionCountdown electionTours={ROUNDS} />);
    expect(shown()).toBe(
      'Résultats du 1er tour dans : 100 Jours : 00 Heure : 00 Minute : 00 Seconde',
    );
  });

  it('ticks again at once for a new list of rounds, and only on the new timer', () => {
    jest.setSystemTime(new Date('2026-03-15T18:00:00Z'));
    const { rerender } = renderWithTheme(<ElectionCountdown electionTours={ROUNDS} />);
    expect(shown()).toBe('Résultats du 1er tour dans : 01 Heure : 00 Minute : 00 Seconde');

    rerender(
      <ElectionCountdown electionTours={[{ numero: 1, publishDate: '2026-03-15T19:30:00' }]} />,
    );
    expect(shown()).toBe('Résultats du 1er tour dans : 30 Minutes : 00 Seconde');
    // A count of 2 would mean that the first list's interval was still running.
    expect(jest.getTimerCount()).toBe(1);

    rerender(<ElectionCountdown electionTours={[]} />);
    expect(shown()).toBeNull();
  });

  it('clears its timer on unmount', () => {
    jest.setSystemTime(new Date('2026-03-15T18:00:00Z'));
    const { unmount } = renderWithTheme(<ElectionCountdown electionTours={ROUNDS} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['no rounds', null],
    ['rounds without publication time', [{ numero: 1, publishDate: null }, { numero: 2 }]],
  ])('draws nothing for %s', (_case, rounds) => {
    jest.setSystemTime(new Date('2026-03-15T18:00:00Z'));
    renderWithTheme(<ElectionCountdown electionTours={rounds} />);
    expect(shown()).toBeNull();
  });

  it('logs an unreadable publication time once, not at every tick', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 01:00 in Paris on the 16th, 6 days and 19 hours before round 2's results; the two ticks
    // below take off two seconds. Round 1 is left out as unreadable, so it holds nothing back at
    // this hour.
    jest.setSystemTime(new Date('2026-03-16T00:00:00Z'));
    renderWithTheme(
      <ElectionCountdown
        electionTours={[{ numero: 1, publishDate: 'dimanche 20h' }, ROUNDS[1]!]}
      />,
    );
    tick();
    tick();
    // The warning comes from the effect, outside the interval's callback, so the ticks do not
    // repeat it.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/^\[ElectionCountdown\]/);
    expect(shown()).toBe(
      'Résultats du 2nd tour dans : 06 Jours : 18 Heures : 59 Minutes : 58 Secondes',
    );
    warn.mockRestore();
  });
});
