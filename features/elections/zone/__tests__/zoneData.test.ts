/*
 * Table-driven checks of the pure functions behind a zone page: the results query's variables, the
 * test for a commune inside the title's départements, and the two changes to the list of followed
 * zones. Following and unfollowing give back either a whole new list or null for no change, so the
 * expectations compare complete values. The collection key is written out as municipales_2026, so
 * a change of FOLLOWED_ZONES_KEY shows up here as failures.
 */
import { TypeElection } from '@/data/client/enums';

import { followZone, isCommuneInSiteArea, lastElectionVariables, unfollowZone } from '../zoneData';

describe('the results query of a zone page', () => {
  it.each([
    ['a commune of the municipal election', TypeElection.Mun, '63113', true, false],
    ['a zone id with a letter', TypeElection.Mun, '6311A', false, false],
    ['a zone id of four digits', TypeElection.Mun, '6311', false, false],
    ['a zone id of six digits', TypeElection.Dep, '631130', false, false],
    ['a commune of the legislative election', TypeElection.Leg, '63113', true, true],
    ['a constituency of the legislative election', TypeElection.Leg, '6301', false, true],
  ])('for %s', (_, type, zone, includeCommune, includeSubZonesResults) => {
    // The zone goes into both idZone and communeId even when it is no commune; includeCommune
    // carries the difference. '6301' under Leg has four digits, so includeCommune is false, while
    // the type alone makes includeSubZonesResults true.
    expect(lastElectionVariables(type, zone)).toEqual({
      type,
      idZone: zone,
      communeId: zone,
      includeCommune,
      includeSubZonesResults,
    });
  });
});

describe('a commune in the title’s départements', () => {
  const SITE = [{ code: '63' }, { code: '15' }];
  // The empty-code row has '' on both sides, where a bare comparison would answer true, so the
  // function must refuse an empty code before it looks through the list.
  it.each([
    ['its département is listed', { departement: { code: '63' } }, SITE, true],
    ['its département is not listed', { departement: { code: '89' } }, SITE, false],
    ['it has no département', { departement: null }, SITE, false],
    ['its département code is empty', { departement: { code: '' } }, [{ code: '' }], false],
    ['there is no commune', undefined, SITE, false],
    [
      'the départements have not arrived (or failed)',
      { departement: { code: '63' } },
      undefined,
      false,
    ],
    ['the départements answer is no list', { departement: { code: '63' } }, null, false],
  ])('counts as in the area when %s: %s', (_, commune, departements, expected) => {
    expect(isCommuneInSiteArea(commune, departements)).toBe(expected);
  });
});

describe('following a zone', () => {
  it.each([
    ['no collection yet', {}, ['63113']],
    ['other zones followed', { municipales_2026: ['63300', '15014'] }, ['63300', '15014', '63113']],
    ['an emptied collection', { municipales_2026: [] }, ['63113']],
  ])('adds the zone after the others: %s', (_, collections, values) => {
    expect(followZone(collections, '63113')).toEqual({ kind: 'follow', values });
  });

  it('changes nothing for a zone already followed', () => {
    expect(followZone({ municipales_2026: ['63113'] }, '63113')).toBeNull();
  });

  it('reads only its own collection', () => {
    // The 63300 under the other key must not leak into values, since that list replaces the
    // followed zones as a whole.
    expect(followZone({ autre: ['63300'] }, '63113')).toEqual({
      kind: 'follow',
      values: ['63113'],
    });
  });
});

describe('unfollowing a zone', () => {
  it.each([
    ['three zones, this one among them', ['63300', '63113', '15014'], ['63300', '15014']],
    ['the zone twice', ['63113', '63300', '63113'], ['63300']],
    ['only this zone, leaving an empty list', ['63113'], []],
  ])('takes every occurrence out: %s', (_, followed, values) => {
    // Taking out the last zone gives an empty list, not null: null is kept for the case where
    // nothing changes.
    expect(unfollowZone({ municipales_2026: followed }, '63113')).toEqual({
      kind: 'unfollow',
      values,
    });
  });

  it.each([
    ['no collection', {}],
    ['a collection without the zone', { municipales_2026: ['63300'] }],
  ])('changes nothing with %s', (_, collections) => {
    expect(unfollowZone(collections, '63113')).toBeNull();
  });

  it('leaves the collection it was given as it was', () => {
    const collections = { municipales_2026: ['63300', '63113'] };
    unfollowZone(collections, '63113');
    followZone(collections, '15014');
    // A push or splice on the given list would show here; both functions build a new array
    // instead.
    expect(collections).toEqual({ municipales_2026: ['63300', '63113'] });
  });
});
