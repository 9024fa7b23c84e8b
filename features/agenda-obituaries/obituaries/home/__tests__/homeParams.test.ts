/*
 * Checks the pure functions between the route's parameters and the home's query, filter links and
 * header chips. The current day is handed in as an argument, so no result depends on the clock.
 */
import {
  homeListVariables,
  homePageData,
  homeWindow,
  modifyFilterParams,
  obituaryDepartments,
  readHomeParams,
} from '../homeParams';

const TODAY = '2025-03-17';

describe('the home list variables', () => {
  // Silences the log line for unreadable dates and records it; without the spy, the assertion on
  // console.warn below would throw.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    ['no parameter: today, no name, no place', {}, { beginDate: TODAY, endDate: TODAY }],
    [
      'a past day and a département with its leading zero dropped',
      { beginDate: '2025-03-05', endDate: '2025-03-05', departement: '03' },
      { beginDate: '2025-03-05', endDate: '2025-03-05', departmentCode: 3 },
    ],
    [
      'a commune and the names as typed, empty texts included',
      { commune: '03185', firstname: '', name: 'Le Goff' },
      { firstname: '', lastname: 'Le Goff', beginDate: TODAY, endDate: TODAY, inseeCode: 3185 },
    ],
    [
      'empty place codes left out',
      { commune: '', departement: '' },
      { beginDate: TODAY, endDate: TODAY },
    ],
  ])('%s', (_case, params, filter) => {
    // toEqual treats a key holding undefined as absent, so these cases show that a left-out place
    // code has no value, not that its key is missing.
    expect(homeListVariables(params, TODAY)).toEqual({ filter, limit: 10, page: 0 });
  });

  it.each(['2025-02-30', 'hier', '17/03/2025'])(
    'reads the date parameter %j as absent, with a log line',
    (text) => {
      // The two days fall back separately: the unreadable begin becomes 2025-03-17 while the valid
      // end stays 2025-03-10. "2025-02-30" has the right shape but is no calendar day.
      expect(homeWindow({ beginDate: text, endDate: '2025-03-10' }, TODAY)).toEqual({
        beginDate: TODAY,
        endDate: '2025-03-10',
      });
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[AvisDeDecesPage]'));
    },
  );
});

describe('the route parameters', () => {
  it('keeps absent and empty apart, and takes the first of a repeated one', () => {
    // "other" is dropped because only the six known names are copied.
    expect(readHomeParams({ name: '', firstname: ['Jean', 'Paul'], other: 'x' })).toEqual({
      name: '',
      firstname: 'Jean',
    });
  });

  it.each([
    ['an empty first name is left out', { name: '', firstname: '' }, { name: '' }],
    [
      'a first name is kept',
      { name: 'Roux', firstname: 'Ana' },
      { name: 'Roux', firstname: 'Ana' },
    ],
  ])('"Modifier mes filtres": %s', (_case, params, expected) => {
    expect(modifyFilterParams(params)).toEqual(expected);
  });
});

describe('the header chips', () => {
  const answer = {
    departements: [
      { name: 'Allier', code: '03' },
      { name: 'Cantal', code: '15' },
    ],
  };

  // Only "TL" gains code 78, placed after the server's entries; an undefined site code adds
  // nothing.
  it.each([
    ['TL', ['03', '15', '78']],
    ['QV', ['03', '15']],
    [undefined, ['03', '15']],
  ])('site %s: chips %j', (siteCode, codes) => {
    const { pageData } = homePageData(obituaryDepartments(answer, siteCode));
    expect(pageData.title).toBe('Obsèques');
    expect(pageData.lvl2Navigation?.map((chip) => chip.key)).toEqual(codes);
  });

  it('links each chip to its département page, the Yvelines included', () => {
    const chips = homePageData(obituaryDepartments(answer, 'TL')).pageData.lvl2Navigation;
    expect(chips?.at(-1)).toEqual({ key: '78', label: 'Yvelines', href: '/avis-de-deces/78' });
    expect(chips?.[0]?.href).toBe('/avis-de-deces/03');
  });
});
