// Feed blocks: small typed records whose class says which component draws
// them. Server feed items become blocks through `NewsBlockFactory`; lists the
// app composes itself build the same classes directly.

import type { GAMPosition, GAMTemplate, TargetingMap } from '@/audience/ads';
import type { NewsBlockCondition, NewsBlockStatusType } from '@/data/client';
import {
  DeserializationError,
  describeItem,
  isJsonRecord as isRecord,
  jsonKind as kindOf,
  type JsonRecord,
} from '@/lib/deserialize';
import { logger } from '@/lib/log';

import { BlockType } from './identifiers';
import { mapPost, type PostData, type PostLike } from './PostData';

export type NewsBlockStatusEntry = { dueAt: string | null; type: NewsBlockStatusType | null };

/** A feed item as the API sends it, or a record of the same shape built by the app. */
export type NewsBlockInput = {
  type: string;
  data?: unknown;
  conditions?: readonly NewsBlockCondition[] | null;
  status?: readonly NewsBlockStatusEntry[] | null;
};

export type BlockInit<D> = {
  data: D;
  conditions?: readonly NewsBlockCondition[];
  status?: readonly NewsBlockStatusEntry[];
};

export { DeserializationError, describeItem };

/** The `data` check every class makes first. */
function readData(item: NewsBlockInput, className: string): JsonRecord {
  if (item.data === undefined) {
    throw new DeserializationError(className, 'did not contain required field "data"', item);
  }
  if (!isRecord(item.data)) {
    throw new DeserializationError(
      className,
      `required field "data" was not a object, was ${kindOf(item.data)}`,
      item,
    );
  }
  return item.data;
}

/** Base of every block: a value, built once and never changed. */
export abstract class FeedBlock<D = unknown> {
  readonly type: string;
  readonly data: D;
  readonly conditions?: readonly NewsBlockCondition[];
  readonly status?: readonly NewsBlockStatusEntry[];

  protected constructor(type: string, { data, conditions, status }: BlockInit<D>) {
    this.type = type;
    this.data = data;
    if (conditions) this.conditions = conditions;
    if (status) this.status = status;
  }
}

type Converter<D> = (data: JsonRecord, className: string, item: NewsBlockInput) => D;

/** The block's init from an item: `data` checked and converted, null conditions and status left out. */
function readBlock<D>(
  item: NewsBlockInput,
  className: string,
  convert: Converter<D>,
): BlockInit<D> {
  const data = convert(readData(item, className), className, item);
  return {
    data,
    ...(item.conditions ? { conditions: item.conditions } : {}),
    ...(item.status ? { status: item.status } : {}),
  };
}

export type BlockClass<D> = {
  new (init: BlockInit<D>): FeedBlock<D>;
  readonly identifier: string;
  fromGraphQL(item: NewsBlockInput): FeedBlock<D>;
};

/** Base of every post-card class: their data is the card record. */
export abstract class PostBlock extends FeedBlock<PostData> {
  /** A Post-shaped object to card data; fails when `id` or `title` is unusable. */
  static deserializeDataJson(post: unknown, className = 'PostBlock'): PostData {
    if (!isRecord(post)) {
      throw new DeserializationError(className, `post was not a object, was ${kindOf(post)}`, post);
    }
    const { id, title } = post;
    const idText =
      typeof id === 'string' && id !== ''
        ? id
        : typeof id === 'number' && Number.isInteger(id)
          ? String(id)
          : undefined;
    if (idText === undefined) {
      throw new DeserializationError(
        className,
        'field "id" was not a string or a whole number',
        post,
      );
    }
    if (typeof title !== 'string') {
      throw new DeserializationError(className, 'field "title" was not a string', post);
    }
    return mapPost({ ...(post as PostLike), id: idText, title });
  }
}

const toPostData: Converter<PostData> = (data, className) =>
  PostBlock.deserializeDataJson(data, className);

const keepData = <D>(data: JsonRecord) => data as D;

// One class per kind, with the static members the factory and the lists rely on.
function postBlockClass(identifier: string, className: string) {
  const Class = class extends PostBlock {
    static readonly identifier = identifier;
    constructor(init: BlockInit<PostData>) {
      super(identifier, init);
    }
    static fromGraphQL(item: NewsBlockInput) {
      return new Class(readBlock(item, className, toPostData));
    }
  };
  Object.defineProperty(Class, 'name', { value: className });
  return Class;
}

function dataBlockClass<D>(identifier: string, className: string, convert: Converter<D>) {
  const Class = class extends FeedBlock<D> {
    static readonly identifier = identifier;
    constructor(init: BlockInit<D>) {
      super(identifier, init);
    }
    static fromGraphQL(item: NewsBlockInput) {
      return new Class(readBlock(item, className, convert));
    }
  };
  Object.defineProperty(Class, 'name', { value: className });
  return Class;
}

