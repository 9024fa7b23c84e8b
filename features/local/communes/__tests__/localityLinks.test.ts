// Where the communes tab's rows lead, which départements a text finds, and
// how a commune's postcodes are written.
import {
  appCallbackPathname,
  communeHref,
  departementHref,
  linkedDepartements,
  matchingDepartements,
  postcodesLabel,
  recentSearchHref,
} from '../localityLinks';

/**
 * Covers both sides of the area, since Yonne is opened under "/hors-zone". The last row has
 * neither name nor slug, so only its code can find it and it has no page to open.
 */
const DEPARTEMENTS = [
  { name: 'Allier', code: '03', slug: 'allier' },
  { name: 'Puy-de-Dôme', code: '63', slug: 'puy-de-dome' },
  { name: 'Haute-Loire', code: '43', slug: 'haute-loire' },
  { name: 'Yonne', code: '89', slug: 'yonne' },
  { name: null, code: '64', slug: null },
];

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
// Fresh spies before each test keep the call counts below at zero to start with, and the expected
// log lines out of the test output.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('matchingDepartements', () => {
  // Only the start of a name or code counts: "6" finds 63 and also the nameless 64 through its
  // code, while "loire" misses Haute-Loire. The text isn't trimmed, so a leading space finds
  // nothing, and "dome" without its accent doesn't match "Dôme".
  it.each<[string, string[]]>([
    ['63', ['63']],
    ['6', ['63', '64']],
    ['puy', ['63']],
    ['PUY-de', ['63']],
    ['Puy-de-Dô', ['63']],
    ['puy-de-dome', []],
    ['haute', ['43']],
    ['loire', []],
    ['0', ['03']],
    [' allier', []],
  ])('"%s" finds %j', (text, codes) => {
    expect(matchingDepartements(DEPARTEMENTS, text).map((d) => d.code)).toEqual(codes);
  });
});

describe('département pages', () => {
  // A slug must belong to a row of the app's table. "bretagne" doesn't, so it gives null, as do an
  // empty slug and null, which skip the lookup altogether.
  it.each<[string | null, string | null]>([
    ['allier', '/allier'],
    ['puy-de-dome', '/puy-de-dome'],
    ['haute-loire', '/haute-loire'],
    ['yonne', '/hors-zone/yonne'],
    ['cote-d-or', '/hors-zone/cote-d-or'],
    ['bretagne', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (slug, href) => {
    expect(departementHref(slug)).toBe(href);
  });

  it('lists the départements that have a page, in order, and logs the others', () => {
    expect(linkedDepartements(DEPARTEMENTS).map((d) => d.href)).toEqual([
      '/allier',
      '/puy-de-dome',
      '/haute-loire',
      '/hors-zone/yonne',
    ]);
    // One warning per row left out. The message holds the row as JSON, hence the quotes around the
    // code in the next check.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"64"');
  });
});

describe('commune rows', () => {
  const clermont = { id: '63113', slug: 'clermont-ferrand' };

  // An undefined callback path falls back to the commune page. The empty election of the last case
  // must drop out of the params instead of travelling on as an empty string.
  it.each<[string, string | undefined, string | undefined, object]>([
    [
      'the commune page by default',
      undefined,
      undefined,
      { pathname: '/[commune]', params: { commune: 'clermont-ferrand', zone: '63113' } },
    ],
    [
      'an election path with its election',
      '/elections/municipales/[zone]',
      'municipales-2026',
      {
        pathname: '/elections/municipales/[zone]',
        params: { commune: 'clermont-ferrand', zone: '63113', election: 'municipales-2026' },
      },
    ],
    [
      'an election path without an election',
      '/elections/municipales/[zone]',
      '',
      {
        pathname: '/elections/municipales/[zone]',
        params: { commune: 'clermont-ferrand', zone: '63113' },
      },
    ],
  ])('lead to %s', (_, callbackPathname, election, href) => {
    expect(communeHref(clermont, callbackPathname, election)).toEqual(href);
  });

  // A missing value matters only when the path has a placeholder for it: without a slug
  // "[commune]" stays unfilled, without an id "[zone]" does.
  it.each<[string, { id: string; slug: string }, string]>([
    ['no slug for the commune page', { id: '63113', slug: '' }, '/[commune]'],
    ['no id for a zone', { id: '', slug: 'clermont-ferrand' }, '/elections/municipales/[zone]'],
  ])('give no link with %s', (_, commune, callbackPathname) => {
    expect(communeHref(commune, callbackPathname)).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('recent search rows', () => {
  it.each<[string | undefined, object]>([
    [undefined, { searchQuery: 'Riom' }],
    [
      '/elections/municipales/[zone]',
      { searchQuery: 'Riom', callbackPathname: '/elections/municipales/[zone]' },
    ],
  ])('with callbackPathname %j carry %j', (callbackPathname, params) => {
    expect(recentSearchHref('Riom', callbackPathname)).toEqual({
      pathname: '/(tabs)/(vie-locale)/vie-locale',
      params,
    });
  });
});

describe('appCallbackPathname', () => {
  // The backslash value starts with a single slash and would pass the first two checks; it is
  // refused because browsers read a backslash in a web address as a slash, which makes it
  // protocol-relative.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['/elections/municipales/[zone]', '/elections/municipales/[zone]'],
    ['https://ailleurs.example/[zone]', undefined],
    ['//ailleurs.example/[zone]', undefined],
    ['/\\ailleurs.example', undefined],
    ['javascript:alert(1)', undefined],
  ])('%j is taken as %j', (value, taken) => {
    expect(appCallbackPathname(value)).toBe(taken);
  });
});

describe('postcodesLabel', () => {
  // Duplicates go, but the first occurrence keeps its place: 63100 stays ahead of 63000, so the
  // label isn't sorted.
  it.each<[string[] | null, string | null]>([
    [['63000', '63100', '63000'], '(63000, 63100)'],
    [['63100', '63000', '63100', '63000'], '(63100, 63000)'],
    [['03200'], '(03200)'],
    [[], null],
    [null, null],
  ])('%j is written %j', (codes, label) => {
    expect(postcodesLabel(codes)).toBe(label);
  });
});
