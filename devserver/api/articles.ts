// Article lists: the filter of the `articles` field over the demo articles.

import type { ArticleRecord } from '../data/articles';
import { communeById } from '../data/communes';
import { departementBySavedSearch } from '../data/departements';
import { keywordById, keywordBySlug } from '../data/keywords';
import { dossierById } from '../data/topics';
import { distanceKm } from './navigation';

/** `must` and `should` lists of keywords or communes; a leading "!" excludes. */
type TermsFilter = { must?: string[] | null; should?: string[] | null };

export type ArticleFilterInput = {
  keywords?: TermsFilter | null;
  keywordsAsSlug?: boolean | null;
  withPhoto?: boolean | null;
  site?: string | null;
  /** INSEE codes. */
  communes?: TermsFilter | null;
  /** Article ids as numbers; the records hold them as text. */
  ids?: number[] | null;
  /** A saved search of the API: here, those of the département pages and the dossiers. */
  customSearchId?: string | null;
  departmentCodes?: string[] | null;
  types?: string[] | null;
  publishedAfter?: string | null;
  sources?: string[] | null;
  /** Within `distance` kilometres of a point, by the article's commune. */
  distance?: { distance: number; lat: number; lon: number } | null;
};

/** The `ArticleFilterType` an article answers to. */
const filterTypeOf = (article: ArticleRecord): string => {
  if (article.redirectUrl) return 'REDIRECT';
  if (article.kind === 'video') return 'VIDEO';
  if (article.kind === 'diaporama') return 'DIAPORAMA';
  return 'DEFAULT';
};

/** One term of a list; `id` is undefined when it names nothing known. */
type Term = { exclude: boolean; id: string | undefined };

const parseTerms = (
  values: string[] | null | undefined,
  resolve: (key: string) => string | undefined,
): Term[] =>
  (values ?? []).map((value) => {
    const exclude = value.startsWith('!');
    return { exclude, id: resolve(exclude ? value.slice(1) : value) };
  });

/**
 * A test of `must` and `should` over what an article carries: every plain
 * `must` term is carried; at least one plain `should` term is (when any);
 * no "!" term of either list is. An unknown term matches nothing.
 */
function termsTest(
  filter: TermsFilter | null | undefined,
  resolve: (key: string) => string | undefined,
) {
  const must = parseTerms(filter?.must, resolve);
  const should = parseTerms(filter?.should, resolve);
  const shouldPlain = should.filter((term) => !term.exclude);
  const excluded = [...must, ...should].filter((term) => term.exclude);
  return (carries: (id: string) => boolean) => {
    const has = (term: Term) => term.id !== undefined && carries(term.id);
    return (
      must.every((term) => term.exclude || has(term)) &&
      (shouldPlain.length === 0 || shouldPlain.some(has)) &&
      !excluded.some(has)
    );
  };
}

/**
 * What a saved search selects: a département page's articles, or a dossier's
 * ("dos-<n>": those carrying any of its keywords); nothing for an unknown id.
 */
function savedSearchTest(id: string): (article: ArticleRecord) => boolean {
  const departement = departementBySavedSearch(id);
  if (departement) return (article) => article.departementCode === departement.code;
  const dossier = dossierById(id);
  if (!dossier) return () => false;
  const keywords = new Set(dossier.keywordIds);
  return (article) => article.keywordIds.some((keyword) => keywords.has(keyword));
}

/**
 * Whether an article's commune lies within the radius of the point (great
 * circle, the commune's position); a point or radius that is not a finite
 * number, a latitude or longitude out of range, matches nothing.
 */
function nearTest(distance: ArticleFilterInput['distance']): (article: ArticleRecord) => boolean {
  if (!distance) return () => true;
  const { distance: radius, lat, lon } = distance;
  if (
    ![radius, lat, lon].every(Number.isFinite) ||
    radius < 0 ||
    Math.abs(lat) > 90 ||
    Math.abs(lon) > 180
  ) {
    return () => false;
  }
  const point = { latitude: lat, longitude: lon };
  return (article) => {
    const commune = communeById(article.communeId);
    return !!commune && distanceKm(point, commune) <= radius;
  };
}

