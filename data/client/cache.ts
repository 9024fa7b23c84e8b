import { InMemoryCache, type FieldPolicy, type Reference } from '@apollo/client';

type Args = Record<string, unknown> | null | undefined;

/** Offset 0 means an `offset` argument that is present and equal to 0. */
const isFirstOffset = (args: Args) => !!args && 'offset' in args && args.offset === 0;

const refKey = (item: unknown): string | undefined =>
  item && typeof item === 'object' && '__ref' in item
    ? String((item as Reference).__ref)
    : undefined;

type ArticleList = { articles?: unknown[]; totalCount?: number | null; [k: string]: unknown };

/** `articles`: offset 0 replaces; a later page appends the articles not already held. */
function articleListPaginationPolicy(): FieldPolicy<ArticleList> {
  return {
    keyArgs: ['filter'],
    merge(existing, incoming, { args }) {
      if (!existing || isFirstOffset(args)) return incoming;
      const held = existing.articles ?? [];
      const heldRefs = new Set(held.map(refKey).filter(Boolean));
      const added = (incoming.articles ?? []).filter((item) => {
        const key = refKey(item);
        return key === undefined || !heldRefs.has(key);
      });
      return { ...incoming, articles: [...held, ...added], totalCount: incoming.totalCount };
    },
  };
}

type BlockFeed = {
  blocks?: unknown[];
  templateCount?: number;
  totalCount?: number;
  [k: string]: unknown;
};

/** `blockFeed`: offset 0 replaces; a later page appends every block (blocks have no identity). */
function blockFeedPaginationPolicy(): FieldPolicy<BlockFeed> {
  return {
    keyArgs: ['selector'],
    merge(existing, incoming, { args }) {
      if (!existing || isFirstOffset(args)) return incoming;
      return {
        ...incoming,
        blocks: [...(existing.blocks ?? []), ...(incoming.blocks ?? [])],
        templateCount: incoming.templateCount,
        totalCount: incoming.totalCount,
      };
    },
  };
}

/**
 * `comments` and `Comment.replies`: the server's list, followed by the held
 * comments the server has not published yet (the reader's own, awaiting moderation).
 */
function commentsPolicy(): FieldPolicy<unknown[] | null> {
  return {
    merge(existing, incoming, { readField }) {
      const held = existing ?? [];
      const unpublished = held.filter(
        (comment) => readField('published', comment as Reference) !== true,
      );
      if (incoming === null || incoming === undefined) return unpublished;
      const incomingRefs = new Set(incoming.map(refKey).filter(Boolean));
      const kept = unpublished.filter((comment) => {
        const key = refKey(comment);
        return key === undefined || !incomingRefs.has(key);
      });
      return [...incoming, ...kept];
    },
  };
}

export const COMMUNES_PAGE_SIZE = 20;

/**
 * `communes`: item i of page p lands at position p × 20 + i; without any
 * argument the items are appended. Lists that other filters select are kept apart.
 */
function communesPolicy(): FieldPolicy<unknown[]> {
  return {
    keyArgs: ['search', 'departements', 'boostDepartements', 'position', 'insees', 'sort', 'limit'],
    merge(existing, incoming, { args }) {
      const list = existing ? [...existing] : [];
      if (!args || Object.keys(args).length === 0) return [...list, ...(incoming ?? [])];
      const page = typeof args.page === 'number' ? args.page : 0;
      (incoming ?? []).forEach((item, index) => {
        list[page * COMMUNES_PAGE_SIZE + index] = item;
      });
      return list;
    },
  };
}

type SearchResult = { hits?: { payload?: unknown }[]; totalCount?: number; [k: string]: unknown };

