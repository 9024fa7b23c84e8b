/*
 * Pins the table behind the section pages through sectionPage, which turns a route, a site code
 * and an optional keyword into the spec that the page draws from. Separate tables of expected rows
 * cover what a page lists, what it sends on focus and how it lays out its list. The first table is
 * also held against the keys of SECTION_LISTS, so a route added there without a row here fails.
 * The keyword argument stands for the [keyword] part of a route, and routes without that part must
 * not be affected by it.
 */
import { GabaritType } from '@/audience/analytics';

import { SECTION_LISTS, sectionPage, type SectionRoute } from '../sectionPages';

type Row = [
  route: SectionRoute,
  keyword: string,
  pageKey: string,
  keySetBy: 'layout' | 'page',
  list: string,
  filter: object | undefined,
];

/**
 * Builds the expected filter. Spreading false adds no key, so ids(undefined, { should: ['58',
 * '70'] }) has just keywords, withPhoto and site, while ids(false, ...) also carries
 * keywordsAsSlug: false. The strict comparison below tells the two apart.
 */
const ids = (flag: boolean | undefined, keywords: object) => ({
  keywords,
  ...(flag !== undefined && { keywordsAsSlug: flag }),
  withPhoto: true,
  site: 'QV',
});

// Route → page key, who sets it, list and filter, with the keyword "emploi" where it goes.
const lists: Row[] = [
  [
    '/actualites',
    '',
    '/actualites',
    'layout',
    'fullArticles',
    ids(false, { must: ['!11', '!12', '!13'] }),
  ],
  [
    '/actualites/[keyword]',
    'emploi',
    '/actualites/emploi',
    'page',
    'fullArticles',
    ids(true, { must: ['emploi'] }),
  ],
  ['/economie', '', '/economie', 'layout', 'blockFeed', undefined],
  [
    '/economie/[keyword]',
    'emploi',
    '/economie/emploi',
    'page',
    'paginatedArticles',
    ids(true, { must: ['emploi'] }),
  ],
  [
    '/economie/entreprise',
    '',
    '/economie/entreprise',
    'page',
    'paginatedArticles',
    ids(false, { should: ['16491', '17273', '17274', '3219'] }),
  ],
  [
    '/economie/secteurs',
    '',
    '/economie/secteurs',
    'page',
    'paginatedArticles',
    ids(false, { should: ['79', '82', '80', '130', '1761', '84'] }),
  ],
  [
    '/faits-divers',
    '',
    '/faits-divers',
    'layout',
    'paginatedArticles',
    ids(false, { must: ['113'] }),
  ],
  [
    '/faits-divers/police',
    '',
    '/faits-divers/police',
    'layout',
    'paginatedArticles',
    ids(false, { must: ['17297'] }),
  ],
  [
    '/faits-divers/justice',
    '',
    '/faits-divers/justice',
    'layout',
    'paginatedArticles',
    ids(false, { must: ['122'] }),
  ],
  [
    '/faits-divers/accident',
    '',
    '/faits-divers/accident',
    'layout',
    'paginatedArticles',
    ids(false, { must: ['1877'] }),
  ],
  ['/loisirs', '', '/loisirs', 'layout', 'blockFeed', undefined],
  [
    '/loisirs/[keyword]',
    'emploi',
    '/loisirs/emploi',
    'page',
    'paginatedArticles',
    ids(true, { must: ['emploi'] }),
  ],
  // No keywordsAsSlug field at all on these two.
  [
    '/loisirs/brocantes-et-marches',
    '',
    '/loisirs/brocantes-et-marches',
    'page',
    'paginatedArticles',
    ids(undefined, { should: ['58', '70'] }),
  ],
  [
    '/loisirs/divertissement',
    '',
    '/loisirs/divertissement',
    'page',
    'paginatedArticles',
    ids(undefined, { should: ['76', '10937', '184', '4072', '50', '7132'] }),
  ],
];

describe('what each section page lists', () => {
  it('has a row for every route and no other', () => {
    // Both sides are sorted because only the set of routes matters, not the order of declaration.
    // A row entered twice fails too, since the arrays then differ in length.
    expect(Object.keys(SECTION_LISTS).sort()).toEqual(lists.map(([route]) => route).sort());
  });

  it.each(lists)('%s (%s)', (route, keyword, pageKey, keySetBy, kind, filter) => {
    // Fixed routes pass an empty keyword; for "/actualites/[keyword]" the word "emploi" must end
    // up in the page key, "/actualites/emploi", and in the filter's must list.
    const page = sectionPage(route, 'QV', keyword);
    expect(page.pageKey).toBe(pageKey);
    // SectionListPage hands this to useScreenTitle: "page" makes the flag it passes true, "layout"
    // makes it false.
    expect(page.keySetBy).toBe(keySetBy);
    // Only the kind is compared here; feed names and the ads target have their own test below.
    expect(page.list.kind).toBe(kind);
    // toStrictEqual: a field present as undefined would still reach the query.
    expect(page.filter).toStrictEqual(filter);
  });

  it('feeds the section block feeds by name, and targets ads on the news keyword only', () => {
    expect(sectionPage('/economie', 'QV').list).toEqual({
      kind: 'blockFeed',
      feedName: 'economie',
    });
    expect(sectionPage('/loisirs', 'QV').list).toEqual({ kind: 'blockFeed', feedName: 'loisirs' });
    const news = sectionPage('/actualites/[keyword]', 'QV', 'monde').list;
    // A keyword other than "emploi" shows that the target follows the argument. The match is
    // partial because the list also carries its kind.
    expect(news).toMatchObject({ adsTarget: { GOz_Theme: ['monde'] } });
    // "/actualites" draws the same kind of list as its keyword pages, so the difference between
    // the two lies in the row and not in the component.
    expect(sectionPage('/actualites', 'QV').list).not.toHaveProperty('adsTarget');
  });
});

