// The keyword-filtered section pages as data: what each route lists, under
// which page key, and what it sends each time it gains focus. Pages read
// their row and build nothing of their own.

import { GabaritType, Lvl2Tracking, type DisplayEventInput } from '@/audience/analytics';
import type { TargetingMap } from '@/audience/ads';
import type { ArticleFilter } from '@/data/generated/graphql';
import type { NavigationRequest } from '@/shell/screens/Screen';
import type { HeaderInset } from '@/shell/screens/ScreenLayout';

export type SectionRoute =
  | '/actualites'
  | '/actualites/[keyword]'
  | '/economie'
  | '/economie/[keyword]'
  | '/economie/entreprise'
  | '/economie/secteurs'
  | '/faits-divers'
  | '/faits-divers/police'
  | '/faits-divers/justice'
  | '/faits-divers/accident'
  | '/loisirs'
  | '/loisirs/[keyword]'
  | '/loisirs/brocantes-et-marches'
  | '/loisirs/divertissement';

/** The keyword filter of a list: ids (or one slug), all required or any one. */
type Keywords = { must: readonly string[] } | { should: readonly string[] };

type SectionListSpec =
  | { kind: 'fullArticles'; keywords: Keywords; keywordsAsSlug: boolean; adsTarget?: TargetingMap }
  | { kind: 'paginatedArticles'; keywords: Keywords; keywordsAsSlug?: boolean }
  | { kind: 'blockFeed'; feedName: string };

type ListRow = {
  pageKey: string;
  /** "layout": the route layout names the screen; "page": the page sets its screen title. */
  keySetBy: 'layout' | 'page';
  list: SectionListSpec;
  /** Where the room under the header goes: on the page's view, or into the list's content. */
  inset: HeaderInset;
  /** Whether the list's content takes the side margins of the screen's frame. */
  margins: boolean;
  /** Whether the list's content grows to the screen's height (skeleton and error view fill it). */
  fillHeight: boolean;
};

type FocusRow = {
  level2: string;
  pageName: string;
  chapter: string;
  request: NavigationRequest;
};

/** The token that a keyword route's row carries where its keyword goes. */
const KW = '[keyword]';

const must = (...ids: string[]) => ({ must: ids });
const should = (...ids: string[]) => ({ should: ids });

