/*
 * Checks the French date texts and the calendar-day readers against fixed strings and against the
 * platform's own French formats. The expected hours and days hold only when the process runs in
 * the Paris time zone, which the first test verifies. Failing input takes two paths: the
 * formatters throw, while `formatOrNone` and `parseCalendarDay` log through `console.warn` and
 * give undefined, so those tests spy on it.
 */
import {
  formatOrNone,
  getFormattedDate,
  getFormattedDateWithTime,
  getFormattedDateWithTimeWithSecond,
  getFormattedHour,
  getFormattedLongDate,
  getFormattedMediumDate,
  getFormattedShortDate,
  getParsableDate,
  parseCalendarDay,
} from '@/lib/dates';

// 5 February 2024, 09:07:03 in Paris (UTC+1 in winter).
const WINTER = '2024-02-05T08:07:03.000Z';

describe('French date helpers (Europe/Paris)', () => {
  it('runs in the readers’ time zone', () => {
    // In UTC, `WINTER` would read 08:07 instead of 09:07, so a failure here explains the others.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Paris');
  });

  it.each([
    ['short date', getFormattedShortDate, '05/02'],
    ['medium date', getFormattedMediumDate, '5 févr. 2024'],
    ['date', getFormattedDate, '5 février 2024'],
    ['long date', getFormattedLongDate, 'lundi 5 février 2024'],
    ['date with time', getFormattedDateWithTime, '5 février 2024 à 09:07'],
    ['hour', getFormattedHour, '09:07'],
  ])('writes the %s', (_, format, expected) => {
    expect(format(WINTER)).toBe(expected);
  });

  it('writes the date with seconds, joined as the locale joins date and time', () => {
    // The joining text comes from the platform's locale data, so both the comma and "à" are
    // accepted.
    expect(getFormattedDateWithTimeWithSecond(WINTER)).toMatch(/^5 févr\.(,| à) 09:07:03$/);
  });

  it('never joins date and time with a comma', () => {
    expect(getFormattedDateWithTime('2024-07-14T21:30:00Z')).toBe('14 juillet 2024 à 23:30');
  });

  it('takes the Paris calendar day, not the UTC one, for parsable dates', () => {
    // 00:30 on 12 March in Paris is still 11 March in UTC.
    const lateNight = new Date('2024-03-11T23:30:00Z');
    expect(getParsableDate(lateNight)).toBe('2024-03-12');
    expect(getFormattedDate(lateNight)).toBe('12 mars 2024');
  });

  it('reads a calendar day as the reader’s own midnight, not UTC midnight', () => {
    // UTC midnight is 01:00 in Paris: read as UTC, the time would show it.
    expect(getFormattedDateWithTime('2026-12-17')).toBe(
      getFormattedDateWithTime(new Date(2026, 11, 17)),
    );
    expect(getFormattedDate('2026-12-17')).toBe('17 décembre 2026');
  });

  // The last two match the calendar pattern but roll over when built: 2026-02-30 becomes 2 March,
  // whose month and day no longer match the text, so it is refused.
  it.each(['', 'hier', '2024-13-45', '2026-02-30'])('fails on the non-date text %j', (text) => {
    expect(() => getFormattedDate(text)).toThrow(/Not a date/);
  });

  it('gives no date, with a log line, for a text that is not one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(formatOrNone(getFormattedDate, 'bientôt', 'Card')).toBeUndefined();
    // The caught error is passed on as the second argument, so the log keeps its cause.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Card'), expect.any(RangeError));
    expect(formatOrNone(getFormattedDate, WINTER, 'Card')).toBe('5 février 2024');
  });
});

it("writes each day of a year as the platform's French calendar format does", () => {
  const platform = new Intl.DateTimeFormat('fr-FR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  // 2024 is a leap year, hence 366 turns. Days past 31 roll into later months: day 59 asks for 60
  // January, which is 29 February.
  for (let day = 0; day < 366; day += 1) {
    const date = new Date(2024, 0, 1 + day, 23, 30);
    expect(getFormattedDate(date)).toBe(platform.format(date));
  }
});

it('writes each time of a day as the platform\'s French format does, joined by "à"', () => {
  const platform = new Intl.DateTimeFormat('fr-FR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
  // Paris clocks go forward on 31 March 2024, so times from 02:00 to 02:59 do not exist: minute
  // 126 asks for 02:06 and gives 03:06.
  for (let minutes = 0; minutes < 24 * 60; minutes += 7) {
    const date = new Date(2024, 2, 31, 0, minutes);
    // Only a comma literal between date and time is replaced; a platform that already writes "à"
    // passes through unchanged.
    const expected = platform
      .formatToParts(date)
      .map((part) => (part.type === 'literal' && part.value === ', ' ? ' à ' : part.value))
      .join('');
    expect(getFormattedDateWithTime(date)).toBe(expected);
  }
});

describe('parseCalendarDay', () => {
  // Restores the real clock even when the test that fakes it fails.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    // The night the clocks go forward still starts at midnight.
    ['2026-03-29', new Date(2026, 2, 29)],
  ])('reads %s as that local midnight', (text, midnight) => {
    expect(parseCalendarDay(text)).toEqual(midnight);
    expect(getParsableDate(parseCalendarDay(text)!)).toBe(text);
  });

  it.each([null, undefined, ''])('reads %p as no day, quietly', (text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseCalendarDay(text)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The first two fit the pattern but name no real day; the others fail the pattern, the last
  // because the text is not trimmed.
  it.each([
    '2026-02-30',
    '2026-13-01',
    '2026-03-05T10:00:00Z',
    '05/03/2026',
    'hier',
    ' 2026-03-05',
  ])('logs %j and reads it as no day', (text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseCalendarDay(text, '[Filter]')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Filter]'));
    warn.mockRestore();
  });

  it('keeps the Paris day at 00:30, when UTC is still on the day before', () => {
    // Fixes what `new Date()` returns below: 23:30 UTC on 4 March is 00:30 on 5 March in Paris.
    jest.useFakeTimers({ now: new Date('2025-03-04T23:30:00Z') });
    const today = getParsableDate(new Date());
    expect(today).toBe('2025-03-05');
    expect(getFormattedDate(parseCalendarDay(today)!)).toBe('5 mars 2025');
  });
});
