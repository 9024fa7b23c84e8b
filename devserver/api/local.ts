// Local life fields: pages of communes (searched, boosted, by INSEE code), the
// most consulted communes, the départements of a site and the global search.

import type { ArticleRecord } from '../data/articles';
import { communeById, type CommuneRecord } from '../data/communes';
import { areaDepartements, departements, type DepartementRecord } from '../data/departements';
import { keywords, type KeywordRecord } from '../data/keywords';
import { page, pageNumber } from './articles';
import { aroundCandidates, communesOf, nearestOf } from './navigation';
import type { ApiContext } from './schema';

const COMMUNES_PAGE_SIZE = 20;
const SEARCH_PAGE_SIZE = 20;
const MAX_LOOKUP = 100;

/** The group's code: its départements are all those with pages in the app. */
const GROUP_SITE_CODE = 'Oz';

/**
 * Text as the searches compare it: no accents, no ligatures, lower case,
 * words separated by single blanks ("Cournon-d'Auvergne" → "cournon d auvergne").
 */
export const searchForm = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** Whether a word of `text` (in search form) starts with `wanted` (in search form, not empty). */
const wordStarts = (text: string, wanted: string) => ` ${text}`.includes(` ${wanted}`);

/**
 * How well a commune answers a searched text, best first: its name starts
 * with it, a word of its name does, a postcode starts with it, and for the
 * locality lists its metropolis or agglomeration is named so. Undefined when
 * it does not answer.
 */
function communeMatch(
  commune: CommuneRecord,
  wanted: string,
  byIntercommunalite: boolean,
): number | undefined {
  const name = searchForm(commune.nom);
  if (name.startsWith(wanted)) return 0;
  if (wordStarts(name, wanted)) return 1;
  if (/^\d+$/.test(wanted) && commune.codePostaux.some((code) => code.startsWith(wanted))) return 2;
  if (
    byIntercommunalite &&
    commune.intercommunalite &&
    wordStarts(searchForm(commune.intercommunalite), wanted)
  ) {
    return 3;
  }
  return undefined;
}

const areaOrder = new Map(areaDepartements.map((departement, index) => [departement.code, index]));

/** Most read first: rank within the département, then the area's order of départements. */
const byReadership = (a: CommuneRecord, b: CommuneRecord) =>
  a.rank - b.rank ||
  (areaOrder.get(a.departementCode) ?? areaOrder.size) -
    (areaOrder.get(b.departementCode) ?? areaOrder.size) ||
  a.id.localeCompare(b.id);

/** The communes answering the text, best matches first, then most read first. */
function searchedCommunes(
  candidates: readonly CommuneRecord[],
  wanted: string,
  byIntercommunalite: boolean,
): CommuneRecord[] {
  return candidates
    .flatMap((commune) => {
      const match = communeMatch(commune, wanted, byIntercommunalite);
      return match === undefined ? [] : [{ commune, match }];
    })
    .sort((a, b) => a.match - b.match || byReadership(a.commune, b.commune))
    .map(({ commune }) => commune);
}

export type CommunesArgs = {
  page?: number | null;
  search?: string | null;
  departements?: string[] | null;
  boostDepartements?: string[] | null;
  position?: string | null;
  insees?: string[] | null;
};

/**
 * The `communes` field.
 * - `insees`: those communes in that order, unknown and repeated codes
 *   skipped; the other arguments are not used.
 * - Otherwise the communes of `departements` (the area's when none), those
 *   answering `search` when it is not blank, the communes of
 *   `boostDepartements` first.
 * - With `position`: the ten nearest, nearest first, on page 0 only.
 *   Without: pages of 20 from page 0, best matches (or most read) first.
 */
export function listCommunes(args: CommunesArgs): CommuneRecord[] {
  if (args.insees) {
    const seen = new Set<string>();
    return args.insees
      .flatMap((id) => {
        const commune = seen.has(id) ? undefined : communeById(id);
        seen.add(id);
        return commune ? [commune] : [];
      })
      .slice(0, MAX_LOOKUP);
  }

  const wanted = searchForm(args.search ?? '');
  const around = args.position !== null && args.position !== undefined;
  let found = around ? aroundCandidates(args.departements) : communesOf(args.departements);
  found = wanted ? searchedCommunes(found, wanted, true) : [...found].sort(byReadership);
  const boosted = args.boostDepartements;
  if (boosted?.length) {
    // A stable partition: each part keeps the order above.
    found = [
      ...found.filter((commune) => boosted.includes(commune.departementCode)),
      ...found.filter((commune) => !boosted.includes(commune.departementCode)),
    ];
  }

  const pageIndex = pageNumber(args.page, 0);
  if (args.position !== null && args.position !== undefined) {
    const nearest = nearestOf(args.position, found);
    return pageIndex === 0 ? nearest : [];
  }
  const start = pageIndex * COMMUNES_PAGE_SIZE;
  return found.slice(start, start + COMMUNES_PAGE_SIZE);
}