// ---------------------------------------------------------------- post cards

export const PostLargeBlock = postBlockClass(BlockType.PostLarge, 'PostLargeBlock');
export type PostLargeBlock = InstanceType<typeof PostLargeBlock>;
export const PostMediumBlock = postBlockClass(BlockType.PostMedium, 'PostMediumBlock');
export type PostMediumBlock = InstanceType<typeof PostMediumBlock>;
export const PostSmallBlock = postBlockClass(BlockType.PostSmall, 'PostSmallBlock');
export type PostSmallBlock = InstanceType<typeof PostSmallBlock>;
export const PostTextBlock = postBlockClass(BlockType.PostText, 'PostTextBlock');
export type PostTextBlock = InstanceType<typeof PostTextBlock>;
export const PostVideoBlock = postBlockClass(BlockType.PostVideo, 'PostVideoBlock');
export type PostVideoBlock = InstanceType<typeof PostVideoBlock>;
export const PostMostViewedBlock = postBlockClass(BlockType.PostMostViewed, 'PostMostViewedBlock');
export type PostMostViewedBlock = InstanceType<typeof PostMostViewedBlock>;
export const PostChrononewsBlock = postBlockClass(BlockType.PostChrononews, 'PostChrononewsBlock');
export type PostChrononewsBlock = InstanceType<typeof PostChrononewsBlock>;
export const PostDiaporamaBlock = postBlockClass(BlockType.PostDiaporama, 'PostDiaporamaBlock');
export type PostDiaporamaBlock = InstanceType<typeof PostDiaporamaBlock>;
export const PostPodcastBlock = postBlockClass(BlockType.PostPodcast, 'PostPodcastBlock');
export type PostPodcastBlock = InstanceType<typeof PostPodcastBlock>;
export const PostIdeeSortieBlock = postBlockClass(BlockType.PostIdeeSortie, 'PostIdeeSortieBlock');
export type PostIdeeSortieBlock = InstanceType<typeof PostIdeeSortieBlock>;
export const PostBookmarkBlock = postBlockClass(BlockType.PostBookmark, 'PostBookmarkBlock');
export type PostBookmarkBlock = InstanceType<typeof PostBookmarkBlock>;
export const PostGrandFormatBlock = postBlockClass(
  BlockType.PostGrandFormat,
  'PostGrandFormatBlock',
);
export type PostGrandFormatBlock = InstanceType<typeof PostGrandFormatBlock>;

const ImageBlockBase = postBlockClass(BlockType.PostImage, 'PostImageBlock');
export class PostImageBlock extends ImageBlockBase {
  /** An image card from a query's `Post` fragment. */
  static fromPost(post: PostLike) {
    return new PostImageBlock({ data: PostBlock.deserializeDataJson(post, 'PostImageBlock') });
  }
}
Object.defineProperty(PostImageBlock, 'name', { value: 'PostImageBlock' });

// ---------------------------------------------------------------- containers

/** Each child item turned into a block; one that cannot be is logged and left out. */
function childBlocks(children: unknown, className: string): FeedBlock[] {
  if (children === undefined || children === null) return [];
  if (!Array.isArray(children)) {
    logger('feeds').error(`${className}: field "children" was not a list, no child is shown`);
    return [];
  }
  const blocks: FeedBlock[] = [];
  for (const child of children) {
    const block = NewsBlockFactory.tryFromGraphQL(child);
    if (block) blocks.push(block);
  }
  return blocks;
}

const withChildren = <D extends { children: FeedBlock[] }>(data: JsonRecord, className: string) =>
  ({ ...data, children: childBlocks(data.children, className) }) as unknown as D;

export type HorizontalThemedFeedData = {
  title: string;
  link?: string;
  logoUrl?: string;
  backgroundColor?: string;
  itemBackgroundColor?: string;
  children: FeedBlock[];
};
export const HorizontalThemedFeedBlock = dataBlockClass<HorizontalThemedFeedData>(
  BlockType.HorizontalThemedFeed,
  'HorizontalThemedFeedBlock',
  withChildren,
);
export type HorizontalThemedFeedBlock = InstanceType<typeof HorizontalThemedFeedBlock>;

export type ThemedFeedData = {
  title: string;
  link?: string;
  logoUrl?: string;
  backgroundColor?: string;
  children: FeedBlock[];
};
export const ThemedFeedBlock = dataBlockClass<ThemedFeedData>(
  BlockType.ThemedFeed,
  'ThemedFeedBlock',
  withChildren,
);
export type ThemedFeedBlock = InstanceType<typeof ThemedFeedBlock>;

