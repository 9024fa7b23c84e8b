/*
 * Checks the specs that the département pages read: which articles they list and what they send to
 * analytics and ads. The home cases go from a path to a table row and its filter, the keyword
 * cases from a slug and a keyword to a filter built on the spot. Both include a département the
 * table lacks, which must still give a usable spec.
 */
import { departementHomePage, departementKeywordPage, horsZoneHomePath } from '../departementPages';

const SITE = 'QV';

describe('département home pages', () => {
  // The rows filter in three ways: by saved search, by keyword slug or by département code. Yonne
  // is looked up as "/yonne", the path its row has in the table, although its links lead to
  // "/hors-zone/yonne".
  it.each([
    [
      'allier (a saved search)',
      '/allier',
      {
        display: {
          level2: 'Rubrique - Allier',
          pageName: 'accueil_vie_locale_dept_allier',
          pageChapter1: 'home',
          gabarit: 'homepage',
          properties: { departement_code: '03' },
        },
        filter: { customSearchId: 'wLLwyZYB6rLLaLhAjWBb', withPhoto: true, site: SITE },
        adsTarget: { GOz_Theme: 'allier' },
      },
    ],
    [
      'haute-loire (its keyword slug)',
      '/haute-loire',
      {
        display: expect.objectContaining({
          level2: 'Rubrique - Haute-Loire',
          properties: { departement_code: '43' },
        }),
        filter: {
          keywordsAsSlug: true,
          keywords: { must: ['haute-loire'] },
          withPhoto: true,
          site: SITE,
        },
        adsTarget: { GOz_Theme: 'haute-loire' },
      },
    ],
    [
      'yonne, out of zone (its code)',
      horsZoneHomePath('yonne'),
      {
        display: expect.objectContaining({
          level2: 'Rubrique - Yonne',
          pageName: 'accueil_vie_locale_dept_yonne',
          properties: { departement_code: '89' },
        }),
        filter: { departmentCodes: ['89'], withPhoto: true, site: SITE },
        adsTarget: { GOz_Theme: 'yonne' },
      },
    ],
    [
      'an unknown path (no filter, empty names)',
      '/atlantide',
      {
        display: {
          level2: 'Rubrique - ',
          pageName: 'accueil_vie_locale_dept_',
          pageChapter1: 'home',
          gabarit: 'homepage',
          properties: { departement_code: '' },
        },
        filter: { withPhoto: true, site: SITE },
        adsTarget: { GOz_Theme: '' },
      },
    ],
  ])('%s', (_, path, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const spec = departementHomePage(path, SITE);
    expect(spec).toMatchObject({ pageKey: path, ...expected });
    // toMatchObject lets extra keys through at the top level, so the filter is compared again in
    // full: a leftover keyword or code would change which articles are listed.
    expect(spec.filter).toEqual(expected.filter);
    // A warning is due exactly when no row was found.
    expect(warn).toHaveBeenCalledTimes(spec.row ? 0 : 1);
    warn.mockRestore();
  });

  it('hands the list a filter of its own, leaving the shared table untouched', () => {
    const first = departementHomePage('/haute-loire', SITE);
    // Changes the nested array, which a shallow copy of the filter would still share with the
    // table. The second call must give the list without "intrus".
    first.filter.keywords?.must?.push('intrus');
    expect(departementHomePage('/haute-loire', SITE).filter.keywords).toEqual({
      must: ['haute-loire'],
    });
  });
});

describe('département keyword pages', () => {
  // For "atlantide" the names and code in the display event come from the missing row and end up
  // empty, while the page key, filter, ads and autopromo position use the slug as given.
  it.each([
    [
      'cantal / faits-divers',
      'cantal',
      {
        level2: 'Rubrique - Cantal',
        pageName: 'faits-divers_cantal',
        properties: { departement_code: '15' },
      },
    ],
    [
      'a slug the table lacks keeps its filter',
      'atlantide',
      { level2: 'Rubrique - ', pageName: 'faits-divers_', properties: { departement_code: '' } },
    ],
  ])('%s', (_, slug, display) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Array order counts here: the filter puts the keyword first, the ads target the slug.
    expect(departementKeywordPage(slug, 'faits-divers', SITE)).toMatchObject({
      pageKey: `/${slug}/faits-divers`,
      display: { ...display, pageChapter1: 'faits-divers', gabarit: 'page_liste' },
      filter: {
        keywords: { must: ['faits-divers', slug] },
        keywordsAsSlug: true,
        withPhoto: true,
        site: SITE,
      },
      adsTarget: { GOz_Theme: [slug, 'faits-divers'] },
      autopromoPositionId: `${slug}_faits-divers`,
    });
  });
});
