/*
 * Pins down the built-in département, page-data and keyword tables, and the mapping from election
 * type to slug. These tables derive from one another: the out-of-zone list forms the tail of the
 * full list and also yields the slugs, the page data and most keys of the default page-data map.
 * An edit to one out-of-zone row therefore shows up in several tests here. The checks are
 * read-only and need no setup or order between tests.
 */
import {
  DEPARTEMENTS_OPTIONS,
  DefaultMetadataMap,
  DefaultPagedataMap,
  OUT_OF_ZONE_DEP_OPTIONS,
  getElectionSlug,
  getOutOfZoneDepartmentsPageData,
  getOutOfZoneDepartmentsSlugs,
} from '@/shell/navigation';

describe('built-in départements', () => {
  it('lists the six in-zone départements first, then the seventeen others', () => {
    expect(DEPARTEMENTS_OPTIONS).toHaveLength(23);
    expect(DEPARTEMENTS_OPTIONS.slice(0, 6).map((option) => option.slug)).toEqual([
      'allier',
      'cantal',
      'creuse',
      'correze',
      'puy-de-dome',
      'haute-loire',
    ]);
    // Compares order as well as content, so an out-of-zone entry must keep the same position in
    // both lists.
    expect(DEPARTEMENTS_OPTIONS.slice(6)).toEqual(OUT_OF_ZONE_DEP_OPTIONS);
  });

  it('finds the same entry by path or by slug, for every entry', () => {
    for (const option of DEPARTEMENTS_OPTIONS) {
      expect(option.path).toBe(`/${option.slug}`);
      expect(option.slug).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(option.departement_code).toMatch(/^\d{2}$/);
      // `find` returns the first match and `toBe` compares identity, so a path or slug used twice
      // fails on the later entry: a second "ain" would get the first one back.
      expect(DEPARTEMENTS_OPTIONS.find((entry) => entry.path === option.path)).toBe(option);
      expect(DEPARTEMENTS_OPTIONS.find((entry) => entry.slug === option.slug)).toBe(option);
    }
    expect(DEPARTEMENTS_OPTIONS.find((entry) => entry.path === '/gironde')).toBeUndefined();
  });

  it.each([
    ['allier', '03', 'Allier', { customSearchId: 'wLLwyZYB6rLLaLhAjWBb' }],
    ['cantal', '15', 'Cantal', { customSearchId: '_wfvyZYBNVisCX4Rx2lQ' }],
    ['puy-de-dome', '63', 'Puy-de-Dôme', { customSearchId: 'EETyyZYBRNdOBMiu8mk6' }],
    [
      'haute-loire',
      '43',
      'Haute-Loire',
      { keywordsAsSlug: true, keywords: { must: ['haute-loire'] } },
    ],
    ['ain', '01', 'Ain', { departmentCodes: ['01'] }],
    ['cote-d-or', '21', 'Côte-d’Or', { departmentCodes: ['21'] }],
  ])('gives %s its code, name and article filter', (slug, code, name, filter) => {
    const option = DEPARTEMENTS_OPTIONS.find((entry) => entry.slug === slug);
    // Fails too when the slug is absent, since `option` is then undefined. For "ain", the filter's
    // `['01']` is built from the code itself, leading zero included.
    expect(option).toMatchObject({ departement_code: code, name, search_filter: filter });
  });

  it('derives the out-of-zone slugs and page data in table order', () => {
    const slugs = getOutOfZoneDepartmentsSlugs();
    expect(slugs).toHaveLength(17);
    expect(slugs[0]).toBe('yonne');
    expect(slugs[16]).toBe('ain');
    expect(slugs).toContain('nievre');
    // Both lists map the same table, so index 0 pairs "yonne" with "/hors-zone/yonne".
    expect(getOutOfZoneDepartmentsPageData().map((entry) => entry.path)).toEqual(
      slugs.map((slug) => `/hors-zone/${slug}`),
    );
  });
});

describe('built-in navigation data', () => {
  it('holds page data for "/faits-divers" and the seventeen out-of-zone pages', () => {
    const keys = Object.keys(DefaultPagedataMap);
    // One section page plus seventeen départements. The fixed count also keeps the `every` check
    // below from passing on an empty list.
    expect(keys).toHaveLength(18);
    expect(keys[0]).toBe('/faits-divers');
    expect(keys.slice(1).every((key) => key.startsWith('/hors-zone/'))).toBe(true);
    expect(DefaultPagedataMap['/hors-zone/nievre']).toEqual({ pageData: { title: 'Nièvre' } });
    expect(DefaultPagedataMap['/hors-zone/cote-d-or']).toEqual({
      pageData: { title: 'Côte-d’Or' },
    });
    // `toEqual` rejects extra defined properties, so giving this entry a title would fail here.
    expect(DefaultPagedataMap['/faits-divers']).toEqual({
      pageData: {
        lvl2Navigation: [
          { key: 'police', label: 'Police', href: '/faits-divers/police' },
          { key: 'justice', label: 'Justice', href: '/faits-divers/justice' },
          { key: 'accident', label: 'Accident', href: '/faits-divers/accident' },
        ],
      },
    });
  });

  it('holds keyword metadata of the nine section keywords, each keyed by its own slug', () => {
    // Key order counts: `Object.keys` gives string keys like these in insertion order.
    expect(Object.keys(DefaultMetadataMap)).toEqual([
      'actualites',
      'divertissement',
      'brocantes-et-marches',
      'entreprise',
      'secteurs',
      'faits-divers',
      'police',
      'justice',
      'accident',
    ]);
    for (const [slug, entry] of Object.entries(DefaultMetadataMap)) {
      // Partial match: name and url are not compared in this loop.
      expect(entry.keywordBySlug).toMatchObject({
        id: slug,
        slug,
        validated: true,
        visible: true,
        type: 'DEFAULT',
        parent: null,
      });
    }
    // The url cannot be derived from the slug alone: "secteurs" sits under "/economie".
    expect(DefaultMetadataMap.secteurs?.keywordBySlug).toMatchObject({
      name: 'Secteurs économiques',
      url: '/economie/secteurs',
    });
  });
});

describe('getElectionSlug', () => {
  it.each([
    ['MUN', 'municipales'],
    ['REG', 'regionales'],
    ['DEP', 'departementales'],
    ['PRE', 'presidentielle'],
    ['LEG', 'legislatives'],
    ['EUR', 'europeennes'],
    ['CAN', 'cantonales'],
  ] as const)('gives %s the slug %s', (type, slug) => {
    expect(getElectionSlug(type)).toBe(slug);
  });

  it('gives no slug for an unknown or missing type', () => {
    // The cast gets a value outside the enum past the type checker, as untyped data could at run
    // time.
    expect(getElectionSlug('XYZ' as never)).toBeUndefined();
    expect(getElectionSlug(null)).toBeUndefined();
  });
});
