// The layouts the app gives its own article lists: card sizes by place, ad
// and promotion slots at fixed places, and the rails of the month.

import { GAMPosition, GAMTemplate, type TargetingMap } from '@/audience/ads';
import { ArticleFilterType, type NewsBlockCondition } from '@/data/client';
import type { PostFragment } from '@/data/fragments.generated';
import type { ArticleFilter } from '@/data/generated/graphql';
import type {
  AsyncPaginatedChrononewsArticlesQuery,
  TopArticlesQuery,
} from '@/features/feeds/chrononews-and-top-articles.generated';
import type {
  AsyncFullArticleListQuery,
  AsyncFullArticleListQueryVariables,
} from '@/features/feeds/full-article-list.generated';
import type { AsyncPaginatedArticleListQuery } from '@/features/feeds/paginated-article-list.generated';

import {
  AdBannerBlock,
  Audience,
  AsyncAutoPromoBlock,
  HorizontalThemedFeedBlock,
  OzAutoPromoBlock,
  PostBlock,
  PostChrononewsBlock,
  PostDiaporamaBlock,
  PostLargeBlock,
  PostMediumBlock,
  PostMostViewedBlock,
  PostPodcastBlock,
  PostSmallBlock,
  PostTextBlock,
  PostVideoBlock,
  SpacerBlock,
  postToPostData,
  type FeedBlock,
  type PostData,
} from '../blocks';
import { AppConfig } from '@/lib/config/AppConfig';

type Article = PostFragment & { sameTagArticles?: PostData['sameTagArticles'] | null };

const conditionsOf = (audience: readonly NewsBlockCondition[]) => ({ conditions: audience });

const adSlot = (
  position: GAMPosition,
  target: TargetingMap | undefined,
  audience = Audience.open,
) =>
  new AdBannerBlock({
    data: { template: GAMTemplate.T2, position, ...(target ? { target } : {}) },
    ...conditionsOf(audience),
  });

const spacer = (audience?: readonly NewsBlockCondition[]) =>
  new SpacerBlock({ data: { spacing: 'large' }, ...(audience ? conditionsOf(audience) : {}) });

/** The card class of the article at 0-based place `index` of the whole held list. */
export function cardClassAt(index: number) {
  if (index === 0) return PostLargeBlock;
  if (index <= 8) return PostMediumBlock;
  if (index <= 15 || (index >= 20 && index <= 36)) return PostSmallBlock;
  return PostTextBlock;
}

type ArticleListTemplateOptions = {
  /** The `target` of every ad slot. */
  target?: TargetingMap;
  /** Placement of an extra promotion slot under the first ad slot. */
  placementId?: string;
};

/** Cards, ad slots, spacers and promotion slots of an article list (no rails). */
function articleListTemplate(
  articles: readonly Article[] | null | undefined,
  { target, placementId }: ArticleListTemplateOptions = {},
): FeedBlock[] {
  if (!articles || articles.length === 0) return [];
  const cards = articles.map((article, index) => {
    const Card = cardClassAt(index);
    return new Card({ data: postToPostData(article) });
  });
  return [
    adSlot(GAMPosition.banniereHaute, target),
    ...(placementId ? [spacer(), new AsyncAutoPromoBlock({ data: { placementId } })] : []),
    ...cards.slice(0, 3),
    spacer(Audience.open),
    adSlot(GAMPosition.paveHaut, target),
    ...cards.slice(3, 5),
    spacer(Audience.openAndEssentielle),
    new OzAutoPromoBlock({ data: {}, ...conditionsOf(Audience.open) }),
    new OzAutoPromoBlock({ data: {}, ...conditionsOf(Audience.essentielle) }),
    adSlot(GAMPosition.nativeHaut, target),
    ...cards.slice(5, 11),
    spacer(Audience.open),
    adSlot(GAMPosition.nativeBas, target),
    ...cards.slice(11),
  ];
}

/** Puts `block` before the one at `index`, or at the end when the list is that short. */
function insertAt(blocks: FeedBlock[], index: number, block: FeedBlock): void {
  blocks.splice(Math.min(index, blocks.length), 0, block);
}

type RailClass = typeof PostVideoBlock;

function rail(title: string, articles: readonly Article[] | undefined, Child: RailClass) {
  if (!articles || articles.length === 0) return undefined;
  return new HorizontalThemedFeedBlock({
    data: {
      title,
      children: articles.map((article) => new Child({ data: postToPostData(article) })),
    },
  });
}

