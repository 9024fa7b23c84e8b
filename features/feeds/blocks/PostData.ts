import { ArticleMonetisation } from '@/data/client';
import type { PostFragment } from '@/data/fragments.generated';

/** A same-tag article listed under a lead card. */
export type SameTagArticle = {
  id: string;
  title: string | null;
  monetisation: ArticleMonetisation | null;
};

/** One article as every card draws it. */
export type PostData = {
  /** Decimal whole number as text: the `id` of "/article/[id]". */
  id: string;
  title: string;
  catchline?: string;
  /** ISO 8601 date-time. */
  publishedAt?: string;
  /** "SUBSCRIBED" marks subscriber content. */
  monetisation: ArticleMonetisation | null;
  /** Pictogram keys in the article's order, known or not. */
  pictos: string[];
  /** Address of the main photo resized to 657 × 438. */
  mainPhoto?: string;
  /** What grand-format cards open instead of the article screen. */
  redirectUrl?: string;
  sameTagArticles?: SameTagArticle[];
  /** 1-based place in the most-read list. */
  rank?: number;
};

/** What a Post-shaped object may hold: a query's `Post` fragment or a feed item's `data`. */
export type PostLike = Partial<Omit<PostFragment, 'id'>> & {
  id?: unknown;
  title?: unknown;
  sameTagArticles?: unknown;
  rank?: unknown;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const MONETISATIONS: readonly unknown[] = Object.values(ArticleMonetisation);
const monetisationOf = (value: unknown): ArticleMonetisation | null =>
  MONETISATIONS.includes(value) ? (value as ArticleMonetisation) : null;

const idOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isSafeInteger(value)
      ? String(value)
      : undefined;

/** The same-tag articles that have an id; a title or monetisation of the wrong type is none. */
function sameTagArticlesOf(value: readonly unknown[]): SameTagArticle[] {
  const articles: SameTagArticle[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, title, monetisation } = entry as Record<string, unknown>;
    const idText = idOf(id);
    if (idText === undefined) continue;
    articles.push({
      id: idText,
      title: text(title) ?? null,
      monetisation: monetisationOf(monetisation),
    });
  }
  return articles;
}

/** The one mapping from a Post-shaped object to card data (its `id` and `title` already checked). */
export function mapPost(post: PostLike & { id: string; title: string }): PostData {
  const data: PostData = {
    id: post.id,
    title: post.title,
    monetisation: monetisationOf(post.monetisation),
    pictos: Array.isArray(post.pictos)
      ? post.pictos.filter((key): key is string => typeof key === 'string')
      : [],
  };
  const catchline = text(post.catchline);
  if (catchline !== undefined) data.catchline = catchline;
  const publishedAt = text(post.publishedAt);
  if (publishedAt !== undefined) data.publishedAt = publishedAt;
  const redirectUrl = text(post.redirectUrl);
  if (redirectUrl !== undefined) data.redirectUrl = redirectUrl;
  const mainPhoto = text(
    (post.mainPhoto as { image?: { resize?: { url?: unknown } } } | null | undefined)?.image?.resize
      ?.url,
  );
  if (mainPhoto !== undefined) data.mainPhoto = mainPhoto;
  if (Array.isArray(post.sameTagArticles)) {
    data.sameTagArticles = sameTagArticlesOf(post.sameTagArticles);
  }
  if (typeof post.rank === 'number' && Number.isInteger(post.rank)) data.rank = post.rank;
  return data;
}

/** Card data from a query's `Post` fragment. */
export function postToPostData(
  post: PostFragment & { sameTagArticles?: SameTagArticle[] | null },
): PostData {
  return mapPost(post);
}
