// Feed blocks: small typed records whose class says which component draws
// them. Server feed items become blocks through `NewsBlockFactory`; lists the
// app composes itself build the same classes directly.

import { GAMPosition, GAMTemplate, type TargetingMap } from '@/audience/ads/placements';
import type { NewsBlockCondition, NewsBlockStatusType } from '@/data/client';
import {
  DeserializationError,
  isJsonRecord as isRecord,
  jsonKind as kindOf,
  type JsonRecord,
} from '@/lib/deserialize';
import {
  jsonBoolean,
  jsonDictionary,
  jsonEither,
  jsonId,
  jsonList,
  jsonNonEmptyText,
  jsonOneOf,
  jsonRecord,
  jsonText,
  optional,
  readJsonShape,
  required,
  type JsonReader,
} from '@/lib/deserialize/jsonShape';
import { logger } from '@/lib/log';

import { BlockType } from './identifiers';
import { mapPost, type PostData, type PostLike } from './PostData';

/**
 * Both fields may be null. `statusRuleHolds` passes over an entry whose `dueAt` is null or not a
 * readable date, while a null `type` on the next due entry counts as "not deactivated" and so
 * shows the block.
 */
export type NewsBlockStatusEntry = { dueAt: string | null; type: NewsBlockStatusType | null };

/** A feed item as the API sends it, or a record of the same shape built by the app. */
export type NewsBlockInput = {
  /**
   * Compared as exact text with the `BlockType` values when the factory looks up a class.
   */
  type: string;
  /**
   * Left unknown on purpose of typing: nothing may read it before `readData` and the class's
   * converter have checked it.
   */
  data?: unknown;
  conditions?: readonly NewsBlockCondition[] | null;
  status?: readonly NewsBlockStatusEntry[] | null;
};

/**
 * What a constructor takes: `data` is already in its final form here. Constructors check nothing
 * at run time, so a list that builds blocks directly has the compiler as its sole check, whereas
 * `fromGraphQL` fills this record through `readBlock`.
 */
export type BlockInit<D> = {
  data: D;
  conditions?: readonly NewsBlockCondition[];
  status?: readonly NewsBlockStatusEntry[];
};

/**
 * Passed on so that a caller of `NewsBlockFactory.fromGraphQL`, which throws it, can recognise the
 * error without importing the deserialize library itself.
 */
export { DeserializationError };

/** The `data` check every class makes first. */
function readData(item: NewsBlockInput, className: string): JsonRecord {
  // An absent key and an explicit `undefined` are the same case here. Other values that are not
  // records go to the next check, whose message names the kind that was found.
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
  /**
   * Set from the class's own identifier, never from the caller's init, so it always agrees with
   * the class that built the block.
   */
  readonly type: string;
  /**
   * `readonly` guards the property at compile time; the object is neither copied nor frozen, so
   * whoever passed it in must not change it afterwards.
   */
  readonly data: D;
  readonly conditions?: readonly NewsBlockCondition[];
  readonly status?: readonly NewsBlockStatusEntry[];

  protected constructor(type: string, { data, conditions, status }: BlockInit<D>) {
    this.type = type;
    this.data = data;
    // An empty list is truthy and is therefore kept. That is harmless to the reader rules:
    // `audienceRuleHolds` and `statusRuleHolds` treat an empty list like none and let the block be
    // drawn.
    if (conditions) this.conditions = conditions;
    if (status) this.status = status;
  }
}

/**
 * Turns the checked `data` record into the block's own data, or throws. `className` and `item`
 * come along so that errors can say which block failed and on what input.
 */
type Converter<D> = (data: JsonRecord, className: string, item: NewsBlockInput) => D;

/** The block's init from an item: `data` checked and converted, null conditions and status left out. */
function readBlock<D>(
  item: NewsBlockInput,
  className: string,
  convert: Converter<D>,
): BlockInit<D> {
  // `readData` runs before the converter, so a converter can rely on getting a record. If either
  // throws, no init exists and no block is built.
  const data = convert(readData(item, className), className, item);
  // The API may send null for both lists but `BlockInit` admits only a list or nothing, so a null
  // adds no key at all. With `conditions: null` and one status entry, the result has just `data`
  // and `status`.
  return {
    data,
    ...(item.conditions ? { conditions: item.conditions } : {}),
    ...(item.status ? { status: item.status } : {}),
  };
}

