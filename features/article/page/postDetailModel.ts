// What the article body derives from the article record, kept apart from
// drawing so that each rule can be read (and tested) on its own.

import { GAMUtils, type TargetingMap } from '@/audience/ads';
import type { ArticleDetailFieldsFragment } from '@/features/article/article.generated';
import { formatOrNone, getFormattedDateWithTime } from '@/lib/dates';
import { logger } from '@/lib/log';

type Article = ArticleDetailFieldsFragment;

const SUBSCRIBED = 'SUBSCRIBED';
const LINE_BREAKS = /[\n\t\r]/g;

export const isSubscriberOnly = (article: Pick<Article, 'monetisation'> | null | undefined) =>
  article?.monetisation === SUBSCRIBED;

/** The slugs of all the article's keywords, in their order (visible or not). */
export function keywordSlugs(article: Pick<Article, 'keywords'>): string[] {
  return (article.keywords ?? [])
    .map((keyword) => keyword?.slug)
    .filter((slug): slug is string => typeof slug === 'string' && slug !== '');
}

/** The targeting of the article's ads: its place and the slugs of its keywords. */
export function articleAdTarget(article: Pick<Article, 'location' | 'keywords'>): TargetingMap {
  const location = article.location;
  return GAMUtils.getTargetAd(
    location?.insee,
    location?.departmentCode,
    location?.name,
    keywordSlugs(article),
  );
}

/** The image node of the article's main photo, or none without a photo to show. */
export function mainPhotoNode(
  article: Pick<Article, 'id' | 'mainPhoto'>,
): { type: 'oz-image'; attrs: { src: string; caption: string; srcset?: string } } | undefined {
  const photo = article.mainPhoto;
  if (!photo) return undefined;
  const src = photo.small?.resize?.url;
  if (typeof src !== 'string' || src === '') {
    logger('article').warn(
      `[PostDetail] Main photo of article ${article.id} left out: it has no address`,
    );
    return undefined;
  }
  const caption = (photo.caption ?? '').replace(LINE_BREAKS, '');
  const credit = photo.credit ? `© ${photo.credit}` : '';
  const large = photo.large?.resize?.url;
  return {
    type: 'oz-image',
    attrs: {
      src,
      caption: `${caption} ${credit}`,
      ...(typeof large === 'string' && large !== '' ? { srcset: `${large} 1920w` } : {}),
    },
  };
}

/** "Publié le …" and, when the article was updated, " • Mis à jour le …". */
export function articleDateLine(
  article: Partial<Pick<Article, 'publishedAt' | 'updatedAt'>>,
): string {
  const format = (value: string | null | undefined) =>
    value ? formatOrNone(getFormattedDateWithTime, value, 'PostDetail') : undefined;
  const published = format(article.publishedAt) ?? '';
  const updated = format(article.updatedAt);
  return `Publié le ${published}${updated ? ` • Mis à jour le ${updated}` : ''}`;
}

export const BottomBanner = {
  none: 'none',
  paywall: 'paywall',
  cookies: 'cookies',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type BottomBanner = (typeof BottomBanner)[keyof typeof BottomBanner];

/** Which banner closes the article area, by the reader's rights and consent. */
export function chooseBottomBanner({
  isPremium,
  acceptedAllPurposes,
  article,
}: {
  isPremium: boolean;
  acceptedAllPurposes: boolean;
  article: Pick<Article, 'id' | 'monetisation'> | null | undefined;
}): BottomBanner {
  if (isPremium) return BottomBanner.none;
  if (!acceptedAllPurposes) return BottomBanner.cookies;
  return isSubscriberOnly(article) && article?.id ? BottomBanner.paywall : BottomBanner.none;
}
