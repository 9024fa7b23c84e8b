import type {
  GetPageDataQuery,
  HotTopicFragment,
  KeywordPageDataFragment,
} from '@/shell/navigation/router.generated';
import { logger } from '@/lib/log';

import { DefaultMetadataMap, DefaultPagedataMap } from './departements';
import { DefaultHotTopics } from './topics';

/** A topic link of the front page's strip; only topics from the API carry ad keywords. */
export type HotTopic = Omit<HotTopicFragment, 'adsKeywords'> & {
  adsKeywords?: HotTopicFragment['adsKeywords'];
  __typename?: string;
};

export type KeywordMetadataEntry = { keywordBySlug: KeywordPageDataFragment };

type FetchedPageData = NonNullable<GetPageDataQuery['pageData']>;

type PageDataTitleIcon = NonNullable<FetchedPageData['lvl2NavigationTitleIcon']>;

/** A level-2 chip; fetched chips carry the type name the client adds, pushed ones none. */
export type PageDataNavigationLvl2 = {
  key: string;
  label: string;
  imageURL?: string | null;
  href: string;
  __typename?: string;
};

export type PageData = {
  title?: string | null;
  lvl2NavigationTitleIcon?: PageDataTitleIcon | null;
  lvl2Navigation?: PageDataNavigationLvl2[] | null;
  __typename?: string;
};

export type PageDataEntry = { pageData: PageData };

type RouterStateFields = {
  hotTopics: readonly HotTopic[];
  metadatas: Readonly<Record<string, KeywordMetadataEntry>>;
  pageDatas: Readonly<Record<string, PageDataEntry>>;
};

export type RouterStateJson = { hotTopics: string; metadatas: string; pageDatas: string };

type FieldChanges = { [K in keyof RouterStateFields]?: RouterStateFields[K] | null };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * A copy of the map with one key set. Keys are paths and slugs from outside,
 * so the key is defined, never assigned: "__proto__" stays a plain entry.
 */
function withEntry<T>(map: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  const next = Object.fromEntries(Object.entries(map)) as Record<string, T>;
  Object.defineProperty(next, key, { value, enumerable: true, writable: true, configurable: true });
  return next;
}

const isHotTopic = (value: unknown): value is HotTopic =>
  isObject(value) &&
  typeof value.id === 'string' &&
  typeof value.label === 'string' &&
  typeof value.url === 'string';

const isMetadataEntry = (value: unknown): value is KeywordMetadataEntry =>
  isObject(value) && isObject(value.keywordBySlug);

const isPageDataEntry = (value: unknown): value is PageDataEntry =>
  isObject(value) && isObject(value.pageData);

/** The value of one stored field: its JSON text, or the default when missing or unreadable. */
function readField<T>(
  stored: Record<string, unknown>,
  key: keyof RouterStateJson,
  parse: (value: unknown) => T | undefined,
  fallback: T,
): T {
  const text = stored[key];
  if (text === undefined || text === null) return fallback;
  try {
    const parsed = parse(typeof text === 'string' ? JSON.parse(text) : text);
    if (parsed !== undefined) return parsed;
    logger('shell').error(`RouterState: stored "${key}" has an unexpected shape, default used`);
  } catch (error) {
    logger('shell').error(`RouterState: stored "${key}" is not valid JSON, default used:`, error);
  }
  return fallback;
}

/** Keeps the entries that have the expected shape, with a log line for the others. */
function readMap<T>(
  key: 'metadatas' | 'pageDatas',
  isEntry: (value: unknown) => value is T,
): (value: unknown) => Record<string, T> | undefined {
  return (value) => {
    if (!isObject(value)) return undefined;
    const kept: [string, T][] = [];
    for (const [path, entry] of Object.entries(value)) {
      if (isEntry(entry)) kept.push([path, entry]);
      else
        logger('shell').error(`RouterState: stored ${key} entry "${path}" is malformed, dropped`);
    }
    // fromEntries defines own keys, so a stored "__proto__" key stays a plain entry.
    return Object.fromEntries(kept);
  };
}

function readHotTopics(value: unknown): HotTopic[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((topic: unknown) => {
    if (isHotTopic(topic)) return true;
    logger('shell').error('RouterState: stored hot topic is malformed, dropped:', topic);
    return false;
  });
}

/** What the app headers show: hot topics, keyword metadata by slug and page data by path. */
export class RouterState implements RouterStateFields {
  readonly hotTopics: readonly HotTopic[];
  readonly metadatas: Readonly<Record<string, KeywordMetadataEntry>>;
  readonly pageDatas: Readonly<Record<string, PageDataEntry>>;

  constructor(fields: FieldChanges = {}) {
    this.hotTopics = fields.hotTopics ?? DefaultHotTopics;
    this.metadatas = fields.metadatas ?? DefaultMetadataMap;
    this.pageDatas = fields.pageDatas ?? DefaultPagedataMap;
  }

  copyWith(changes: FieldChanges): RouterState {
    return new RouterState({
      hotTopics: changes.hotTopics ?? this.hotTopics,
      metadatas: changes.metadatas ?? this.metadatas,
      pageDatas: changes.pageDatas ?? this.pageDatas,
    });
  }

  /** A state whose page data has this entry for the path, added or replaced. */
  withPageData(href: string, entry: PageDataEntry): RouterState {
    return this.copyWith({ pageDatas: withEntry(this.pageDatas, href, entry) });
  }

  /** A state whose metadata has this entry for the slug, added or replaced. */
  withMetadata(slug: string, entry: KeywordMetadataEntry): RouterState {
    return this.copyWith({ metadatas: withEntry(this.metadatas, slug, entry) });
  }

  /** The page data stored for a path (own entries only: a path is outside input). */
  pageDataOf(href: string): PageDataEntry | undefined {
    return hasOwn(this.pageDatas, href) ? this.pageDatas[href] : undefined;
  }

  /** The keyword metadata stored for a slug (own entries only). */
  metadataOf(slug: string): KeywordMetadataEntry | undefined {
    return hasOwn(this.metadatas, slug) ? this.metadatas[slug] : undefined;
  }

  toJson(): RouterStateJson {
    return {
      hotTopics: JSON.stringify(this.hotTopics),
      metadatas: JSON.stringify(this.metadatas),
      pageDatas: JSON.stringify(this.pageDatas),
    };
  }

  /** Each field from its stored JSON text; a missing or unreadable field takes its default. */
  static fromJson(stored: unknown): RouterState {
    if (!isObject(stored)) {
      logger('shell').error('RouterState: stored state is not an object, defaults used');
      return new RouterState();
    }
    return new RouterState({
      hotTopics: readField(stored, 'hotTopics', readHotTopics, DefaultHotTopics),
      metadatas: readField(
        stored,
        'metadatas',
        readMap('metadatas', isMetadataEntry),
        DefaultMetadataMap,
      ),
      pageDatas: readField(
        stored,
        'pageDatas',
        readMap('pageDatas', isPageDataEntry),
        DefaultPagedataMap,
      ),
    });
  }
}