/**
 * The static side of a block class, which an `implements` clause cannot describe. The
 * `blockClasses` list is typed with it, so a class lacking `identifier` or `fromGraphQL` fails to
 * compile there.
 */
type BlockClass<D> = {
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
    // Ids are normalised to text because `PostData` and the keys made from it need one form: 42
    // becomes "42" and "42" stays as it is. An empty text, 4.5, NaN and a missing id all end as
    // undefined and are refused below.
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
    // Only the kind is checked: an empty title passes, whereas an empty id does not.
    if (typeof title !== 'string') {
      throw new DeserializationError(className, 'field "title" was not a string', post);
    }
    // `id` and `title` come after the spread so that the checked text id replaces a numeric one.
    // The other fields are merely cast to `PostLike`; nothing has checked them at this point, and
    // `mapPost` receives them as they came.
    return mapPost({ ...(post as PostLike), id: idText, title });
  }
}

/**
 * Hands on the concrete class name, so that an error names, say, `PostLargeBlock` instead of the
 * default `PostBlock`.
 */
const toPostData: Converter<PostData> = (data, className) =>
  PostBlock.deserializeDataJson(data, className);

// One class per kind, with the static members the factory and the lists rely on.
function postBlockClass(identifier: string, className: string) {
  const Class = class extends PostBlock {
    static readonly identifier = identifier;
    constructor(init: BlockInit<PostData>) {
      // The identifier comes from the enclosing call, so callers give just the init and cannot
      // pair a class with another kind's type.
      super(identifier, init);
    }
    static fromGraphQL(item: NewsBlockInput) {
      return new Class(readBlock(item, className, toPostData));
    }
  };
  // Without this the class would carry the name of the local constant, `Class`, whatever its kind.
  // A class's `name` is not writable, so a plain assignment would throw in strict mode;
  // `defineProperty` works because the property is configurable.
  Object.defineProperty(Class, 'name', { value: className });
  return Class;
}

/** `data` read through its shape: what the block's drawing code reads, checked. */
const shaped =
  <D>(reader: JsonReader<D>): Converter<D> =>
  (data, className, item) =>
    readJsonShape(reader, data, {
      className,
      item,
      // An error handed to this callback is logged and not thrown, so it does not by itself stop
      // the block from being built.
      report: (error) => logger('feeds').error(error.message),
    });

/**
 * The counterpart of `postBlockClass` for data that is not a card. The caller states `D` and
 * passes the converter, and the compiler checks that the two agree; when a field is added, the
 * data type and its shape change together.
 */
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
/**
 * The type shares its name with the constant above, so one import serves both as a value (`new`,
 * `instanceof`) and as the instance type. The pairs below follow the same pattern.
 */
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
/**
 * A subclass of the generated class, declared in full because it needs a static builder the other
 * card classes lack.
 */
export class PostImageBlock extends ImageBlockBase {
  /** An image card from a query's `Post` fragment. */
  static fromPost(post: PostLike) {
    // Throws when the post has no usable id or title, so callers need valid posts or a catch. No
    // conditions or status are given, hence the block is drawn for every reader.
    return new PostImageBlock({ data: PostBlock.deserializeDataJson(post, 'PostImageBlock') });
  }
}
// Fixes the name as a text, so it stays the same even if a minifier renames the declared class.
Object.defineProperty(PostImageBlock, 'name', { value: 'PostImageBlock' });

// ---------------------------------------------------------------- containers

/** Each child item turned into a block; one that cannot be is logged and left out. */
function childBlocks(children: unknown, className: string): FeedBlock[] {
  // A missing or null list is an ordinary empty box and is not logged; a value of another kind is
  // logged below. Both give an empty array, so the container itself survives.
  if (children === undefined || children === null) return [];
  if (!Array.isArray(children)) {
    logger('feeds').error(`${className}: field "children" was not a list, no child is shown`);
    return [];
  }
  const blocks: FeedBlock[] = [];
  for (const child of children) {
    // This makes nesting work: the factory calls the child's class, whose converter may come back
    // to `childBlocks` for its own children. Errors are caught per child, so three items with an
    // unknown type in the middle give two blocks. The factory is declared further down, which is
    // fine as long as this runs after the module has loaded.
    const block = NewsBlockFactory.tryFromGraphQL(child);
    if (block) blocks.push(block);
  }
  return blocks;
}