/** The full article list: the article list template with the videos, slideshows and podcasts rails. */
export function formatFullArticleListTemplate(
  data: AsyncFullArticleListQuery | null | undefined,
  target?: TargetingMap,
  placementId?: string,
): FeedBlock[] {
  const blocks = articleListTemplate(data?.articles?.articles, { target, placementId });
  if (blocks.length === 0) return blocks;
  // Each place counts the blocks every reader has, so a rail stands at the same place for all.
  const rails: [number, FeedBlock | undefined][] = [
    [7, rail('Vidéos', data?.videos?.articles, PostVideoBlock)],
    [26, rail('Diaporamas', data?.diaporamas?.articles, PostDiaporamaBlock)],
    [31, rail('Podcasts', data?.podcasts?.articles, PostPodcastBlock)],
  ];
  for (const [index, block] of rails) if (block) insertAt(blocks, index, block);
  return blocks;
}

/** The default template of the paginated list: no rails, no targeting, no placement slot. */
export function formatPaginatedArticleListTemplate(
  data: AsyncPaginatedArticleListQuery | null | undefined,
): FeedBlock[] {
  return articleListTemplate(data?.articles?.articles);
}

/** Continuous news: a line per article, ad slots only where lines follow them. */
export function formatChrononewsList(
  data: AsyncPaginatedChrononewsArticlesQuery | null | undefined,
  target?: TargetingMap,
): FeedBlock[] {
  const articles = data?.chrononewsArticles?.articles ?? [];
  const lines = articles.map(
    (article) => new PostChrononewsBlock({ data: PostBlock.deserializeDataJson(article) }),
  );
  if (lines.length === 0) return [];
  const slots: [afterLine: number, GAMPosition][] = [
    [0, GAMPosition.banniereHaute],
    [5, GAMPosition.paveHaut],
    [13, GAMPosition.nativeHaut],
    [17, GAMPosition.nativeBas],
  ];
  const blocks: FeedBlock[] = [];
  lines.forEach((line, index) => {
    for (const [afterLine, position] of slots) {
      if (afterLine === index) blocks.push(adSlot(position, target));
    }
    blocks.push(line);
  });
  return blocks;
}

const MOST_READ_TARGET: TargetingMap = { GOz_Theme: ['les_plus_lus'] };

/** Most read: numbered cards, with ad slots that may end the list. */
export function formatMostViewedArticlesList(
  data: TopArticlesQuery | null | undefined,
): FeedBlock[] {
  const articles = data?.topArticles ?? [];
  if (articles.length === 0) return [];
  const blocks: FeedBlock[] = articles.map(
    (article, index) =>
      new PostMostViewedBlock({
        data: { ...PostBlock.deserializeDataJson(article), rank: index + 1 },
      }),
  );
  const slots: [index: number, GAMPosition][] = [
    [0, GAMPosition.banniereHaute],
    [6, GAMPosition.paveHaut],
    [14, GAMPosition.nativeHaut],
    [18, GAMPosition.nativeBas],
  ];
  for (const [index, position] of slots) {
    if (blocks.length >= index) blocks.splice(index, 0, adSlot(position, MOST_READ_TARGET));
  }
  return blocks;
}

/**
 * One calendar month before `now`, same day and time; a day the earlier month
 * lacks runs on into the next (31 March gives 3 March, 2 March in a leap year).
 */
export function oneMonthBefore(now: Date): string {
  const cutoff = new Date(now.getTime());
  cutoff.setMonth(cutoff.getMonth() - 1);
  return cutoff.toISOString();
}

/** Local midnight at the start of the day before yesterday. */
export function startOfDayBeforeYesterday(now: Date): string {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2).toISOString();
}

export const ARTICLE_PAGE_SIZE = 10;
const PODCAST_KEYWORD_ID = '17132';
const PODCAST_KEYWORD_SLUG = 'podcast';

/** The first request's variables: the list's filter and the three rails of the month before `now`. */
export function fullArticleListVariables(
  filter: ArticleFilter,
  now: Date,
  site: string = AppConfig.siteCode ?? '',
): AsyncFullArticleListQueryVariables {
  const publishedAfter = oneMonthBefore(now);
  const podcastKeyword = filter.keywordsAsSlug === true ? PODCAST_KEYWORD_SLUG : PODCAST_KEYWORD_ID;
  return {
    articlesFilter: filter,
    articlesLimit: ARTICLE_PAGE_SIZE,
    articlesOffset: 0,
    videosFilter: { ...filter, types: [ArticleFilterType.Video], publishedAfter },
    diaporamasFilter: { ...filter, types: [ArticleFilterType.Diaporama], publishedAfter },
    podcastsFilter: {
      ...filter,
      publishedAfter,
      keywords: { ...filter.keywords, must: [...(filter.keywords?.must ?? []), podcastKeyword] },
    },
    site,
  };
}