export type SpecialEventFeedData = {
  children: FeedBlock[];
  tagLabel?: string;
  tagIcon?: string;
  moreArticlesLabel?: string;
  moreArticlesLink?: string;
};
export const SpecialEventFeedBlock = dataBlockClass<SpecialEventFeedData>(
  BlockType.SpecialEventFeed,
  'SpecialEventFeedBlock',
  withChildren,
);
export type SpecialEventFeedBlock = InstanceType<typeof SpecialEventFeedBlock>;

export type ChrononewsData = {
  title: string;
  buttonLabel?: string;
  buttonLink?: string;
  children: FeedBlock[];
};
export const ChrononewsBlock = dataBlockClass<ChrononewsData>(
  BlockType.Chrononews,
  'ChrononewsBlock',
  withChildren,
);
export type ChrononewsBlock = InstanceType<typeof ChrononewsBlock>;

export type LocalCommunityGroup = { name: string; children: FeedBlock[] };
export type LocalCommunityData = { children: LocalCommunityGroup[] };
export const LocalCommunityBlock = dataBlockClass<LocalCommunityData>(
  BlockType.LocalCommunity,
  'LocalCommunityBlock',
  (data, className) => {
    const groups = Array.isArray(data.children) ? data.children : [];
    if (!Array.isArray(data.children)) {
      logger('feeds').error(`${className}: field "children" was not a list, no group is shown`);
    }
    return {
      ...data,
      children: groups.filter(isRecord).map((group) => ({
        name: typeof group.name === 'string' ? group.name : '',
        children: childBlocks(group.children, className),
      })),
    };
  },
);
export type LocalCommunityBlock = InstanceType<typeof LocalCommunityBlock>;

// ---------------------------------------------------------------- other blocks

export type PostDossiersSpeciauxData = { label: string; description?: string; url: string };
export const PostDossiersSpeciauxBlock = dataBlockClass<PostDossiersSpeciauxData>(
  BlockType.PostDossiersSpeciaux,
  'PostDossiersSpeciauxBlock',
  keepData,
);
export type PostDossiersSpeciauxBlock = InstanceType<typeof PostDossiersSpeciauxBlock>;

/** A dossier, as the API's `Topic` fragment gives it. */
export type TopicData = {
  id: string;
  label: string;
  url: string;
  illustration?: { resize?: { url?: string | null } | null } | null;
};
export const TopicBlock = dataBlockClass<TopicData>(BlockType.Topic, 'TopicBlock', keepData);
export type TopicBlock = InstanceType<typeof TopicBlock>;

export type EventData = {
  id: string;
  name: string;
  startDate?: string;
  endDate?: string;
  location?: { address?: { addressLocality?: string } };
  keywords?: { label: string }[];
};
export const EventBlock = dataBlockClass<EventData>(BlockType.Event, 'EventBlock', keepData);
export type EventBlock = InstanceType<typeof EventBlock>;

/** A newsletter card record (the list element of the newsletters). */
export type NewsletterData = {
  slug: string;
  title: string;
  preview?: string | null;
  frequence?: string | null;
  premium?: boolean | null;
  image?: { data?: { attributes?: { image?: { resize?: { url?: string | null } | null } } } };
};
export const NewsletterBlock = dataBlockClass<NewsletterData>(
  BlockType.Newsletter,
  'NewsletterBlock',
  keepData,
);
export type NewsletterBlock = InstanceType<typeof NewsletterBlock>;

export type SpacerSize =
  'extraSmall' | 'small' | 'medium' | 'large' | 'veryLarge' | 'extraLarge' | 'veryExtraLarge';
export type SpacerData = { spacing: SpacerSize };
export const SpacerBlock = dataBlockClass<SpacerData>(BlockType.Spacer, 'SpacerBlock', keepData);
export type SpacerBlock = InstanceType<typeof SpacerBlock>;

export type AdBannerData = { template: GAMTemplate; position: GAMPosition; target?: TargetingMap };
export const AdBannerBlock = dataBlockClass<AdBannerData>(
  BlockType.AdBanner,
  'AdBannerBlock',
  keepData,
);
export type AdBannerBlock = InstanceType<typeof AdBannerBlock>;

export type AsyncAutoPromoData = { placementId: string };
export const AsyncAutoPromoBlock = dataBlockClass<AsyncAutoPromoData>(
  BlockType.AsyncAutoPromo,
  'AsyncAutoPromoBlock',
  keepData,
);
export type AsyncAutoPromoBlock = InstanceType<typeof AsyncAutoPromoBlock>;

export const OzAutoPromoBlock = dataBlockClass<JsonRecord>(
  BlockType.OzAutoPromo,
  'OzAutoPromoBlock',
  keepData,
);
export type OzAutoPromoBlock = InstanceType<typeof OzAutoPromoBlock>;

