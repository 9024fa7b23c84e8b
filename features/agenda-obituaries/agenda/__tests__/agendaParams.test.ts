/*
 * Checks how the agenda's route parameters become the list query and the filter links' parameters,
 * and how the chosen keyword orders the chips. The query table runs readAgendaParams and
 * eventListVariables in sequence, so a failing row may come from either. The chip tests use the
 * real EVENT_KEYWORD_OPTIONS, so changing its labels, ids or order can require changes here.
 */
import {
  eventListVariables,
  filterLinkParams,
  orderKeywordOptions,
  readAgendaParams,
} from '../agendaParams';
import { EVENT_KEYWORD_OPTIONS } from '../eventKeywordOptions';

describe('the list query of the route parameters', () => {
  // The length of the place decides what is fetched: "63" is a département, "63113" a commune, and
  // "631" neither, though it stays in the filter. A single keyword becomes a list, an empty one is
  // dropped, and a repeated parameter keeps its first value, "03" here.
  it.each([
    [
      'no parameter',
      {},
      {
        filter: {},
        departmentCode: '',
        communeId: '',
        fetchDepartment: false,
        fetchCommune: false,
      },
    ],
    [
      'a département',
      { location: '63' },
      {
        filter: { location: '63' },
        departmentCode: '63',
        communeId: '',
        fetchDepartment: true,
        fetchCommune: false,
      },
    ],
    [
      'a commune, a period and a keyword',
      { location: '63113', startDate: '2026-07-05', endDate: '2026-07-09', keywords: '50' },
      {
        filter: {
          location: '63113',
          startDate: '2026-07-05',
          endDate: '2026-07-09',
          keywords: ['50'],
        },
        departmentCode: '',
        communeId: '63113',
        fetchDepartment: false,
        fetchCommune: true,
      },
    ],
    [
      'a place of another length',
      { location: '631' },
      {
        filter: { location: '631' },
        departmentCode: '',
        communeId: '',
        fetchDepartment: false,
        fetchCommune: false,
      },
    ],
    [
      'empty and repeated parameters',
      { keywords: '', location: ['03', '15'] },
      {
        filter: { location: '03' },
        departmentCode: '03',
        communeId: '',
        fetchDepartment: true,
        fetchCommune: false,
      },
    ],
  ])('for %s', (_, raw, expected) => {
    // The limit and offset are the same for each row, so the table leaves them out.
    expect(eventListVariables(readAgendaParams(raw))).toEqual({
      limit: 20,
      offset: 0,
      ...expected,
    });
  });

  it('drops, with a log line, a date that is no calendar day', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // "2026-02-30" has the right shape but February has no 30th, and "demain" is no date at all.
    // The valid place must survive both refusals.
    const params = readAgendaParams({ startDate: '2026-02-30', endDate: 'demain', location: '63' });
    expect(params).toEqual({ location: '63' });
    expect(eventListVariables(params).filter).toEqual({ location: '63' });
    // One warning for each refused date.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]?.[0]).toContain('[AgendaSortiesPage]');
    warn.mockRestore();
  });

  it('hands the filter links the period and place only, without empty values', () => {
    // The keyword is given on purpose, to show that it is left out of the result.
    expect(filterLinkParams({ startDate: '2026-07-05', keywords: '50', location: '63' })).toEqual({
      startDate: '2026-07-05',
      location: '63',
    });
  });
});

describe('the keyword chips', () => {
  const labels = (keyword: string | undefined) =>
    orderKeywordOptions(EVENT_KEYWORD_OPTIONS, keyword).map((option) => option.label);
  // The order of the table itself, expected whenever no chip has to move.
  const listed = EVENT_KEYWORD_OPTIONS.map((option) => option.label);

  // "17502" belongs to "Marchés et brocantes", which moves to the front with the other five after
  // it. An unknown keyword, or that of the chip already in front, moves nothing.
  it.each([
    ['no keyword', undefined, listed],
    ['a keyword no chip has', '999', listed],
    ['the first chip', '10937', listed],
    [
      'a later chip, which comes first',
      '17502',
      [
        'Marchés et brocantes',
        'Concerts',
        'Expositions',
        'Spectacles',
        'Fêtes et festivals',
        'Sorties en famille',
      ],
    ],
  ])('keep their order for %s', (_, keyword, expected) => {
    expect(labels(keyword)).toEqual(expected);
  });

  it('name six distinct keyword ids', () => {
    // A Set drops repeats, so two of the six chips sharing an id would give 5.
    expect(new Set(EVENT_KEYWORD_OPTIONS.map((option) => option.keyword)).size).toBe(6);
  });
});