/** Route → page key, who sets it, list and filter, and how the page lays the list out. */
export const SECTION_LISTS: Readonly<Record<SectionRoute, ListRow>> = {
  '/actualites': {
    pageKey: '/actualites',
    keySetBy: 'layout',
    // Sports and its two neighbours have their own sections.
    list: { kind: 'fullArticles', keywords: must('!11', '!12', '!13'), keywordsAsSlug: false },
    inset: 'content',
    margins: false,
    fillHeight: false,
  },
  '/actualites/[keyword]': {
    pageKey: `/actualites/${KW}`,
    keySetBy: 'page',
    list: {
      kind: 'fullArticles',
      keywords: must(KW),
      keywordsAsSlug: true,
      adsTarget: { GOz_Theme: [KW] },
    },
    inset: 'screen',
    margins: true,
    fillHeight: false,
  },
  '/economie': {
    pageKey: '/economie',
    keySetBy: 'layout',
    list: { kind: 'blockFeed', feedName: 'economie' },
    inset: 'content',
    margins: true,
    fillHeight: true,
  },
  '/economie/[keyword]': {
    pageKey: `/economie/${KW}`,
    keySetBy: 'page',
    list: { kind: 'paginatedArticles', keywords: must(KW), keywordsAsSlug: true },
    inset: 'screen',
    margins: true,
    fillHeight: true,
  },
  '/economie/entreprise': {
    pageKey: '/economie/entreprise',
    keySetBy: 'page',
    list: {
      kind: 'paginatedArticles',
      keywords: should('16491', '17273', '17274', '3219'),
      keywordsAsSlug: false,
    },
    inset: 'screen',
    margins: true,
    fillHeight: true,
  },
  '/economie/secteurs': {
    pageKey: '/economie/secteurs',
    keySetBy: 'page',
    list: {
      kind: 'paginatedArticles',
      keywords: should('79', '82', '80', '130', '1761', '84'),
      keywordsAsSlug: false,
    },
    inset: 'screen',
    margins: true,
    fillHeight: true,
  },
  '/faits-divers': {
    pageKey: '/faits-divers',
    keySetBy: 'layout',
    list: { kind: 'paginatedArticles', keywords: must('113'), keywordsAsSlug: false },
    inset: 'screen',
    margins: true,
    fillHeight: true,
  },
  '/faits-divers/police': {
    pageKey: '/faits-divers/police',
    keySetBy: 'layout',
    list: { kind: 'paginatedArticles', keywords: must('17297'), keywordsAsSlug: false },
    inset: 'screen',
    margins: true,
    fillHeight: true,
  },
  '/faits-divers/justice': {
    pageKey: '/faits-divers/justice',
    keySetBy: 'layout',
    list: { kind: 'paginatedArticles', keywords: must('122'), keywordsAsSlug: false },
    inset: 'screen',
    margins: true,
    fillHeight: true,
  },
  '/faits-divers/accident': {
    pageKey: '/faits-divers/accident',
    keySetBy: 'layout',
    list: { kind: 'paginatedArticles', keywords: must('1877'), keywordsAsSlug: false },
    inset: 'screen',
    margins: true,
    fillHeight: true,
  },
  '/loisirs': {
    pageKey: '/loisirs',
    keySetBy: 'layout',
    list: { kind: 'blockFeed', feedName: 'loisirs' },
    inset: 'content',
    margins: true,
    fillHeight: true,
  },
  '/loisirs/[keyword]': {
    pageKey: `/loisirs/${KW}`,
    keySetBy: 'page',
    list: { kind: 'paginatedArticles', keywords: must(KW), keywordsAsSlug: true },
    inset: 'screen',
    margins: true,
    fillHeight: false,
  },
  '/loisirs/brocantes-et-marches': {
    pageKey: '/loisirs/brocantes-et-marches',
    keySetBy: 'page',
    list: { kind: 'paginatedArticles', keywords: should('58', '70') },
    inset: 'screen',
    margins: true,
    fillHeight: false,
  },
  '/loisirs/divertissement': {
    pageKey: '/loisirs/divertissement',
    keySetBy: 'page',
    list: {
      kind: 'paginatedArticles',
      keywords: should('76', '10937', '184', '4072', '50', '7132'),
    },
    inset: 'screen',
    margins: true,
    fillHeight: false,
  },
};

const none: NavigationRequest = { kind: 'none' };
const metadata = (slug: string): NavigationRequest => ({ kind: 'metadata', slug });
const pageData = (path: string): NavigationRequest => ({ kind: 'pageData', path });

/** Route → what the page sends on each focus: its display event's fields and its navigation-data request. */
const SECTION_FOCUS: Readonly<Record<SectionRoute, FocusRow>> = {
  '/actualites': {
    level2: Lvl2Tracking.actualites,
    pageName: 'actualites',
    chapter: 'home',
    request: none,
  },
  '/actualites/[keyword]': {
    level2: Lvl2Tracking.actualites,
    pageName: `actualites_${KW}`,
    chapter: KW,
    request: metadata(KW),
  },
  '/economie': {
    level2: Lvl2Tracking.economie,
    pageName: 'economie',
    chapter: 'home',
    request: metadata('economie'),
  },
  '/economie/[keyword]': {
    level2: Lvl2Tracking.economie,
    pageName: `economie_${KW}`,
    chapter: KW,
    request: metadata(KW),
  },
  '/economie/entreprise': {
    level2: Lvl2Tracking.economie,
    pageName: 'entreprise',
    chapter: 'home',
    request: pageData('/economie/entreprise'),
  },
  '/economie/secteurs': {
    level2: Lvl2Tracking.economie,
    pageName: 'secteurs',
    chapter: 'home',
    request: pageData('/economie/secteurs'),
  },
  '/faits-divers': {
    level2: Lvl2Tracking.faits_divers,
    pageName: 'faits-divers',
    chapter: 'home',
    request: none,
  },
  '/faits-divers/police': {
    level2: Lvl2Tracking.faits_divers,
    pageName: 'police',
    chapter: 'home',
    request: none,
  },
  '/faits-divers/justice': {
    level2: Lvl2Tracking.faits_divers,
    pageName: 'justice',
    chapter: 'home',
    request: none,
  },
  '/faits-divers/accident': {
    level2: Lvl2Tracking.faits_divers,
    pageName: 'accident',
    chapter: 'home',
    request: none,
  },
  '/loisirs': {
    level2: Lvl2Tracking.loisirs,
    pageName: 'loisirs',
    chapter: 'home',
    request: metadata('loisirs'),
  },
  '/loisirs/[keyword]': {
    level2: Lvl2Tracking.loisirs,
    pageName: KW,
    chapter: KW,
    request: metadata(KW),
  },
  '/loisirs/brocantes-et-marches': {
    level2: Lvl2Tracking.loisirs,
    pageName: 'brocantes-et-marches',
    chapter: 'brocantes-et-marches',
    request: pageData('/loisirs/brocantes-et-marches'),
  },
  '/loisirs/divertissement': {
    level2: Lvl2Tracking.loisirs,
    pageName: 'divertissement',
    chapter: 'divertissement',
    request: pageData('/loisirs/divertissement'),
  },
};