/** A list of child items, each turned into a block (see `childBlocks`). */
const childItems = (className: string): JsonReader<FeedBlock[]> => ({
  expected: 'a list',
  // Accepts whatever value it is handed, since `childBlocks` answers with an array in all cases.
  // Wrong children empty the box and do not fail it.
  read: (value) => childBlocks(value, className),
});

/** A text member that the drawing code reads as a text: absent or wrong, it is empty. */
const orEmpty = <D extends { title?: string }>(data: D) => ({ ...data, title: data.title ?? '' });

/** What a titled box of children (a carousel, a themed box) reads. */
const titledBoxMembers = (className: string) => ({
  title: optional(jsonText),
  link: optional(jsonText),
  logoUrl: optional(jsonText),
  backgroundColor: optional(jsonText),
  children: required(childItems(className)),
});

export type HorizontalThemedFeedData = {
  /**
   * Never undefined: the converter passes its result through `orEmpty`, which puts in an empty
   * text.
   */
  title: string;
  link?: string;
  logoUrl?: string;
  backgroundColor?: string;
  itemBackgroundColor?: string;
  /**
   * Finished blocks, not raw items: they were converted while the container's own `data` was being
   * read.
   */
  children: FeedBlock[];
};
export const HorizontalThemedFeedBlock = dataBlockClass<HorizontalThemedFeedData>(
  BlockType.HorizontalThemedFeed,
  'HorizontalThemedFeedBlock',
  (data, className, item) =>
    orEmpty(
      shaped(
        jsonRecord({ ...titledBoxMembers(className), itemBackgroundColor: optional(jsonText) }),
      )(data, className, item),
    ),
);
export type HorizontalThemedFeedBlock = InstanceType<typeof HorizontalThemedFeedBlock>;

export type ThemedFeedData = {
  title: string;
  link?: string;
  logoUrl?: string;
  backgroundColor?: string;
  children: FeedBlock[];
};
/**
 * The converter is a function and not a ready-made `shaped(...)` because the children's reader
 * needs `className` for its log message. The shape is therefore built anew for each item.
 */
export const ThemedFeedBlock = dataBlockClass<ThemedFeedData>(
  BlockType.ThemedFeed,
  'ThemedFeedBlock',
  (data, className, item) =>
    orEmpty(shaped(jsonRecord(titledBoxMembers(className)))(data, className, item)),
);
export type ThemedFeedBlock = InstanceType<typeof ThemedFeedBlock>;

/**
 * Has no title, so its converter skips `orEmpty` and returns what the shape read.
 */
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
  (data, className, item) =>
    shaped(
      jsonRecord({
        children: required(childItems(className)),
        tagLabel: optional(jsonText),
        tagIcon: optional(jsonText),
        moreArticlesLabel: optional(jsonText),
        moreArticlesLink: optional(jsonText),
      }),
    )(data, className, item),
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
  (data, className, item) =>
    orEmpty(
      shaped(
        jsonRecord({
          title: optional(jsonText),
          buttonLabel: optional(jsonText),
          buttonLink: optional(jsonText),
          children: required(childItems(className)),
        }),
      )(data, className, item),
    ),
);
export type ChrononewsBlock = InstanceType<typeof ChrononewsBlock>;

export type LocalCommunityGroup = { name: string; children: FeedBlock[] };
/**
 * The entries here are groups, not blocks as in the other containers. Code that walks the
 * `children` of containers must go one level deeper for this one.
 */
export type LocalCommunityData = { children: LocalCommunityGroup[] };
export const LocalCommunityBlock = dataBlockClass<LocalCommunityData>(
  BlockType.LocalCommunity,
  'LocalCommunityBlock',
  (data, className, item) => {
    // The list is read under the key `groups` to keep it apart from the `children` inside each
    // group. An input `children: [{ name: "A", children: [] }]` is read as `groups[0].name ===
    // "A"` and goes back under `children` in the result.
    const { groups } = shaped(
      jsonRecord({
        groups: optional(
          jsonList(
            jsonRecord({
              name: optional(jsonText),
              children: required(childItems(className)),
            }),
          ),
        ),
      }),
    )({ groups: data.children }, className, item);
    // The block is still built when no groups could be read; the log line is what tells this apart
    // from a list that really was empty.
    if (groups === undefined) {
      logger('feeds').error(`${className}: field "children" was not a list, no group is shown`);
    }
    return {
      children: (groups ?? []).map((group) => ({
        name: group.name ?? '',
        children: group.children,
      })),
    };
  },
);
export type LocalCommunityBlock = InstanceType<typeof LocalCommunityBlock>;

