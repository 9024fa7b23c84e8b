/*
 * Checks that a text without an offset is read as Paris wall-clock time and that one with an
 * offset keeps it. Results are compared as UTC texts, so the device's zone plays no part.
 */
import { parseParisDateTime } from '../paris';

describe('parseParisDateTime', () => {
  it.each([
    ['2026-03-22T20:00:00', '2026-03-22T19:00:00.000Z'], // winter time, UTC+1
    ['2026-03-29T20:00:00', '2026-03-29T18:00:00.000Z'], // summer time from that morning
    ['2026-03-22 20:00', '2026-03-22T19:00:00.000Z'],
    ['2026-07-14', '2026-07-13T22:00:00.000Z'],
    ['2026-03-22T20:00:00.250', '2026-03-22T19:00:00.250Z'],
    ['2026-03-22T20:00:00Z', '2026-03-22T20:00:00.000Z'],
    ['2026-03-22T20:00:00+02:00', '2026-03-22T18:00:00.000Z'],
    ['2026-03-22T20:00:00-0330', '2026-03-22T23:30:00.000Z'],
  ])('reads %s as %s', (text, instant) => {
    expect(parseParisDateTime(text)?.toISOString()).toBe(instant);
  });

  // 24:00 is refused because hours stop at 23.
  it.each([
    [''],
    ['demain'],
    ['2026-02-30T10:00:00'],
    ['2026-13-01'],
    ['2026-03-22T24:00'],
    [null],
    [undefined],
  ])('gives none for %p', (text) => {
    expect(parseParisDateTime(text)).toBeUndefined();
  });
});
