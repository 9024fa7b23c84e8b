/*
 * Checks the pure functions behind the results screen: parsing and formatting figures, choosing
 * labels and colours, matching result entries to candidatures, ordering candidatures and picking
 * the round to open on. The matching functions feed the sorting one, which takes the map they
 * build as its last argument for legislative elections. Nothing is rendered. The current time is
 * passed in as an argument, so the date cases do not depend on the clock of the machine.
 */
import { AppTheme } from '@/lib/app-ui';

import {
  buildResultatsMap,
  computeInitialTour,
  formatThousandsWithDots,
  getCandidatureResultats,
  getMainZoneLabel,
  getNuanceColor,
  normalizeValue,
  sortCandidaturesByResult,
  squashResults,
  type CandidatureWithResultat,
  type ResultatEntry,
} from '../computations';
import { candidat, entry, liste, ownResultat, page, tours } from '../__fixtures__/elections';

describe('getMainZoneLabel', () => {
  // Prefixes are matched with their case: "LG" is known but "lg" is not. Anything unknown, empty
  // or absent gets the general label instead of an error.
  it.each([
    ['LG', 'Circonscription'],
    ['PR', 'France'],
    ['ER', 'Union européenne'],
    ['RG', 'Région'],
    ['DP', 'Canton'],
    ['lg', 'Zone principale'],
    ['MU', 'Zone principale'],
    ['', 'Zone principale'],
    [undefined, 'Zone principale'],
  ])('names the prefix %p "%s"', (prefix, label) => {
    expect(getMainZoneLabel(prefix)).toBe(label);
  });
});

describe.each([
  ['light', AppTheme.Light(true)],
  ['dark', AppTheme.Dark(true)],
])('getNuanceColor in the %s scheme', (_, theme) => {
  const nuances = theme.colors.colorElection;

  // Codes match in any letter case. "constructor" is here because plain objects inherit a property
  // of that name, so a bare lookup would find a function instead of falling back to a colour.
  it.each([
    ['ldvg', nuances.ldvg.background],
    ['LDVG', nuances.ldvg.background],
    ['LSoc', nuances.lsoc.background],
    ['xyz', nuances.ldiv.background],
    ['default', nuances.ldiv.background],
    ['constructor', nuances.ldiv.background],
    ['', nuances.ldiv.background],
    [null, nuances.ldiv.background],
    [undefined, nuances.ldiv.background],
  ])('gives %p its colour', (code, colour) => {
    expect(getNuanceColor(code, theme)).toBe(colour);
  });

  // Guards the table above: its checks would mean little if the theme gave the nuances one shared
  // colour.
  it('tells two nuances apart', () => {
    expect(getNuanceColor('lsoc', theme)).not.toBe(getNuanceColor('lrn', theme));
  });
});

describe('squashResults', () => {
  it('joins the entries of every page in order, skipping pages without a list', () => {
    // The unusable pages sit between two good ones, so the result also shows that a bad page does
    // not stop the pages after it from being read.
    const pages = [
      page([entry('a'), entry('b')]),
      page(null),
      { data: 'not a list' },
      null,
      page([entry('c')]),
    ];
    expect(squashResults(pages).map((e) => e.candidatureId)).toEqual(['a', 'b', 'c']);
  });

  it.each([[[]], [null], [undefined]])('gives an empty list for %p', (pages) => {
    expect(squashResults(pages)).toEqual([]);
  });
});

describe('getCandidatureResultats and buildResultatsMap', () => {
  const own = ownResultat({ candidatureId: 'LG63-01-4', rapportExprime: 30 });
  const local = entry('LG63-01-4', { rapportExprime: 41 });
  const byId = entry('c1', { rapportExprime: 12 });
  // The candidature "c1" can match two ways: by its id, or by the candidatureId "LG63-01-4" of its
  // own result. The second "c1" entry, with share 99, must lose to the earlier one.
  const entries = [entry('other'), byId, local, entry('c1', { rapportExprime: 99 })];

  it.each([
    ['by its id outside legislative elections', false, byId],
    ['by its own candidatureId in legislative elections', true, local],
  ])('finds the local entry %s, the first that matches', (_, isLeg, expected) => {
    const candidature = candidat('c1', { resultat: own });
    expect(getCandidatureResultats(candidature, isLeg, entries)).toEqual({
      localResultat: expected,
      mainZoneResultat: own,
    });
  });

  // A legislative candidate without an own result has no candidatureId to search by, so there is
  // no local entry even though "c1" is in the list. It does not fall back to the id.
  it.each([
    ['no entries', candidat('c1', { resultat: own }), false, []],
    ['entries absent', candidat('c1', { resultat: own }), true, undefined],
    ['no own result in a legislative election', candidat('c1'), true, entries],
    ['no matching entry', candidat('c9', { resultat: own }), false, entries],
  ])('gives no local entry with %s', (_, candidature, isLeg, list) => {
    const pair = getCandidatureResultats(candidature, isLeg, list);
    expect(pair.localResultat).toBeUndefined();
    // The fixture may hold null where the function gives undefined, so null is turned into
    // undefined before comparing.
    expect(pair.mainZoneResultat).toBe(candidature.resultat ?? undefined);
  });

  it('maps each candidature with an id, and only those', () => {
    // An empty id and a null element are skipped. "c2" keeps its key although both of its results
    // are undefined, so a caller can tell "no result" from "not a candidature".
    const map = buildResultatsMap(
      [candidat('c1', { resultat: own }), { id: '' }, null, liste('c2')],
      false,
      entries,
    );
    expect([...map.keys()]).toEqual(['c1', 'c2']);
    expect(map.get('c1')?.localResultat).toBe(byId);
    expect(map.get('c2')).toEqual({ localResultat: undefined, mainZoneResultat: undefined });
  });
});