// ---------------------------------------------------------------- other blocks

export type PostDossiersSpeciauxData = { label: string; description?: string; url: string };
/**
 * Despite its prefix this is not a `PostBlock`: it has no id or card data. `blockIdentity` finds
 * `url` before `label`, so the address is what names its row.
 */
export const PostDossiersSpeciauxBlock = dataBlockClass<PostDossiersSpeciauxData>(
  BlockType.PostDossiersSpeciaux,
  'PostDossiersSpeciauxBlock',
  shaped(
    jsonRecord({
      label: required(jsonText),
      description: optional(jsonText),
      url: required(jsonText),
    }),
  ),
);
export type PostDossiersSpeciauxBlock = InstanceType<typeof PostDossiersSpeciauxBlock>;

/** A dossier, as the API's `Topic` fragment gives it. */
export type TopicData = {
  /**
   * The first field `blockIdentity` looks at, so a topic keeps its row key when its label or url
   * changes.
   */
  id: string;
  label: string;
  url: string;
  /**
   * Every level may be missing on its own, so readers must step through with `?.`.
   */
  illustration?: { resize?: { url?: string } };
};
export const TopicBlock = dataBlockClass<TopicData>(
  BlockType.Topic,
  'TopicBlock',
  shaped(
    jsonRecord({
      id: required(jsonId),
      label: required(jsonText),
      url: required(jsonText),
      illustration: optional(
        jsonRecord({ resize: optional(jsonRecord({ url: optional(jsonText) })) }),
      ),
    }),
  ),
);
export type TopicBlock = InstanceType<typeof TopicBlock>;

export type EventData = {
  /**
   * Required, unlike the rest of the event: one with nothing but an id is still a block.
   */
  id: string;
  name: string;
  startDate?: string;
  endDate?: string;
  location?: { address?: { addressLocality?: string } };
  keywords?: { label: string }[];
};
export const EventBlock = dataBlockClass<EventData>(
  BlockType.Event,
  'EventBlock',
  (data, className, item) => {
    const event = shaped(
      jsonRecord({
        id: required(jsonId),
        name: optional(jsonText),
        startDate: optional(jsonText),
        endDate: optional(jsonText),
        location: optional(
          jsonRecord({
            address: optional(jsonRecord({ addressLocality: optional(jsonText) })),
          }),
        ),
        keywords: optional(jsonList(jsonRecord({ label: required(jsonText) }))),
      }),
    )(data, className, item);
    // `name` follows the spread so that the empty text replaces an undefined one.
    return { ...event, name: event.name ?? '' };
  },
);
export type EventBlock = InstanceType<typeof EventBlock>;

/** A newsletter card record (the list element of the newsletters). */
export type NewsletterData = {
  /**
   * Must not be empty, since it also names the row: `blockIdentity` skips empty texts and would
   * fall back to the title.
   */
  slug: string;
  title: string;
  preview?: string;
  frequence?: string;
  premium?: boolean;
  image?: { data?: { attributes?: { image?: { resize?: { url?: string } } } } };
};
export const NewsletterBlock = dataBlockClass<NewsletterData>(
  BlockType.Newsletter,
  'NewsletterBlock',
  shaped(
    jsonRecord({
      slug: required(jsonNonEmptyText),
      title: required(jsonText),
      preview: optional(jsonText),
      frequence: optional(jsonText),
      premium: optional(jsonBoolean),
      image: optional(
        jsonRecord({
          data: optional(
            jsonRecord({
              attributes: optional(
                jsonRecord({
                  image: optional(
                    jsonRecord({ resize: optional(jsonRecord({ url: optional(jsonText) })) }),
                  ),
                }),
              ),
            }),
          ),
        }),
      ),
    }),
  ),
);
export type NewsletterBlock = InstanceType<typeof NewsletterBlock>;

/**
 * The single list behind both the compile-time type and the run-time check, so a size added here
 * is accepted by both. `as const` keeps the literal texts; without it `SpacerSize` would widen to
 * `string`.
 */
