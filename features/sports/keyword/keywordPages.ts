// The sports keyword pages as data: what each lists and what it sends.

import { GabaritType, Lvl2Tracking, type DisplayEventInput } from '@/audience/analytics';
import { ArticleFilterType } from '@/data/client';
import type { ArticleFilter } from '@/data/generated/graphql';
import type { GetMetadataQuery } from '@/shell/navigation/router.generated';

export type KeywordAnalyticsParams = { pageName: string; chapter1: string };

/**
 * The keyword page's analytics names, from the server's metadata alone (the
 * route's keyword plays no part): a club or a competition is named by its
 * own slug, anything else is a discipline filed under its parent's slug.
 */
export function getAnalyticsEventParams(
  _keyword: string,
  metadata: GetMetadataQuery | null | undefined,
): KeywordAnalyticsParams {
  const keyword = metadata?.keywordBySlug;
  const slug = keyword?.slug ?? '';
  const parentSlug = keyword?.parent?.slug ?? '';
  switch (keyword?.type) {
    case 'CLUB':
      return { pageName: `club ${slug}`, chapter1: slug };
    case 'COMPETITION':
      return { pageName: `compétition ${slug}`, chapter1: slug };
    default:
      return { pageName: `discipline ${slug}`, chapter1: parentSlug };
  }
}

export const sportsKeywordPath = (keyword: string) => `/sports/${keyword}`;

export type KeywordListPage = 'keyword' | 'diaporama' | 'podcast' | 'videos';

/** The article filter of each keyword list page. */
export function keywordPageFilter(
  page: KeywordListPage,
  keyword: string,
  site: string,
): ArticleFilter {
  const base = { keywordsAsSlug: true, withPhoto: true, site };
  switch (page) {
    case 'keyword':
      return { keywords: { must: [keyword] }, ...base };
    case 'diaporama':
      return { keywords: { must: [keyword] }, ...base, types: [ArticleFilterType.Diaporama] };
    case 'podcast':
      return { keywords: { must: [keyword, 'podcast'] }, ...base };
    case 'videos':
      return { keywords: { must: [keyword] }, ...base, types: [ArticleFilterType.Video] };
  }
}

/** The display event of a sports keyword page; names come from the route segment as it is. */
export function keywordListDisplay(
  page: Exclude<KeywordListPage, 'keyword'>,
  keyword: string,
): DisplayEventInput {
  return keywordDisplay({ pageName: `${page} ${keyword}`, chapter1: `${page}-${keyword}` });
}

export const keywordDisplay = ({ pageName, chapter1 }: KeywordAnalyticsParams) => ({
  level2: Lvl2Tracking.sport,
  pageName,
  pageChapter1: chapter1,
  gabarit: GabaritType.pageList,
});