describe('normalizeValue', () => {
  // A text has to start with its number, after optional spaces. A comma counts as a decimal point
  // and a trailing unit is dropped, so "12,5 %" gives 12.5 while "sièges 7" gives undefined. Zero
  // is a real value and must not be confused with a missing one. Non-finite numbers and other
  // types give undefined.
  it.each([
    [12, 12],
    [0, 0],
    [-3.5, -3.5],
    ['12,5 %', 12.5],
    ['12.5', 12.5],
    ['  8%', 8],
    ['7 sièges', 7],
    ['.5', 0.5],
    ['', undefined],
    [' % ', undefined],
    ['abc', undefined],
    ['sièges 7', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [{ value: 12 }, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(normalizeValue(value)).toBe(expected);
  });
});

describe('sortCandidaturesByResult', () => {
  const names = (list: readonly CandidatureWithResultat[]) => list.map((c) => c.id);
  // The cast lets text and null shares into fixtures typed for numbers, since the sort has to cope
  // with them.
  const resultPage = (...shares: [string, ResultatEntry['rapportExprime']][]) =>
    page(
      shares.map(([id, rapportExprime]) => entry(id, { rapportExprime: rapportExprime as number })),
    );

  it('orders by share, keeps ties in input order and puts those without a share last', () => {
    const list = [liste('a'), liste('b'), liste('c'), liste('d')];
    // A copy taken before the call, to show afterwards that the sort did not reorder the caller's
    // array.
    const input = [...list];
    const sorted = sortCandidaturesByResult(
      list,
      resultPage(['a', 12], ['b', null], ['c', 30], ['d', 12]),
      1,
      false,
      new Map(),
    );
    // The share 30 comes first, then the two 12s in input order, then the candidature whose share
    // is null.
    expect(names(sorted)).toEqual(['c', 'a', 'd', 'b']);
    expect(list).toEqual(input);
    expect(sorted).not.toBe(list);
  });

  it('compares shares written as texts as numbers, the later entry of an id winning', () => {
    const list = [liste('a'), liste('b'), liste('c')];
    // Compared as texts, "9,5 %" would rank above "80". As numbers, the final shares are c 80, a
    // 12.5 and b 10.25. Had the first entry of "a" counted, its 9.5 would have put it behind "b".
    const sorted = sortCandidaturesByResult(
      list,
      resultPage(['a', '9,5 %'], ['b', '10.25'], ['c', '80'], ['c', 'abc'], ['a', '12,5 %']),
      2,
      false,
      new Map(),
    );
    // "abc" does not count, so c keeps 80; a's second entry replaces its first.
    expect(names(sorted)).toEqual(['c', 'a', 'b']);
  });

  // In the round 0 case the shares would put "b" first, so the order a, b shows that no sorting
  // took place.
  it.each([
    ['round 0', 0, resultPage(['b', 40], ['a', 10])],
    ['no page', 1, undefined],
    ['a page without data', 1, page(null)],
  ])('keeps the input order for %s', (_, tour, resultatPage) => {
    const list = [liste('a'), liste('b')];
    expect(names(sortCandidaturesByResult(list, resultatPage, tour, false, new Map()))).toEqual([
      'a',
      'b',
    ]);
  });

  it('orders legislative candidates by their local result, else their own, and last with neither', () => {
    const withLocal = candidat('a', {
      resultat: ownResultat({ candidatureId: 'LGa', rapportExprime: 50 }),
    });
    const ownOnly = candidat('b', {
      resultat: ownResultat({ candidatureId: 'LGb', rapportExprime: 35 }),
    });
    const neither = candidat('c');
    const list = [neither, withLocal, ownOnly];
    const entries = [entry('LGa', { rapportExprime: 20 })];
    // The page's entries carry "LGa" and not the id "a", so the local share can only be reached
    // through this map, which is keyed by candidature id.
    const map = buildResultatsMap(list, true, entries);
    // The local 20 of "a" counts, not its own 50.
    expect(names(sortCandidaturesByResult(list, page(entries), 1, true, map))).toEqual([
      'b',
      'a',
      'c',
    ]);
  });

  // Both the list and the map are null here, so neither may be read without a check.
  it('gives an empty list for no candidatures', () => {
    expect(sortCandidaturesByResult(null, resultPage(['a', 1]), 1, false, null)).toEqual([]);
  });
});

describe('computeInitialTour', () => {
  // Half an hour after the 20:00 publication of round 2 on 22 March, Paris time.
  const NOW = new Date('2026-03-22T20:30:00+01:00');
  const r1 = page([entry('a'), entry('b')]);
  // Builds rounds from a number and a publish date. The middle slot of each tuple is left null, so
  // no case can depend on it.
  const election = (...rounds: [number, string | null][]) => ({
    tours: tours(
      ...rounds.map(
        ([numero, publishDate]) => [numero, null, publishDate] as [number, null, string | null],
      ),
    ),
  });

  const bothOut = election([1, '2026-03-15T20:00'], [2, '2026-03-22T20:00']);
  const firstOut = election([1, '2026-03-15T20:00'], [2, '2026-03-29T20:00']);
  // A published round 2 wins as soon as its page holds a list, even an empty one. Without that
  // page the choice falls back to round 1, and to 0 when that has no entries either. For a
  // published round 1, an empty list gives 0, but a page whose data is not a list still gives 1.
  // Dates that are missing or cannot be parsed count as unpublished, and a round 3 is ignored.
  it.each([
    ['no rounds', 0, { tours: [] }, r1, page([])],
    ['rounds absent', 0, { tours: null }, r1, page([])],
    [
      'both rounds to come',
      0,
      election([1, '2026-03-23T20:00'], [2, '2026-03-29T20:00']),
      r1,
      null,
    ],
    ['round 2 out with an empty page', 2, bothOut, r1, page([])],
    ['round 2 out, its page missing', 1, bothOut, r1, null],
    ['round 2 out, no page of either round with entries', 0, bothOut, page([]), page(null)],
    ['round 1 out with an empty page', 0, firstOut, page([]), null],
    ['round 1 out, its data not a list', 1, firstOut, page(null), null],
    ['round 1 out, no page', 0, firstOut, null, null],
    [
      'round 2 unparsable',
      1,
      election([1, '2026-03-15T20:00'], [2, 'dimanche soir']),
      r1,
      page([]),
    ],
    ['only a round without publishDate', 0, election([2, null]), r1, page([])],
    ['round 3', 0, election([3, '2026-03-22T20:00']), r1, page([])],
    [
      'rounds out of order',
      2,
      election([2, '2026-03-22T20:00'], [1, '2026-03-15T20:00']),
      r1,
      page([]),
    ],
    [
      'a tie going to the earlier round',
      1,
      election([1, '2026-03-22T20:00'], [2, '2026-03-22T20:00']),
      r1,
      page([]),
    ],
  ])('with %s, opens on round %p', (_, expected, electionData, r1Page, r2Page) => {
    expect(computeInitialTour(electionData, r1Page, r2Page, NOW)).toBe(expected);
  });

  it.each([
    // Paris wall-clock time, whatever the device's zone: 20:00 in Paris is 19:00 UTC in March.
    ['a minute before', '2026-03-22T18:59:00Z', 1],
    ['at the time', '2026-03-22T19:00:00Z', 2],
  ])('reads a publishDate without offset as Paris time (%s)', (_, now, expected) => {
    expect(
      computeInitialTour(
        election([1, '2026-03-15T20:00:00'], [2, '2026-03-22T20:00:00']),
        r1,
        page([]),
        new Date(now),
      ),
    ).toBe(expected);
  });

  it('keeps the offset a publishDate carries', () => {
    // 20:00 at -05:00 is 01:00 UTC the next day. Were the offset dropped and Paris time assumed,
    // the round would be out at 19:00 UTC on the 22nd, and the first check would give 2.
    const rounds = election([1, '2026-03-15T20:00:00'], [2, '2026-03-22T20:00:00-05:00']);
    expect(computeInitialTour(rounds, r1, page([]), new Date('2026-03-23T00:59:00Z'))).toBe(1);
    expect(computeInitialTour(rounds, r1, page([]), new Date('2026-03-23T01:00:00Z'))).toBe(2);
  });
});

describe('formatThousandsWithDots', () => {
  // Every character that is not a digit is removed before grouping. The minus sign is lost, and
  // "1234.56" becomes 123456, then "123.456", so pass whole, non-negative counts. Input without
  // digits gives an empty text.
  it.each([
    ['1234567', '1.234.567'],
    ['12345', '12.345'],
    ['1234', '1.234'],
    ['123', '123'],
    ['0', '0'],
    ['1 234 567', '1.234.567'],
    ['-1234', '1.234'],
    ['1234.56', '123.456'],
    [4321, '4.321'],
    ['   ', ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
  ])('writes %p as %p', (value, text) => {
    expect(formatThousandsWithDots(value)).toBe(text);
  });
});