const SPACER_SIZES = [
  'extraSmall',
  'small',
  'medium',
  'large',
  'veryLarge',
  'extraLarge',
  'veryExtraLarge',
] as const;
type SpacerSize = (typeof SPACER_SIZES)[number];
/**
 * Holds none of the fields `blockIdentity` looks for, so spacers share their type as identity.
 * `rowKeys` then numbers them by order: `__spacer__`, `__spacer__#1`, `__spacer__#2`.
 */
export type SpacerData = { spacing: SpacerSize };
export const SpacerBlock = dataBlockClass<SpacerData>(
  BlockType.Spacer,
  'SpacerBlock',
  shaped(jsonRecord({ spacing: required(jsonOneOf(SPACER_SIZES)) })),
);
export type SpacerBlock = InstanceType<typeof SpacerBlock>;

/**
 * `position` is the one field here that `blockIdentity` knows. Banners differing only in
 * `template` or `target` thus share an identity and are told apart by order.
 */
export type AdBannerData = { template: GAMTemplate; position: GAMPosition; target?: TargetingMap };
export const AdBannerBlock = dataBlockClass<AdBannerData>(
  BlockType.AdBanner,
  'AdBannerBlock',
  shaped(
    jsonRecord({
      template: required(jsonOneOf(Object.values(GAMTemplate))),
      position: required(jsonOneOf(Object.values(GAMPosition))),
      target: optional(jsonDictionary(jsonEither(jsonText, jsonList(jsonText)))),
    }),
  ),
);
export type AdBannerBlock = InstanceType<typeof AdBannerBlock>;

/**
 * Serves as the row identity as well, which is why the shape asks for a non-empty text.
 */
export type AsyncAutoPromoData = { placementId: string };
export const AsyncAutoPromoBlock = dataBlockClass<AsyncAutoPromoData>(
  BlockType.AsyncAutoPromo,
  'AsyncAutoPromoBlock',
  shaped(jsonRecord({ placementId: required(jsonNonEmptyText) })),
);
export type AsyncAutoPromoBlock = InstanceType<typeof AsyncAutoPromoBlock>;

/** Drawn from nothing in its `data`: the feed's own promotion placement. */
export const OzAutoPromoBlock = dataBlockClass<JsonRecord>(
  BlockType.OzAutoPromo,
  'OzAutoPromoBlock',
  () => ({}),
);
export type OzAutoPromoBlock = InstanceType<typeof OzAutoPromoBlock>;

/**
 * The converter ignores its input, yet `readBlock` still calls `readData` first: an item without a
 * `data` record is refused here too, while an empty record is enough.
 */
export const SubscriptionBlock = dataBlockClass<JsonRecord>(
  BlockType.Subscription,
  'SubscriptionBlock',
  () => ({}),
);
export type SubscriptionBlock = InstanceType<typeof SubscriptionBlock>;

export type NewspaperEntry = {
  data: {
    /**
     * The one field an edition cannot do without; the others may be absent, and code that uses
     * them must cope with that.
     */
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
  shaped(
    jsonRecord({
      newspapers: required(
        jsonList(
          jsonRecord({
            data: required(
              jsonRecord({
                editionId: required(jsonNonEmptyText),
                publishAt: optional(jsonText),
                pictureUrl: optional(jsonText),
                contentPackageId: optional(jsonText),
                publicationId: optional(jsonText),
              }),
            ),
          }),
        ),
      ),
    }),
  ),
);
export type DailyNewspaperBlock = InstanceType<typeof DailyNewspaperBlock>;

/**
 * Nothing is required, so an empty record makes a valid block. Its row is named by `title` when
 * there is one, otherwise by the type alone.
 */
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
  shaped(
    jsonRecord({
      tag: optional(jsonRecord({ label: optional(jsonText) })),
      title: optional(jsonText),
      description: optional(jsonText),
      searchPlaceholder: optional(jsonText),
      electionType: optional(jsonText),
    }),
  ),
);
export type ElectionSearchBlock = InstanceType<typeof ElectionSearchBlock>;

/**
 * Apart from `id`, fields may be null as well as absent, so test them with `== null` or `??` and
 * not against `undefined` alone.
 */
