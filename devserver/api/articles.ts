// Article lists: the filter of the `articles` field over the demo articles.

import type { ArticleRecord } from '../data/articles';
import { keywordById, keywords } from '../data/keywords';

export type ArticleFilterInput = {
  keywords?: { must?: string[] | null; should?: string[] | null } | null;
  keywordsAsSlug?: boolean | null;
  withPhoto?: boolean | null;
  site?: string | null;
  communes?: string[] | null;
  ids?: string[] | null;
  customSearchId?: string | null;
  departmentCodes?: string[] | null;
  types?: string[] | null;
  publishedAfter?: string | null;
  sources?: string[] | null;
};

/** The `ArticleFilterType` an article answers to. */
export const filterTypeOf = (article: ArticleRecord): string => {
  if (article.redirectUrl) return 'REDIRECT';
  if (article.kind === 'video') return 'VIDEO';
  if (article.kind === 'diaporama') return 'DIAPORAMA';
  return 'DEFAULT';
};

type KeywordTerm = { exclude: boolean; id: string | undefined };

const parseTerms = (values: string[] | null | undefined, asSlug: boolean): KeywordTerm[] =>
  (values ?? []).map((value) => {
    const exclude = value.startsWith('!');
    const key = exclude ? value.slice(1) : value;
    const id = asSlug ? keywords.find((keyword) => keyword.slug === key)?.id : keywordById(key)?.id;
    return { exclude, id };
  });

/**
 * Articles that pass `filter`, in the order of `filter.ids` when given, else
 * newest first. `must`: every plain term is carried, no "!" term is; `should`:
 * at least one plain term is carried (when any), no "!" term is. An unknown
 * keyword matches nothing.
 */
export function filterArticles(
  articles: readonly ArticleRecord[],
  filter: ArticleFilterInput | null | undefined,
): ArticleRecord[] {
  if (!filter) return [...articles];
  const asSlug = filter.keywordsAsSlug === true;
  const must = parseTerms(filter.keywords?.must, asSlug);
  const should = parseTerms(filter.keywords?.should, asSlug);
  const shouldPlain = should.filter((term) => !term.exclude);
  const excluded = [...must, ...should].filter((term) => term.exclude);
  const publishedAfter = filter.publishedAfter ? Date.parse(filter.publishedAfter) : NaN;

  const carries = (article: ArticleRecord, term: KeywordTerm) =>
    term.id !== undefined && article.keywordIds.includes(term.id);

  const passes = (article: ArticleRecord) =>
    (!filter.site || article.mainSite === filter.site) &&
    (!filter.ids || filter.ids.includes(article.id)) &&
    (!filter.types?.length || filter.types.includes(filterTypeOf(article))) &&
    (!filter.communes?.length || filter.communes.includes(article.communeId)) &&
    (!filter.departmentCodes?.length || filter.departmentCodes.includes(article.departementCode)) &&
    (filter.withPhoto !== true || article.photoId !== null) &&
    (Number.isNaN(publishedAfter) || Date.parse(article.publishedAt) > publishedAfter) &&
    must.every((term) => term.exclude || carries(article, term)) &&
    (shouldPlain.length === 0 || shouldPlain.some((term) => carries(article, term))) &&
    !excluded.some((term) => carries(article, term));

  const kept = articles.filter(passes);
  if (filter.ids) {
    const order = filter.ids;
    kept.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
  }
  return kept;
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
