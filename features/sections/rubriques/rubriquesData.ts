// Pure rules of the sections tab: which navigation entries each part shows,
// the variables of its carousels query, and the four carousel records.

import { ArticleFilterType, ArticleTopicType } from '@/data/generated/graphql';
import type {
  RubriquesCarouselsQuery,
  RubriquesCarouselsQueryVariables,
} from '@/features/sections/rubriques/rubriques.generated';
import {
  BlockType,
  NewsletterBlock,
  PostBookmarkBlock,
  PostGrandFormatBlock,
  TopicBlock,
  type FeedBlock,
  type HorizontalThemedFeedData,
} from '@/features/feeds/blocks';
import { savedArticleIds } from '@/features/feeds/bookmarks';
import { logger } from '@/lib/log';
import type { PageDataNavigationLvl2 } from '@/shell/navigation';

/** The page whose navigation data the sections tab shows. */
export const RUBRIQUES_PAGE_KEY = '/rubriques';

const SHORTCUT_PREFIX = 'shortcut_';
const THEME_PREFIX = 'thematique_';
const SERVICE_PREFIX = 'service_';

export type NavigationParts = {
  shortcuts: PageDataNavigationLvl2[];
  themes: PageDataNavigationLvl2[];
  services: PageDataNavigationLvl2[];
};

const isEntry = (entry: unknown): entry is PageDataNavigationLvl2 =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as PageDataNavigationLvl2).key === 'string' &&
  typeof (entry as PageDataNavigationLvl2).label === 'string' &&
  typeof (entry as PageDataNavigationLvl2).href === 'string';

/**
 * The entries of each part, in the server's order: by key prefix, the themes
 * without the reader's favourite ones; entries of another prefix are not shown.
 */
export function navigationParts(
  entries: readonly unknown[] | null | undefined,
  favoriteThemes: ReadonlyMap<string, unknown>,
): NavigationParts {
  const parts: NavigationParts = { shortcuts: [], themes: [], services: [] };
  for (const entry of entries ?? []) {
    if (!isEntry(entry)) {
      logger('sections').warn(
        '[Rubriques] Navigation entry without key, label or href, left out:',
        entry,
      );
      continue;
    }
    if (entry.key.startsWith(SHORTCUT_PREFIX)) parts.shortcuts.push(entry);
    else if (entry.key.startsWith(THEME_PREFIX)) {
      if (!favoriteThemes.has(entry.key)) parts.themes.push(entry);
    } else if (entry.key.startsWith(SERVICE_PREFIX)) parts.services.push(entry);
  }
  return parts;
}

/**
 * The ids the saved-articles carousel asks for: -1, which names no article
 * (so the list is never empty), then the saved ids as the saved-articles
 * page parses them (an id that is not an integer is left out with a log line).
 */
export function bookmarkIds(bookmarks: readonly string[]): number[] {
  return [-1, ...savedArticleIds(bookmarks)];
}

const BOOKMARKS_LIMIT = 10;

export function carouselVariables(
  siteCode: string,
  bookmarks: readonly string[],
): RubriquesCarouselsQueryVariables {
  return {
    topicsFilter: { siteCodes: [siteCode], types: [ArticleTopicType.Cold] },
    newslettersFilter: { site: siteCode },
    grandsFormatsFilter: { withPhoto: true, types: [ArticleFilterType.Redirect], site: siteCode },
    bookmarksFilter: { ids: bookmarkIds(bookmarks) },
    bookmarksLimit: BOOKMARKS_LIMIT,
  };
}

type ChildClass = {
  readonly identifier: string;
  fromGraphQL(item: { type: string; data?: unknown }): FeedBlock;
};

/** Each item as a block of `Class`, in order; one that fails its checks is logged and left out. */
function childrenOf(Class: ChildClass, items: readonly unknown[] | null | undefined): FeedBlock[] {
  const blocks: FeedBlock[] = [];
  for (const item of items ?? []) {
    try {
      blocks.push(Class.fromGraphQL({ type: Class.identifier, data: item }));
    } catch (error) {
      logger('sections').error(error instanceof Error ? error.message : error);
    }
  }
  return blocks;
}

export type CarouselRecord = {
  key: string;
  minItemToDisplay: number;
  block: { type: string; data: HorizontalThemedFeedData };
};

const carousel = (
  key: string,
  title: string,
  children: FeedBlock[],
  minItemToDisplay: number,
  link?: string,
): CarouselRecord => ({
  key,
  minItemToDisplay,
  block: {
    type: BlockType.HorizontalThemedFeed,
    data: { title, ...(link ? { link } : {}), children },
  },
});

/** The four carousels of the tab, in their order, from the query's answer. */
export function carouselRecords(data: RubriquesCarouselsQuery): CarouselRecord[] {
  return [
    carousel('topics', 'Dossiers de la rédaction', childrenOf(TopicBlock, data.topics), 3),
    carousel(
      'bookmarks',
      'Mes articles sauvegardés',
      childrenOf(PostBookmarkBlock, data.bookmarks?.articles),
      1,
      '/compte/articles-sauvegardes',
    ),
    carousel(
      'newsletters',
      'Newsletters',
      childrenOf(NewsletterBlock, data.newsletters),
      3,
      '/newsletters',
    ),
    carousel(
      'grands-formats',
      'Nos grands formats',
      childrenOf(PostGrandFormatBlock, data.grandsFormats?.articles),
      3,
    ),
  ];
}
