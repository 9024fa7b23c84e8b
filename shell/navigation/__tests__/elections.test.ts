/*
 * Pins down the election catalogue and the lookups over it, by slug and by type. Slug lookups go
 * through `isElectionSlug`, which accepts only the table's own keys, while type lookups scan the
 * entries in table order and return the first match. Either way a miss gives undefined instead of
 * throwing. The analytics names are spelled out in full because they follow no single pattern.
 */
import {
  ELECTION_MAPPING,
  RESULTS_NEWSLETTER_SLUG,
  getElectionData,
  getElectionDataByType,
  isElectionSlug,
} from '@/shell/navigation';

describe('ELECTION_MAPPING', () => {
  it('lists the seven kinds of election in order, with their analytics names and types', () => {
    // Flattens each entry into a row, so a changed name, a swapped type or a moved entry all fail
    // the one comparison.
    expect(
      Object.entries(ELECTION_MAPPING).map(([slug, data]) => [
        slug,
        data.pageNameHome,
        data.pageNameZone,
        data.pageChapter1,
        data.type,
      ]),
    ).toEqual([
      [
        'municipales',
        'elections-municipales_accueil',
        'elections-resultats_commune',
        'elections_municipales',
        'MUN',
      ],
      [
        'regionales',
        'elections-regionales_accueil',
        'elections-resultats_regionales',
        'elections_regionales',
        'REG',
      ],
      [
        'departementales',
        'elections-departementales_accueil',
        'elections-resultats_departementales',
        'elections_departementales',
        'DEP',
      ],
      [
        'presidentielle',
        'election-presidentielle_accueil',
        'elections-resultats_presidentielle',
        'election_presidentielle',
        'PRE',
      ],
      [
        'legislatives',
        'elections-legislatives_accueil',
        'elections-resultats_legislatives',
        'elections_legislatives',
        'LEG',
      ],
      [
        'europeennes',
        'elections-europeennes_accueil',
        'elections-resultats_europeennes',
        'elections_europeennes',
        'EUR',
      ],
      [
        'cantonales',
        'elections-cantonales_accueil',
        'elections-resultats_cantonal',
        'elections_cantonales',
        'CAN',
      ],
    ]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ELECTION_MAPPING)).toBe(true);
    // `Object.freeze` is shallow, so a frozen table says nothing about its entries; each needs its
    // own freeze.
    expect(Object.isFrozen(ELECTION_MAPPING.municipales)).toBe(true);
  });

  it('names the results newsletter', () => {
    expect(RESULTS_NEWSLETTER_SLUG).toBe('alerte-elections');
  });
});

describe('getElectionData', () => {
  it('gives the entry of a slug', () => {
    // `toBe` checks that the shared table entry itself is returned, not a copy.
    expect(getElectionData('legislatives')).toBe(ELECTION_MAPPING.legislatives);
    expect(getElectionData('legislatives')?.type).toBe('LEG');
  });

  it.each([
    ['a capital initial', 'Legislatives'],
    ['a letter missing', 'legislative'],
    ['blanks around', ' municipales '],
    ['an inherited name', 'constructor'],
    ['another inherited name', 'toString'],
    ['an empty text', ''],
    ['none', undefined],
    ['null', null],
  ])('gives none for %s', (_, slug) => {
    // The inherited names matter most: a plain `ELECTION_MAPPING['constructor']` would find a
    // function on the prototype, not undefined. Slugs are not trimmed or lower-cased either, so "
    // municipales " misses.
    expect(getElectionData(slug)).toBeUndefined();
    expect(isElectionSlug(slug)).toBe(false);
  });
});

describe('getElectionDataByType', () => {
  it.each([
    ['MUN', 'elections-resultats_commune'],
    ['PRE', 'elections-resultats_presidentielle'],
    ['CAN', 'elections-resultats_cantonal'],
  ] as const)('gives %s the entry whose zone page is %s', (type, pageNameZone) => {
    // "MUN" shows why the name is looked up and not built from the slug: its zone page ends in
    // "commune", not "municipales".
    expect(getElectionDataByType(type)?.pageNameZone).toBe(pageNameZone);
  });

  it('gives none for an unknown or missing type', () => {
    expect(getElectionDataByType('XYZ' as never)).toBeUndefined();
    // No entry has a null type, so the scan finds nothing and the optional access yields
    // undefined.
    expect(getElectionDataByType(null)).toBeUndefined();
  });
});
