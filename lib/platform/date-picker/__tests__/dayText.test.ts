/*
 * Checks both directions between a Date and the "yyyy-mm-dd" text of the browser's field, by local
 * day, with no date and an empty text standing for each other.
 */
import { dateOfDayText, dayTextOf } from '../dayText';

// Jest runs in Europe/Paris: UTC is one or two hours behind local time.
describe('day texts of the browser date field', () => {
  // In the first row, 00:30 on 1 March in Paris is 23:30 on 28 February in UTC, so a UTC
  // conversion would write the wrong day.
  it.each([
    ['just after local midnight, the day before in UTC', new Date(2026, 2, 1, 0, 30), '2026-03-01'],
    ['just before local midnight', new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    ['in summer time', new Date(1985, 5, 14, 1, 15), '1985-06-14'],
    ['no date', undefined, ''],
    ['an invalid date', new Date(NaN), ''],
  ])('writes %s as %j', (_, date, text) => {
    expect(dayTextOf(date)).toBe(text);
  });

  it('reads a day as its local midnight, and back to the same text', () => {
    const date = dateOfDayText('1985-06-14');
    expect(date).toEqual(new Date(1985, 5, 14));
    expect(dayTextOf(date)).toBe('1985-06-14');
  });

  it.each([
    ['a cleared field', '', false],
    ['a day that does not exist', '2026-02-30', true],
    ['a date with a time', '2026-02-03T10:00:00Z', true],
    ['another form', '14/06/1985', true],
  ])('reads %s as nothing', (_, text, logs) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(dateOfDayText(text)).toBeUndefined();
    // Clearing the field is normal use and stays silent, while an unreadable text warns once.
    expect(warn).toHaveBeenCalledTimes(logs ? 1 : 0);
    warn.mockRestore();
  });
});