/** One section page with its keyword put in: what the page component draws and sends. */
export type SectionPageSpec = {
  route: SectionRoute;
  pageKey: string;
  keySetBy: 'layout' | 'page';
  list: SectionListSpec;
  filter: ArticleFilter | undefined;
  inset: HeaderInset;
  margins: boolean;
  fillHeight: boolean;
  display: DisplayEventInput;
  request: NavigationRequest;
};

const fill = (text: string, keyword: string) => text.split(KW).join(keyword);
const fillAll = (texts: readonly string[], keyword: string) => texts.map((t) => fill(t, keyword));

function fillKeywords(keywords: Keywords, keyword: string): Keywords {
  return 'must' in keywords
    ? { must: fillAll(keywords.must, keyword) }
    : { should: fillAll(keywords.should, keyword) };
}

function fillList(list: SectionListSpec, keyword: string): SectionListSpec {
  if (list.kind === 'blockFeed') return list;
  const keywords = fillKeywords(list.keywords, keyword);
  if (list.kind === 'paginatedArticles') return { ...list, keywords };
  const adsTarget = list.adsTarget
    ? Object.fromEntries(
        Object.entries(list.adsTarget).map(([key, value]) => [
          key,
          Array.isArray(value) ? fillAll(value, keyword) : fill(value, keyword),
        ]),
      )
    : undefined;
  return { ...list, keywords, ...(adsTarget && { adsTarget }) };
}

/** The `ArticleFilter` of an article list: its keywords, photos only, the title's site. */
function filterOf(list: SectionListSpec, site: string): ArticleFilter | undefined {
  if (list.kind === 'blockFeed') return undefined;
  const keywords =
    'must' in list.keywords
      ? { must: [...list.keywords.must] }
      : { should: [...list.keywords.should] };
  return {
    keywords,
    ...(list.keywordsAsSlug !== undefined && { keywordsAsSlug: list.keywordsAsSlug }),
    withPhoto: true,
    site,
  };
}

function fillRequest(request: NavigationRequest, keyword: string): NavigationRequest {
  if (request.kind === 'metadata') return { kind: 'metadata', slug: fill(request.slug, keyword) };
  if (request.kind === 'pageData') return { kind: 'pageData', path: fill(request.path, keyword) };
  return request;
}

/**
 * The page of a route; `keyword` is the slug of a keyword route (ignored on
 * the others), `site` the configured site code.
 */
export function sectionPage(route: SectionRoute, site: string, keyword = ''): SectionPageSpec {
  const row = SECTION_LISTS[route];
  const focus = SECTION_FOCUS[route];
  const list = fillList(row.list, keyword);
  return {
    route,
    pageKey: fill(row.pageKey, keyword),
    keySetBy: row.keySetBy,
    list,
    filter: filterOf(list, site),
    inset: row.inset,
    margins: row.margins,
    fillHeight: row.fillHeight,
    display: {
      level2: focus.level2,
      pageName: fill(focus.pageName, keyword),
      pageChapter1: fill(focus.chapter, keyword),
      gabarit: GabaritType.pageList,
    },
    request: fillRequest(focus.request, keyword),
  };
}
