/*
 * Pins down what the keyword pages send to analytics and ask of the article list. Metadata answers
 * are built by a small helper and run through getAnalyticsEventParams, then the list pages are
 * checked for their filters and display names. The two groups differ on the source of the name:
 * the server's slug for the keyword page, the route segment for the media pages.
 */
import type { GetMetadataQuery } from '@/shell/navigation/router.generated';

import { getAnalyticsEventParams, keywordListDisplay, keywordPageFilter } from '../keywordPages';

/**
 * Leaving parentSlug out gives a keyword with no parent, while null gives a parent that has no
 * slug. The cast on type lets plain strings stand in for the generated type.
 */
const metadata = (
  type: string | null,
  slug: string | null,
  parentSlug?: string | null,
): GetMetadataQuery => ({
  keywordBySlug: {
    id: '1',
    name: 'Nom',
    validated: true,
    visible: true,
    type: type as never,
    slug,
    url: null,
    parent: parentSlug === undefined ? null : { name: 'Parent', slug: parentSlug, parent: null },
  },
});

describe('getAnalyticsEventParams', () => {
  // Clubs and competitions use their own slug as the chapter, so the parent 'football' is ignored
  // there; the other types take the parent's slug. With no keyword at all the slug is empty, which
  // leaves the trailing space in 'discipline '.
  it.each([
    [
      'a club',
      metadata('CLUB', 'clermont-foot-63', 'football'),
      'club clermont-foot-63',
      'clermont-foot-63',
    ],
    [
      'a competition',
      metadata('COMPETITION', 'ligue-2', 'football'),
      'compétition ligue-2',
      'ligue-2',
    ],
    ['a discipline', metadata('DEFAULT', 'football', 'sports'), 'discipline football', 'sports'],
    ['a site keyword', metadata('SITE', 'quervandel', 'sports'), 'discipline quervandel', 'sports'],
    ['a keyword without parent', metadata('DEFAULT', 'cyclisme'), 'discipline cyclisme', ''],
    ['a keyword without type', metadata(null, 'rugby', 'sports'), 'discipline rugby', 'sports'],
    ['an unknown keyword', { keywordBySlug: null }, 'discipline ', ''],
  ])('names %s', (_, data, pageName, chapter1) => {
    // The first argument matches no expected name, so a result built from the route would fail
    // each row.
    expect(getAnalyticsEventParams('route-segment', data)).toEqual({ pageName, chapter1 });
  });

  it('names the keyword by the slug the server returns, not the route segment', () => {
    expect(getAnalyticsEventParams('Ligue-2', metadata('COMPETITION', 'ligue-2')).pageName).toBe(
      'compétition ligue-2',
    );
  });
});

describe('keyword list pages', () => {
  // The podcast list adds its word without removing duplicates, so the keyword "podcast" is
  // required twice.
  it.each([
    ['keyword', 'football', { must: ['football'] }, undefined],
    ['diaporama', 'football', { must: ['football'] }, ['DIAPORAMA']],
    ['videos', 'football', { must: ['football'] }, ['VIDEO']],
    ['podcast', 'football', { must: ['football', 'podcast'] }, undefined],
    ['podcast', 'podcast', { must: ['podcast', 'podcast'] }, undefined],
  ] as const)('the %s list of "%s" filters by slug', (page, keyword, keywords, types) => {
    const filter = keywordPageFilter(page, keyword, 'QV');
    expect(filter).toEqual({
      keywords,
      keywordsAsSlug: true,
      withPhoto: true,
      site: 'QV',
      ...(types && { types }),
    });
  });

  it('names media pages by the route segment unchanged', () => {
    // The page name joins its parts with a space and the chapter with a hyphen; the capital in
    // 'Ligue-2' must survive in both.
    expect(keywordListDisplay('diaporama', 'Ligue-2')).toMatchObject({
      pageName: 'diaporama Ligue-2',
      pageChapter1: 'diaporama-Ligue-2',
      level2: 'Rubrique - Sports',
      gabarit: 'page_liste',
    });
  });
});