/** The site's most consulted communes, in that order. */
const MAIN_CITY_IDS = [
  '63113', // Clermont-Ferrand
  '03310', // Vichy
  '15014', // Aurillac
  '43157', // Le Puy-en-Velay
  '03185', // Montluçon
  '19031', // Brive-la-Gaillarde
  '63300', // Riom
  '23096', // Guéret
];

const mainCities = (siteCode: string, ownSiteCode: string): CommuneRecord[] =>
  siteCode === ownSiteCode ? MAIN_CITY_IDS.flatMap((id) => communeById(id) ?? []) : [];

/**
 * The départements of a site: the title's area (also when no site is
 * given), every département with pages for the group, none for another site.
 */
function departementsOf(
  siteCode: string | null | undefined,
  ownSiteCode: string,
): readonly DepartementRecord[] {
  if (!siteCode || siteCode === ownSiteCode) return areaDepartements;
  if (siteCode === GROUP_SITE_CODE) return departements;
  return [];
}

export type SearchHitValue =
  | { type: 'commune'; payload: CommuneRecord }
  | { type: 'motcle'; payload: KeywordRecord }
  | { type: 'article'; payload: ArticleRecord };

export type SearchArgs = {
  keyword?: string | null;
  siteCode?: string | null;
  departements?: string[] | null;
  offset?: number | null;
  limit?: number | null;
};

/**
 * Every hit of a text, communes first (by name or postcode only, so that a
 * first page also holds the other kinds), then keywords (hidden, unchecked and
 * page-less ones included: the app sorts them out), then the articles whose
 * title or catchline has a word starting with the text, newest first.
 * Communes and articles are those of `departements` when given.
 */
export function searchHits(
  articles: readonly ArticleRecord[],
  args: SearchArgs,
  ownSiteCode: string,
): SearchHitValue[] {
  const wanted = searchForm(args.keyword ?? '');
  if (!wanted || (args.siteCode && args.siteCode !== ownSiteCode)) return [];
  const codes = args.departements?.length ? args.departements : undefined;

  const communeHits = searchedCommunes(communesOf(codes), wanted, false).map(
    (payload): SearchHitValue => ({ type: 'commune', payload }),
  );
  const keywordHits = keywords
    .flatMap((keyword) => {
      const name = searchForm(keyword.name);
      if (!wordStarts(name, wanted)) return [];
      return [{ keyword, starts: name.startsWith(wanted) ? 0 : 1 }];
    })
    .sort((a, b) => a.starts - b.starts || a.keyword.name.localeCompare(b.keyword.name, 'fr'))
    .map(({ keyword }): SearchHitValue => ({ type: 'motcle', payload: keyword }));
  const articleHits = articles
    .filter(
      (article) =>
        article.mainSite === ownSiteCode &&
        (!codes || codes.includes(article.departementCode)) &&
        (wordStarts(searchForm(article.title), wanted) ||
          wordStarts(searchForm(article.catchline ?? ''), wanted)),
    )
    .map((payload): SearchHitValue => ({ type: 'article', payload }));

  return [...communeHits, ...keywordHits, ...articleHits];
}

/** One page of the hits (20 from `offset` unless `limit` says otherwise, at most 100) and their count. */
export function searchResult(
  articles: readonly ArticleRecord[],
  args: SearchArgs,
  ownSiteCode: string,
): { totalCount: number; hits: SearchHitValue[] } {
  const hits = searchHits(articles, args, ownSiteCode);
  const limit = pageNumber(args.limit, SEARCH_PAGE_SIZE) || SEARCH_PAGE_SIZE;
  return { totalCount: hits.length, hits: page(hits, limit, args.offset) };
}

export const localQueryResolvers = {
  communes: (_: unknown, args: CommunesArgs) => listCommunes(args),
  mainCities: (_: unknown, { siteCode }: { siteCode: string }, { data }: ApiContext) =>
    mainCities(siteCode, data.siteCode),
  departements: (_: unknown, { siteCode }: { siteCode?: string | null }, { data }: ApiContext) =>
    departementsOf(siteCode, data.siteCode),
  search: (_: unknown, args: SearchArgs, { data }: ApiContext) =>
    searchResult(data.articles, args, data.siteCode),
};

const HIT_TYPENAMES: Record<SearchHitValue['type'], string> = {
  commune: 'CommuneResult',
  motcle: 'MotcleResult',
  article: 'ArticleResult',
};

export const searchHitResolvers = {
  SearchHit: {
    __resolveType: (hit: SearchHitValue) => HIT_TYPENAMES[hit.type] ?? null,
  },
};