/** `search`: every page joins the held hits; a hit whose payload is already held is dropped. */
function searchPolicy(): FieldPolicy<SearchResult> {
  return {
    keyArgs: ['keyword', 'siteCode', 'departements'],
    merge(existing, incoming) {
      const joined = [...(existing?.hits ?? []), ...(incoming.hits ?? [])];
      const seen = new Set<string>();
      const hits = joined.filter((hit) => {
        const key = refKey(hit.payload);
        if (key === undefined) return true;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      return { ...incoming, hits, totalCount: incoming.totalCount };
    },
  };
}

type ObituaryGroup = { lastFuneralPublishedAt?: string; results?: unknown[]; [k: string]: unknown };
type ObituaryGroups = {
  groups?: ObituaryGroup[];
  limit?: number;
  page?: number;
  size?: number;
  [k: string]: unknown;
};

const publishedTime = (group: ObituaryGroup) => {
  const time = Date.parse(group.lastFuneralPublishedAt ?? '');
  return Number.isNaN(time) ? -Infinity : time;
};

/** `defuntsGroupByDate`: groups of the same date are joined; read newest first. */
function defuntGroupByDatePolicy(): FieldPolicy<ObituaryGroups> {
  return {
    keyArgs: ['filter'],
    read(existing) {
      if (!existing) return undefined;
      const groups = [...(existing.groups ?? [])].sort(
        (a, b) => publishedTime(b) - publishedTime(a),
      );
      return { ...existing, groups };
    },
    merge(existing, incoming) {
      const held = existing ?? { groups: [], limit: 0, page: 0, size: 0 };
      const groups: ObituaryGroup[] = [];
      for (const group of [...(held.groups ?? []), ...(incoming.groups ?? [])]) {
        const same = groups.findIndex(
          (g) => g.lastFuneralPublishedAt === group.lastFuneralPublishedAt,
        );
        if (same === -1) {
          groups.push({ ...group });
          continue;
        }
        const target = groups[same]!;
        const seen = new Set<string>();
        const results = [...(target.results ?? []), ...(group.results ?? [])].filter((result) => {
          const key = refKey(result);
          if (key === undefined) return true;
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        });
        groups[same] = { ...target, results };
      }
      return {
        ...incoming,
        groups,
        limit: incoming.limit,
        page: incoming.page,
        size: incoming.size,
      };
    },
  };
}

type EventList = { data?: unknown[]; [k: string]: unknown };

/** `events`: offset 0 replaces; a later page appends every event. */
function eventsPolicy(): FieldPolicy<EventList> {
  return {
    keyArgs: ['filter'],
    merge(existing, incoming, { args }) {
      const held = existing ?? { data: [] };
      if (held.data && !isFirstOffset(args)) {
        return { ...incoming, data: [...held.data, ...(incoming.data ?? [])] };
      }
      return incoming;
    },
  };
}

/**
 * `SportCompetitionWithDivision.divisions`: the competition page asks for
 * every field of a division, the division and pool pages for names and slugs
 * only; the divisions are joined one by one by slug so neither answer drops
 * what the other brought.
 */
function sportDivisionsPolicy(): FieldPolicy<unknown[] | null> {
  return {
    merge(existing, incoming, { readField, mergeObjects }) {
      if (!incoming) return incoming;
      const held = new Map<unknown, unknown>();
      for (const division of existing ?? []) {
        const slug = readField('slug', division as Reference);
        if (slug !== undefined && slug !== null) held.set(slug, division);
      }
      return incoming.map((division) => {
        const slug = readField('slug', division as Reference);
        const before = slug === undefined || slug === null ? undefined : held.get(slug);
        return before && division
          ? mergeObjects(before as Reference, division as Reference)
          : division;
      });
    },
  };
}

/**
 * A paged field's merge, given only answers it can join: a page whose list
 * failed its shape check comes as null, and leaves what is held as it was.
 */
function joiningReadablePages<T>(policy: FieldPolicy<T>): FieldPolicy<T> {
  const { merge } = policy;
  if (typeof merge !== 'function') return policy;
  return {
    ...policy,
    merge: (existing, incoming, options) =>
      incoming === null || incoming === undefined
        ? (existing ?? incoming)
        : merge(existing, incoming, options),
  };
}

export function createClientCache(): InMemoryCache {
  return new InMemoryCache({
    possibleTypes: {
      Candidature: ['CandidatureCandidat', 'CandidatureListe'],
      SearchHit: ['CommuneResult', 'ArticleResult', 'MotcleResult'],
      SportCompetition: ['SportCompetitionSimple', 'SportCompetitionWithDivision'],
    },
    typePolicies: {
      Query: {
        fields: {
          articles: joiningReadablePages(articleListPaginationPolicy()),
          blockFeed: joiningReadablePages(blockFeedPaginationPolicy()),
          comments: commentsPolicy(),
          communes: communesPolicy(),
          search: joiningReadablePages(searchPolicy()),
          defuntsGroupByDate: joiningReadablePages(defuntGroupByDatePolicy()),
          events: joiningReadablePages(eventsPolicy()),
        },
      },
      Comment: { fields: { replies: commentsPolicy() } },
      Article: { fields: { keywords: { merge: false } } },
      // A zone carries the results of one election: the same commune in the
      // last and the previous election must not share one cache entry.
      ZoneElectorale: { keyFields: false },
      // The sports results queries each ask for other fields of the same sport
      // and competition, which have no id: their answers are joined, not swapped.
      Sport: { merge: true },
      SportCompetitionSimple: { merge: true },
      SportDivision: { merge: true },
      SportCompetitionWithDivision: {
        merge: true,
        fields: { divisions: sportDivisionsPolicy() },
      },
    },
  });
}

/** The one cache of the app's GraphQL client; in memory, empty at each start. */
export const clientCache = createClientCache();