export const SubscriptionBlock = dataBlockClass<JsonRecord>(
  BlockType.Subscription,
  'SubscriptionBlock',
  keepData,
);
export type SubscriptionBlock = InstanceType<typeof SubscriptionBlock>;

export type NewspaperEntry = {
  data: {
    editionId: string;
    publishAt?: string;
    pictureUrl?: string;
    contentPackageId?: string;
    publicationId?: string;
  };
};
export type DailyNewspaperData = { newspapers: NewspaperEntry[] };
export const DailyNewspaperBlock = dataBlockClass<DailyNewspaperData>(
  BlockType.DailyNewspaper,
  'DailyNewspaperBlock',
  keepData,
);
export type DailyNewspaperBlock = InstanceType<typeof DailyNewspaperBlock>;

export type ElectionSearchData = {
  tag?: { label?: string };
  title?: string;
  description?: string;
  searchPlaceholder?: string;
  electionType?: string;
};
export const ElectionSearchBlock = dataBlockClass<ElectionSearchData>(
  BlockType.ElectionSearch,
  'ElectionSearchBlock',
  keepData,
);
export type ElectionSearchBlock = InstanceType<typeof ElectionSearchBlock>;

export type ObituaryData = {
  id: string;
  civility?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  communes?: string[] | string | null;
  lastPublicationAt?: string | null;
};
export const ObituaryBlock = dataBlockClass<ObituaryData>(
  BlockType.Obituary,
  'ObituaryBlock',
  keepData,
);
export type ObituaryBlock = InstanceType<typeof ObituaryBlock>;

export type ObituaryHeaderData = { title: string };
export const ObituaryHeaderBlock = dataBlockClass<ObituaryHeaderData>(
  BlockType.ObituaryHeader,
  'ObituaryHeaderBlock',
  keepData,
);
export type ObituaryHeaderBlock = InstanceType<typeof ObituaryHeaderBlock>;

export type TextMark = { type: string; attrs?: Record<string, unknown> };
export type TextData = { text: string; marks?: TextMark[] };
export const TextBlock = dataBlockClass<TextData>(BlockType.Text, 'TextBlock', keepData);
export type TextBlock = InstanceType<typeof TextBlock>;

// ---------------------------------------------------------------- factory

const blockClasses: readonly BlockClass<any>[] = [
  PostLargeBlock,
  PostMediumBlock,
  PostSmallBlock,
  PostTextBlock,
  PostImageBlock,
  PostVideoBlock,
  PostMostViewedBlock,
  PostChrononewsBlock,
  PostDiaporamaBlock,
  PostPodcastBlock,
  PostIdeeSortieBlock,
  PostBookmarkBlock,
  PostGrandFormatBlock,
  PostDossiersSpeciauxBlock,
  TopicBlock,
  EventBlock,
  NewsletterBlock,
  HorizontalThemedFeedBlock,
  ThemedFeedBlock,
  SpecialEventFeedBlock,
  LocalCommunityBlock,
  ChrononewsBlock,
  SpacerBlock,
  AdBannerBlock,
  AsyncAutoPromoBlock,
  OzAutoPromoBlock,
  SubscriptionBlock,
  DailyNewspaperBlock,
  ElectionSearchBlock,
  ObituaryBlock,
  ObituaryHeaderBlock,
  TextBlock,
];

const classByType = new Map(blockClasses.map((Class) => [Class.identifier, Class]));

export const NewsBlockFactory = {
  /** The block of the class whose identifier is the item's type; fails on an unknown type or bad data. */
  fromGraphQL(item: NewsBlockInput): FeedBlock {
    const Class =
      isRecord(item) && typeof item.type === 'string' ? classByType.get(item.type) : undefined;
    if (!Class) {
      throw new DeserializationError(
        'NewsBlock',
        `unknown block type ${JSON.stringify(isRecord(item) ? item.type : undefined)}`,
        item,
      );
    }
    return Class.fromGraphQL(item);
  },

  /** Like `fromGraphQL`, but an item that cannot become a block is logged and gives none. */
  tryFromGraphQL(item: unknown): FeedBlock | undefined {
    try {
      return NewsBlockFactory.fromGraphQL(item as NewsBlockInput);
    } catch (error) {
      logger('feeds').error(error instanceof Error ? error.message : error);
      return undefined;
    }
  },

  /** Every item that can become a block, in order; the others are logged and left out. */
  fromGraphQLList(items: readonly unknown[] | null | undefined): FeedBlock[] {
    const blocks: FeedBlock[] = [];
    for (const item of items ?? []) {
      const block = NewsBlockFactory.tryFromGraphQL(item);
      if (block) blocks.push(block);
    }
    return blocks;
  },
};