/**
 * Articles that pass `filter`, in the order of `filter.ids` when given, else
 * newest first. Keywords are ids, or slugs with `keywordsAsSlug`; communes are
 * INSEE codes (an article has one commune, so two plain `must` communes match
 * nothing). A saved search that is not known matches nothing.
 */
export function filterArticles(
  articles: readonly ArticleRecord[],
  filter: ArticleFilterInput | null | undefined,
): ArticleRecord[] {
  if (!filter) return [...articles];
  const keywordsPass = termsTest(
    filter.keywords,
    filter.keywordsAsSlug === true
      ? (key) => keywordBySlug(key)?.id
      : (key) => keywordById(key)?.id,
  );
  const communesPass = termsTest(filter.communes, (key) => communeById(key)?.id);
  const savedSearch =
    typeof filter.customSearchId === 'string' ? savedSearchTest(filter.customSearchId) : undefined;
  const ids = filter.ids?.map(String);
  const near = nearTest(filter.distance);
  const publishedAfter = filter.publishedAfter ? Date.parse(filter.publishedAfter) : NaN;

  const passes = (article: ArticleRecord) =>
    (!filter.site || article.mainSite === filter.site) &&
    (!ids || ids.includes(article.id)) &&
    (!filter.types?.length || filter.types.includes(filterTypeOf(article))) &&
    communesPass((id) => article.communeId === id) &&
    (savedSearch === undefined || savedSearch(article)) &&
    (!filter.departmentCodes?.length || filter.departmentCodes.includes(article.departementCode)) &&
    (filter.withPhoto !== true || article.photoId !== null) &&
    (Number.isNaN(publishedAfter) || Date.parse(article.publishedAt) > publishedAfter) &&
    (!filter.sources?.length || filter.sources.includes(article.source)) &&
    near(article) &&
    keywordsPass((id) => article.keywordIds.includes(id));

  const kept = articles.filter(passes);
  if (ids) {
    const order = ids;
    kept.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
  }
  return kept;
}

const TOP_ARTICLES_LIMIT = 20;

/**
 * The most-read ranking: the articles that pass `filter`, most viewed first
 * (newer first between equal counts), `limit` 20 unless given.
 */
export function topArticles(
  articles: readonly ArticleRecord[],
  filter: ArticleFilterInput | null | undefined,
  offset: number | null | undefined,
  limit: number | null | undefined,
): ArticleRecord[] {
  const ranked = filterArticles(articles, filter).sort(
    (a, b) => b.views - a.views || b.publishedAt.localeCompare(a.publishedAt),
  );
  return page(ranked, pageNumber(limit, TOP_ARTICLES_LIMIT) || TOP_ARTICLES_LIMIT, offset);
}

/** Non-negative whole numbers only; anything else falls back. */
export const pageNumber = (value: number | null | undefined, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

const MAX_PAGE = 100;

/** One page of a list. `limit` 0 or absent gives the whole rest, capped at MAX_PAGE. */
export function page<T>(
  items: readonly T[],
  limit: number | null | undefined,
  offset: number | null | undefined,
) {
  const start = pageNumber(offset, 0);
  const size = pageNumber(limit, 0) || MAX_PAGE;
  return items.slice(start, start + Math.min(size, MAX_PAGE));
}

/** Other articles of the same site that share the article's main (first) tag, newest first. */
export function sameTagArticles(
  articles: readonly ArticleRecord[],
  article: ArticleRecord,
  site: string,
  max = 3,
): ArticleRecord[] {
  const tag = article.keywordIds[0];
  if (!tag) return [];
  return articles
    .filter(
      (other) =>
        other.id !== article.id && other.mainSite === site && other.keywordIds.includes(tag),
    )
    .slice(0, max);
}