// Route → level 2, page name, chapter and navigation-data request, keyword "emploi".
const focus: [SectionRoute, string, string, string, object][] = [
  ['/actualites', 'Rubrique - Actualités', 'actualites', 'home', { kind: 'none' }],
  [
    '/actualites/[keyword]',
    'Rubrique - Actualités',
    'actualites_emploi',
    'emploi',
    { kind: 'metadata', slug: 'emploi' },
  ],
  ['/economie', 'Rubrique - Economie', 'economie', 'home', { kind: 'metadata', slug: 'economie' }],
  [
    '/economie/[keyword]',
    'Rubrique - Economie',
    'economie_emploi',
    'emploi',
    { kind: 'metadata', slug: 'emploi' },
  ],
  [
    '/economie/entreprise',
    'Rubrique - Economie',
    'entreprise',
    'home',
    { kind: 'pageData', path: '/economie/entreprise' },
  ],
  [
    '/economie/secteurs',
    'Rubrique - Economie',
    'secteurs',
    'home',
    { kind: 'pageData', path: '/economie/secteurs' },
  ],
  ['/faits-divers', 'Rubrique - Faits divers', 'faits-divers', 'home', { kind: 'none' }],
  ['/faits-divers/police', 'Rubrique - Faits divers', 'police', 'home', { kind: 'none' }],
  ['/faits-divers/justice', 'Rubrique - Faits divers', 'justice', 'home', { kind: 'none' }],
  ['/faits-divers/accident', 'Rubrique - Faits divers', 'accident', 'home', { kind: 'none' }],
  ['/loisirs', 'Rubrique - Loisirs', 'loisirs', 'home', { kind: 'metadata', slug: 'loisirs' }],
  // The leisure keyword page is named by the bare keyword.
  [
    '/loisirs/[keyword]',
    'Rubrique - Loisirs',
    'emploi',
    'emploi',
    { kind: 'metadata', slug: 'emploi' },
  ],
  [
    '/loisirs/brocantes-et-marches',
    'Rubrique - Loisirs',
    'brocantes-et-marches',
    'brocantes-et-marches',
    { kind: 'pageData', path: '/loisirs/brocantes-et-marches' },
  ],
  [
    '/loisirs/divertissement',
    'Rubrique - Loisirs',
    'divertissement',
    'divertissement',
    { kind: 'pageData', path: '/loisirs/divertissement' },
  ],
];

describe('what each section page sends on focus', () => {
  it.each(focus)('%s', (route, level2, pageName, chapter, request) => {
    // "emploi" goes to every route here, fixed ones included. "/economie" must still answer with
    // the page name "economie" and the chapter "home", whereas "/economie/[keyword]" gives
    // "economie_emploi" and "emploi".
    const page = sectionPage(route, 'QV', 'emploi');
    expect(page.display).toEqual({
      level2,
      pageName,
      pageChapter1: chapter,
      gabarit: GabaritType.pageList,
    });
    // Three kinds of request are expected: none, metadata by slug, or page data by path. Where it
    // is page data, the path is the route itself.
    expect(page.request).toEqual(request);
  });
});

// SectionPageList turns these fields into style: margins become left and right padding, fillHeight
// becomes flexGrow 1, and a "content" inset is given to the list as top padding.
describe('how each page lays out its list', () => {
  it.each([
    // route, where the room under the header goes, side margins, content grows to the screen's height
    ['/actualites', 'content', false, false],
    ['/actualites/[keyword]', 'screen', true, false],
    ['/economie', 'content', true, true],
    ['/economie/[keyword]', 'screen', true, true],
    ['/economie/secteurs', 'screen', true, true],
    ['/faits-divers/accident', 'screen', true, true],
    ['/loisirs', 'content', true, true],
    ['/loisirs/[keyword]', 'screen', true, false],
    ['/loisirs/divertissement', 'screen', true, false],
  ] as const)('%s', (route, inset, margins, fillHeight) => {
    // The match is partial, so only the three layout fields are held. This table is a sample of
    // the routes: a new route is not forced into it, as it is into the first one.
    expect(sectionPage(route, 'QV', 'x')).toMatchObject({ inset, margins, fillHeight });
  });
});