export type ObituaryData = {
  id: string;
  civility?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  /**
   * One text or a list of texts, as either may arrive. Code that joins or maps must test with
   * `Array.isArray` first, because a text also has a `length`.
   */
  communes?: string[] | string | null;
  lastPublicationAt?: string | null;
};
export const ObituaryBlock = dataBlockClass<ObituaryData>(
  BlockType.Obituary,
  'ObituaryBlock',
  shaped(
    jsonRecord({
      id: required(jsonId),
      civility: optional(jsonText),
      firstname: optional(jsonText),
      lastname: optional(jsonText),
      communes: optional(jsonEither(jsonText, jsonList(jsonText))),
      lastPublicationAt: optional(jsonText),
    }),
  ),
);
export type ObituaryBlock = InstanceType<typeof ObituaryBlock>;

/**
 * The title names the row: two headers titled "Avis" get `__obituary_header__:title=Avis` and the
 * same text with `#1` added.
 */
export type ObituaryHeaderData = { title: string };
export const ObituaryHeaderBlock = dataBlockClass<ObituaryHeaderData>(
  BlockType.ObituaryHeader,
  'ObituaryHeaderBlock',
  shaped(jsonRecord({ title: required(jsonText) })),
);
export type ObituaryHeaderBlock = InstanceType<typeof ObituaryHeaderBlock>;

/**
 * `type` may be any text, so drawing code has to cope with kinds of mark it does not know. `href`
 * can be missing even when `attrs` is there.
 */
type TextMark = { type: string; attrs?: { href?: string } };
/**
 * `text` is not an identity field, so text blocks are told apart by their order alone: `text`,
 * then `text#1`.
 */
export type TextData = { text: string; marks?: TextMark[] };
export const TextBlock = dataBlockClass<TextData>(
  BlockType.Text,
  'TextBlock',
  shaped(
    jsonRecord({
      text: required(jsonText),
      marks: optional(
        jsonList(
          jsonRecord({
            type: required(jsonText),
            attrs: optional(jsonRecord({ href: optional(jsonText) })),
          }),
        ),
      ),
    }),
  ),
);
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

/**
 * Built once when the module loads, after all the classes above exist. A new class must be added
 * to `blockClasses` or its items are refused as unknown. Identifiers must be unique, because a
 * later entry would replace an earlier one in the map.
 */
const classByType = new Map(blockClasses.map((Class) => [Class.identifier, Class]));

/**
 * The methods call each other through the constant and not through `this`, so they can be passed
 * around as plain functions.
 */
export const NewsBlockFactory = {
  /** The block of the class whose identifier is the item's type; fails on an unknown type or bad data. */
  fromGraphQL(item: NewsBlockInput): FeedBlock {
    // The declared type is not relied on: `tryFromGraphQL` casts whatever it gets, so a child that
    // is not a record can arrive here and must end as an unknown type. A `Map` lookup also keeps
    // names such as "constructor" from matching inherited members.
    const Class =
      isRecord(item) && typeof item.type === 'string' ? classByType.get(item.type) : undefined;
    if (!Class) {
      // `JSON.stringify` shows the kind as well as the value: a type of "7" appears in quotes, the
      // number 7 without, and a missing type as undefined.
      throw new DeserializationError(
        'NewsBlock',
        `unknown block type ${JSON.stringify(isRecord(item) ? item.type : undefined)}`,
        item,
      );
    }
    // Errors from the class's converter pass straight through to the caller.
    return Class.fromGraphQL(item);
  },

  /** Like `fromGraphQL`, but an item that cannot become a block is logged and gives none. */
  tryFromGraphQL(item: unknown): FeedBlock | undefined {
    try {
      // The cast checks nothing; `fromGraphQL` tests the item itself and any throw lands in the
      // catch.
      return NewsBlockFactory.fromGraphQL(item as NewsBlockInput);
    } catch (error) {
      logger('feeds').error(error instanceof Error ? error.message : error);
      return undefined;
    }
  },

  /** Every item that can become a block, in order; the others are logged and left out. */
  fromGraphQLList(items: readonly unknown[] | null | undefined): FeedBlock[] {
    const blocks: FeedBlock[] = [];
    // Null and undefined count as an empty list. Dropped items leave no gap: a post, an unknown
    // item and a spacer give two blocks, the spacer at index 1, so results must not be matched to
    // the input by index.
    for (const item of items ?? []) {
      const block = NewsBlockFactory.tryFromGraphQL(item);
      if (block) blocks.push(block);
    }
    return blocks;
  },
};
