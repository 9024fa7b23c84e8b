// What each département page lists and sends, as plain data: pages read
// their spec and build nothing of their own.

import type { TargetingMap } from '@/audience/ads';
import { GabaritType, type DisplayEventInput } from '@/audience/analytics';
import type { ArticleFilter } from '@/data/generated/graphql';
import { logger } from '@/lib/log';
import { DEPARTEMENTS_OPTIONS, type DepartementOption } from '@/shell/navigation';

export type DepartementHomeSpec = {
  /** The page key: the header's key and the path asked for navigation data. */
  pageKey: string;
  row: DepartementOption | undefined;
  display: DisplayEventInput;
  filter: ArticleFilter;
  adsTarget: TargetingMap;
};

export type DepartementKeywordSpec = DepartementHomeSpec & { autopromoPositionId: string };

const rowWhere = (test: (row: DepartementOption) => boolean) => DEPARTEMENTS_OPTIONS.find(test);

/** A copy the list may keep: the table's rows are frozen. */
function copyFilter(filter: Readonly<ArticleFilter>): ArticleFilter {
  const copy: ArticleFilter = { ...filter };
  if (filter.keywords) {
    copy.keywords = {
      ...filter.keywords,
      ...(filter.keywords.must && { must: [...filter.keywords.must] }),
      ...(filter.keywords.should && { should: [...filter.keywords.should] }),
    };
  }
  if (filter.departmentCodes) copy.departmentCodes = [...filter.departmentCodes];
  return copy;
}

/**
 * The home of the département at `path` ("/allier", "/yonne"). A path the
 * table lacks still gets a page: the site's articles with a photo, and empty
 * names in its display event.
 */
export function departementHomePage(path: string, site: string): DepartementHomeSpec {
  const row = rowWhere((option) => option.path === path);
  if (!row)
    logger('local').warn(`[DepartementsPage] No département at "${path}": unfiltered list shown`);
  return {
    pageKey: path,
    row,
    display: {
      level2: `Rubrique - ${row?.name ?? ''}`,
      pageName: `accueil_vie_locale_dept_${row?.slug ?? ''}`,
      pageChapter1: 'home',
      gabarit: GabaritType.homepage,
      properties: { departement_code: row?.departement_code ?? '' },
    },
    filter: { ...(row ? copyFilter(row.search_filter) : {}), withPhoto: true, site },
    adsTarget: { GOz_Theme: row?.slug ?? '' },
  };
}

/** The news of one keyword in one département ("/cantal/faits-divers"): articles carrying both slugs. */
export function departementKeywordPage(
  departementSlug: string,
  keyword: string,
  site: string,
): DepartementKeywordSpec {
  const row = rowWhere((option) => option.slug === departementSlug);
  if (!row) logger('local').warn(`[DepartementKeywordPage] No département "${departementSlug}"`);
  return {
    pageKey: `/${departementSlug}/${keyword}`,
    row,
    display: {
      level2: `Rubrique - ${row?.name ?? ''}`,
      pageName: `${keyword}_${row?.slug ?? ''}`,
      pageChapter1: keyword,
      gabarit: GabaritType.pageList,
      properties: { departement_code: row?.departement_code ?? '' },
    },
    filter: {
      keywords: { must: [keyword, departementSlug] },
      keywordsAsSlug: true,
      withPhoto: true,
      site,
    },
    adsTarget: { GOz_Theme: [departementSlug, keyword] },
    autopromoPositionId: `${departementSlug}_${keyword}`,
  };
}

/** The département path whose home an out-of-zone page shows: its slug under the root. */
export const horsZoneHomePath = (departement: string): string => `/${departement}`;
