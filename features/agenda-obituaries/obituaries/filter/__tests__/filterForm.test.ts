/*
 * Exercises the obituary filter's form logic without rendering anything. States are built from
 * home parameters or from a default form with a few changes, passed through one or more reducer
 * actions, then compared either directly or as the parameters sent back to the home. A fixed clock
 * is passed wherever the code takes a current time, so the expected days do not depend on when the
 * tests run.
 */
import {
  filterFormReducer,
  filterResultParams,
  firstnameEditable,
  initialFilterForm,
  type FilterFormAction,
  type FilterFormState,
} from '../filterForm';

// 10:30 on 17 March, the reader's own clock.
const NOW = new Date(2025, 2, 17, 10, 30);
/**
 * Months count from 0, so 2 is March. The result is local midnight, unlike NOW, which carries a
 * time; that tells a picked day from a fallback to the current moment.
 */
const day = (date: number) => new Date(2025, 2, date);

/**
 * Starts from the form opened without parameters, so name and first name are undefined, not empty,
 * unless a case sets them.
 */
const form = (changes: Partial<FilterFormState> = {}): FilterFormState => ({
  ...initialFilterForm({}, NOW),
  ...changes,
});
/**
 * Feeds each action the state left by the one before, as successive dispatches would.
 */
const run = (state: FilterFormState, ...actions: FilterFormAction[]) =>
  actions.reduce(filterFormReducer, state);

describe('the filter form from the home parameters', () => {
  it('opens without parameters on today, no place and no names', () => {
    expect(initialFilterForm({}, NOW)).toEqual({
      firstname: undefined,
      name: undefined,
      place: undefined,
      begin: NOW,
      end: NOW,
      beginPickerOpen: false,
      endPickerOpen: false,
    });
  });

  it('reads the days as the reader’s own midnights, and the département before the commune', () => {
    const state = initialFilterForm(
      { beginDate: '2025-03-03', endDate: '2025-03-05', departement: '03', commune: '03185' },
      NOW,
    );
    // Both place codes are given, yet the form has room for one: "03" wins and "03185" is lost, so
    // the result below has no commune.
    expect([state.begin, state.end, state.place]).toEqual([day(3), day(5), '03']);
    expect(filterResultParams(state)).toEqual({
      beginDate: '2025-03-03',
      endDate: '2025-03-05',
      departement: '03',
    });
  });
});

describe('the date pickers', () => {
  it.each([
    [
      'begin after the end: the end follows',
      { begin: day(3), end: day(5) },
      'beginPicked',
      day(10),
      [day(10), day(10)],
    ],
    [
      'begin before the end: the end stays',
      { begin: day(3), end: day(5) },
      'beginPicked',
      day(1),
      [day(1), day(5)],
    ],
    [
      'end before the begin: the begin follows',
      { begin: day(3), end: day(5) },
      'endPicked',
      day(2),
      [day(2), day(2)],
    ],
    ['begin cleared: now', { begin: day(3), end: day(5) }, 'beginPicked', undefined, [NOW, day(5)]],
    ['end cleared: now', { begin: day(3), end: day(5) }, 'endPicked', undefined, [day(3), NOW]],
  ] as const)('%s', (_case, dates, type, date, [begin, end]) => {
    // The picker that matches the action starts open; otherwise the check that both end up closed
    // would pass without the reducer doing anything.
    const state = run(
      form({
        ...dates,
        beginPickerOpen: type === 'beginPicked',
        endPickerOpen: type === 'endPicked',
      }),
      {
        type,
        date,
        now: NOW,
      },
    );
    expect([state.begin, state.end]).toEqual([begin, end]);
    expect([state.beginPickerOpen, state.endPickerOpen]).toEqual([false, false]);
  });

  it.each([
    [['beginPickerToggled'], [true, false]],
    [
      ['beginPickerToggled', 'endPickerToggled'],
      [false, true],
    ],
    [
      ['endPickerToggled', 'beginPickerToggled'],
      [true, false],
    ],
    [
      ['beginPickerToggled', 'beginPickerToggled'],
      [false, false],
    ],
    [
      ['endPickerToggled', 'pickersClosed'],
      [false, false],
    ],
  ] as const)('%j leaves open (begin, end) %j', (types, open) => {
    // The cast is needed because mapping over a union of names gives one object type with a union
    // inside, not the union of actions.
    const state = run(form(), ...types.map((type) => ({ type }) as FilterFormAction));
    expect([state.beginPickerOpen, state.endPickerOpen]).toEqual(open);
  });
});

describe('what "Filtrer les résultats" returns', () => {
  // The place is sorted by length alone: five characters make a commune, two a département, and
  // "631" is sent as neither. The name rows separate undefined, which is left out, from empty
  // text, which is sent.
  it.each([
    ['untouched: today twice, nothing else', form(), {}],
    ['a commune', form({ place: '03185' }), { commune: '03185' }],
    ['a département', form({ place: '63' }), { departement: '63' }],
    ['a place of another length: neither', form({ place: '631' }), {}],
    [
      'an empty name, kept; no first name beside it',
      form({ name: '', firstname: 'Jean' }),
      { name: '' },
    ],
    [
      'blanks count as a name',
      form({ name: ' ', firstname: 'Jean' }),
      { name: ' ', firstname: 'Jean' },
    ],
    [
      'an empty first name beside a name',
      form({ name: 'Roux', firstname: '' }),
      { name: 'Roux', firstname: '' },
    ],
  ])('%s', (_case, state, extra) => {
    // Full equality, so a stray key with a value fails the case as much as a missing one.
    expect(filterResultParams(state)).toEqual({
      beginDate: '2025-03-17',
      endDate: '2025-03-17',
      ...extra,
    });
  });

  // Erasing the name leaves "Ana" in the state, and the last action returns that state unchanged
  // because the field is locked by then.
  it('keeps a typed first name on screen once the name is erased, and leaves it out', () => {
    const state = run(
      form(),
      { type: 'nameChanged', text: 'R' },
      { type: 'firstnameChanged', text: 'Ana' },
      { type: 'nameChanged', text: '' },
      { type: 'firstnameChanged', text: 'ignoré' },
    );
    expect(state.firstname).toBe('Ana');
    expect(firstnameEditable(state)).toBe(false);
    expect(filterResultParams(state)).not.toHaveProperty('firstname');
  });

  it('after "Effacer les filtres": today twice, the empty name, no first name nor place', () => {
    const later = new Date(2025, 2, 17, 11, 0);
    // The starting days differ from the 17th, so finding it twice shows that clearing replaced
    // both. The name becomes empty rather than undefined and is therefore still sent, while the
    // empty first name has no name beside it and is dropped.
    const state = run(
      form({ place: '03', name: 'Roux', firstname: 'Ana', begin: day(1), end: day(4) }),
      { type: 'cleared', now: later },
    );
    expect(filterResultParams(state)).toEqual({
      beginDate: '2025-03-17',
      endDate: '2025-03-17',
      name: '',
    });
  });
});
