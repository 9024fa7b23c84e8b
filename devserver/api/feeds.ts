// The `blockFeed` field: pages of a feed template, each entry turned into the
// item the app receives, with the markers of `data/feeds.ts` filled in.

import type { ArticleRecord } from '../data/articles';
import {
  buildFeeds,
  lengthenFeed,
  type FeedEntry,
  type FeedName,
  type FeedStatus,
} from '../data/feeds';
import type { IssueRecord } from '../data/library';
import { pageNumber } from './articles';
import { imageUrl, resizedSize, type ImageSource } from './images';

export type NewsBlockValue = {
  type: string;
  data: unknown;
  conditions: string[] | null;
  status: FeedStatus[] | null;
};

export type BlockFeedValue = {
  blocks: NewsBlockValue[];
  templateCount: number;
  totalCount: number;
};

export type BlockFeedSelector = { deviceType: string; fileName: string; siteCode: string };

/** What filling the markers needs. */
export type FeedSources = {
  origin: string;
  articles: readonly ArticleRecord[];
  issues: readonly IssueRecord[];
  images: ReadonlyMap<string, ImageSource>;
};

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;
/** The benchmark asks for about 300; more only slows the app down. */
export const MAX_FEED_LENGTH = 2000;

/** The `imageLG` size every card reads. */
const CARD_IMAGE = { width: 657, height: 438 };

const EMPTY: BlockFeedValue = { blocks: [], templateCount: 0, totalCount: 0 };

/** An article's card data, as the app's `Post` fragment selects it. */
function postValue(article: ArticleRecord, sources: FeedSources) {
  const photo = article.photoId ? sources.images.get(article.photoId) : undefined;
  const size = photo ? resizedSize(photo, CARD_IMAGE) : undefined;
  return {
    id: article.id,
    title: article.title,
    url: article.url,
    redirectUrl: article.redirectUrl,
    monetisation: article.monetisation,
    mainSite: article.mainSite,
    catchline: article.catchline,
    publishedAt: article.publishedAt,
    pictos: article.pictos,
    mainPhoto:
      photo && size
        ? { image: { resize: { url: imageUrl(sources.origin, photo.id, size), ...size } } }
        : null,
  };
}

const MISSING = Symbol('missing');
type Resolved = unknown | typeof MISSING;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function todaysNewspapers(sources: FeedSources) {
  const today = sources.issues.reduce(
    (latest, issue) => (issue.issueDate > latest ? issue.issueDate : latest),
    '',
  );
  return sources.issues
    .filter((issue) => issue.issueDate === today)
    .map((issue) => {
      const cover = sources.images.get(issue.coverId);
      return {
        data: {
          editionId: issue.editionId,
          publishAt: issue.issueDate,
          pictureUrl: cover ? imageUrl(sources.origin, cover.id, cover) : null,
          contentPackageId: issue.contentPackageId,
          publicationId: issue.publicationId,
        },
      };
    });
}

/**
 * Fills the markers of a template value. Lists and records drop what comes
 * out missing; a block-shaped record (`type` and `data`) whose `data` is
 * missing is missing itself, so a box loses that child.
 */
function resolve(value: unknown, sources: FeedSources, byId: Map<string, ArticleRecord>): Resolved {
  if (Array.isArray(value)) {
    return value
      .map((item) => resolve(item, sources, byId))
      .filter((item): item is unknown => item !== MISSING);
  }
  if (!isRecord(value)) return value;
  if (typeof value.$post === 'string') {
    const article = byId.get(value.$post);
    if (!article) return MISSING;
    const card: Record<string, unknown> = postValue(article, sources);
    if (value.without === 'title') delete card.title;
    return card;
  }
  if (value.$newspapers === 'today') return todaysNewspapers(sources);
  if (typeof value.$image === 'string') {
    const image = sources.images.get(value.$image);
    return image ? imageUrl(sources.origin, image.id, image) : MISSING;
  }
  const record: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const resolved = resolve(field, sources, byId);
    if (resolved === MISSING) {
      if (key === 'data' && typeof value.type === 'string') return MISSING;
      continue;
    }
    record[key] = resolved;
  }
  return record;
}

function blockOf(
  entry: FeedEntry,
  sources: FeedSources,
  byId: Map<string, ArticleRecord>,
): NewsBlockValue | undefined {
  const data = resolve(entry.data, sources, byId);
  if (data === MISSING) return undefined;
  return {
    type: entry.type,
    data: data ?? null,
    conditions: entry.conditions ?? null,
    status: entry.status ?? null,
  };
}

/** The feeds of one site, and the front page's length set by the test control. */
export class FeedStore {
  private feeds: Map<FeedName, FeedEntry[]>;
  private readonly byId: Map<string, ArticleRecord>;

  /** `unlisted`: articles that feed cards may name but that no list of articles holds. */
  constructor(
    private readonly now: number,
    private readonly articles: readonly ArticleRecord[],
    private readonly siteCode: string,
    unlisted: readonly ArticleRecord[] = [],
  ) {
    this.feeds = buildFeeds(now, articles);
    this.byId = new Map([...articles, ...unlisted].map((article) => [article.id, article]));
  }

  entries(name: string): readonly FeedEntry[] | undefined {
    return this.feeds.get(name as FeedName);
  }

  /** Grows "a_la_une" to about `length` entries with repeated article cards. */
  lengthenFrontPage(length: number): number {
    const base = buildFeeds(this.now, this.articles).get('a_la_une')!;
    const grown = lengthenFeed(base, Math.min(length, MAX_FEED_LENGTH), this.articles);
    this.feeds.set('a_la_une', grown);
    return grown.length;
  }

  reset(): void {
    this.feeds = buildFeeds(this.now, this.articles);
  }

  /**
   * One page: `limit` entries (10 unless given, at most 100) from `offset`.
   * `templateCount` is where the next page starts: entries that give no item
   * still count, so it may run ahead of the items sent.
   */
  page(
    selector: BlockFeedSelector,
    limit: number | null | undefined,
    offset: number | null | undefined,
    sources: Omit<FeedSources, 'articles'>,
  ): BlockFeedValue {
    const entries =
      selector.siteCode === this.siteCode ? this.entries(selector.fileName) : undefined;
    if (!entries) return EMPTY;
    const start = pageNumber(offset, 0);
    const size = Math.min(pageNumber(limit, DEFAULT_LIMIT) || DEFAULT_LIMIT, MAX_LIMIT);
    const taken = entries.slice(start, start + size);
    const full = { ...sources, articles: this.articles };
    return {
      blocks: taken.flatMap((entry) => blockOf(entry, full, this.byId) ?? []),
      templateCount: start + taken.length,
      totalCount: entries.length,
    };
  }
}
