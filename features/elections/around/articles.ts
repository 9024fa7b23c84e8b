import type { CommuneFragment } from '@/data/fragments.generated';
import type { ArticleFilter } from '@/data/generated/graphql';
import type {
  GetElectionArticleListQuery,
  GetElectionArticleListQueryVariables,
} from '@/features/elections/around/around.generated';
import { PostBlock, PostMediumBlock, type PostData } from '@/features/feeds/blocks';
import { logger } from '@/lib/log';

/** Radius, in kilometres, of the articles around a commune. */
const AROUND_DISTANCE_KM = 10;
/** Cards the block shows at most. */
const MAX_ARTICLE_CARDS = 3;

export type GeoPoint = { lat: number; lon: number };

const coordinate = (text: string | undefined): number | undefined => {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
};

/**
 * The point of a commune's `position` ("latitude,longitude"). Absent or empty
 * gives none; anything other than two finite numbers gives none too, logged:
 * a filter carrying it would fail the whole query, the commune's own articles
 * with it.
 */
export function positionPoint(position: string | null | undefined): GeoPoint | undefined {
  if (position === null || position === undefined || position.trim() === '') return undefined;
  const parts = position.split(',');
  const lat = parts.length === 2 ? coordinate(parts[0]) : undefined;
  const lon = parts.length === 2 ? coordinate(parts[1]) : undefined;
  if (lat === undefined || lon === undefined) {
    logger('elections').warn(
      '[ElectionArticlesList] Unusable commune position, no articles around:',
      position,
    );
    return undefined;
  }
  return { lat, lon };
}

type ArticlesCommune = Pick<CommuneFragment, 'id' | 'position'>;

/** The variables of the articles query: the commune's own, and around it when it has a point. */
export function electionArticleVariables(
  commune: ArticlesCommune,
  keywords: readonly string[],
  siteCode: string,
): GetElectionArticleListQueryVariables {
  const keywordFilter = { must: [...keywords] };
  const articlesCityFilter: ArticleFilter = {
    site: siteCode,
    communes: { must: [commune.id] },
    keywords: keywordFilter,
    withPhoto: true,
  };
  const point = positionPoint(commune.position);
  if (!point) return { articlesCityFilter, includeArticlesAround: false };
  return {
    articlesCityFilter,
    articlesAroundFilter: {
      site: siteCode,
      distance: { distance: AROUND_DISTANCE_KM, ...point },
      communes: { must: [`!${commune.id}`] },
      keywords: keywordFilter,
      withPhoto: true,
    },
    includeArticlesAround: true,
  };
}

export type ArticleCard = { type: string; data: PostData };

/**
 * The commune's articles first, then those around it, as medium cards: at
 * most three, an article that makes no card (or is already shown) left out.
 */
export function electionArticleCards(data: GetElectionArticleListQuery | undefined): ArticleCard[] {
  const articles = [
    ...(data?.articlesCity?.articles ?? []),
    ...(data?.articlesAround?.articles ?? []),
  ];
  const cards: ArticleCard[] = [];
  for (const article of articles) {
    if (cards.length === MAX_ARTICLE_CARDS) break;
    try {
      const card = PostBlock.deserializeDataJson(article, 'PostMediumBlock');
      if (!cards.some(({ data: shown }) => shown.id === card.id)) {
        cards.push({ type: PostMediumBlock.identifier, data: card });
      }
    } catch (error) {
      logger('elections').warn(
        '[ElectionArticlesList] Article left out:',
        (error as Error).message,
      );
    }
  }
  return cards;
}
