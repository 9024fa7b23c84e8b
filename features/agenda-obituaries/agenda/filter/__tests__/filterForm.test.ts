/*
 * Checks the filter form through its whole life: opened from the route's parameters, changed by
 * one action at a time, then handed back as parameters. The dates are built from local fields and
 * the clock is the fixed NOW, so results do not depend on the day the tests run.
 */
import {
  agendaFilterReducer,
  filterResult,
  initialFilterForm,
  type AgendaFilterAction,
  type AgendaFilterForm,
} from '../filterForm';

// 00:30 in Paris: the UTC date is still the day before.
const NOW = new Date(2026, 6, 5, 0, 30);
/**
 * A day of July 2026 at local midnight; months count from 0, so 6 is July.
 */
const day = (date: number) => new Date(2026, 6, date);

/**
 * Starting point of the reducer rows: place 63, 10 to 12 July, both pickers closed, with the given
 * fields on top.
 */
const form = (fields: Partial<AgendaFilterForm> = {}): AgendaFilterForm => ({
  place: '63',
  start: day(10),
  end: day(12),
  startPickerOpen: false,
  endPickerOpen: false,
  ...fields,
});

describe('the agenda filter form', () => {
  // Days are read as local midnights, so "2026-06-30" must equal new Date(2026, 5, 30). Month 13
  // does not exist, and that start falls back to NOW just like a missing one.
  it.each([
    ['no parameter', {}, { place: undefined, start: NOW, end: NOW }],
    [
      'a place and a period',
      { location: '63113', startDate: '2026-06-30', endDate: '2026-07-14' },
      { place: '63113', start: new Date(2026, 5, 30), end: day(14) },
    ],
    ['a day that is no date', { startDate: '2026-13-01' }, { place: undefined, start: NOW }],
  ])('opens with %s', (_, params, expected) => {
    // Silences console.warn while the form is built, since one row passes an unreadable day.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(initialFilterForm(params, NOW)).toMatchObject({
      ...expected,
      startPickerOpen: false,
      endPickerOpen: false,
    });
    warn.mockRestore();
  });

  // Each row holds the form before, the action, and the fields expected to differ afterwards. A
  // picked day beyond the other bound moves that bound too: an end of 8 July against a start of 10
  // July sets both to 8. A cleared day leaves the other bound alone.
  it.each<[string, AgendaFilterForm, AgendaFilterAction, Partial<AgendaFilterForm>]>([
    [
      'a start after the end moves the end too',
      form({ startPickerOpen: true }),
      { type: 'startPicked', date: day(20), now: NOW },
      { start: day(20), end: day(20), startPickerOpen: false },
    ],
    [
      'a start before the end keeps the end',
      form({ startPickerOpen: true }),
      { type: 'startPicked', date: day(11), now: NOW },
      { start: day(11), end: day(12), startPickerOpen: false },
    ],
    [
      'an end before the start moves the start too',
      form({ endPickerOpen: true }),
      { type: 'endPicked', date: day(8), now: NOW },
      { start: day(8), end: day(8), endPickerOpen: false },
    ],
    [
      'a cleared start is now',
      form({ startPickerOpen: true }),
      { type: 'startPicked', now: NOW },
      { start: NOW, end: day(12), startPickerOpen: false },
    ],
    [
      'a cleared end is now',
      form({ endPickerOpen: true }),
      { type: 'endPicked', now: NOW },
      { start: day(10), end: NOW, endPickerOpen: false },
    ],
    [
      'opening the end picker closes the start one',
      form({ startPickerOpen: true }),
      { type: 'endPickerToggled' },
      { startPickerOpen: false, endPickerOpen: true },
    ],
    [
      'a second tap closes the open picker',
      form({ startPickerOpen: true }),
      { type: 'startPickerToggled' },
      { startPickerOpen: false, endPickerOpen: false },
    ],
    [
      'a cleared place is none',
      form(),
      { type: 'placeChanged', place: undefined },
      { place: undefined },
    ],
    [
      'a reset clears the place and brings both days to now',
      form(),
      { type: 'reset', now: NOW },
      { place: undefined, start: NOW, end: NOW },
    ],
  ])('%s', (_, before, action, changed) => {
    // The expected form is the old one with the changes laid over it, so a field altered without
    // being listed fails the row.
    expect(agendaFilterReducer(before, action)).toEqual({ ...before, ...changed });
  });

  // At 00:30 on 5 July in Paris it is still 22:30 on 4 July in UTC, so a day cut from the ISO
  // string would read 2026-07-04. The first row also expects no location when the form has no
  // place.
  it.each([
    [
      'the reader’s calendar days, not the UTC ones',
      form({ start: NOW, end: NOW, place: undefined }),
      { startDate: '2026-07-05', endDate: '2026-07-05' },
    ],
    [
      'the place when there is one',
      form(),
      { startDate: '2026-07-10', endDate: '2026-07-12', location: '63' },
    ],
  ])('hands back %s', (_, current, params) => {
    expect(filterResult(current)).toEqual(params);
  });
});
