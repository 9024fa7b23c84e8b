import type {
  CommuneResultFieldsFragment,
  MotcleResultFieldsFragment,
  SearchQuery,
} from '@/features/local/search/search.generated';
import { PostBlock, PostSmallBlock } from '@/features/feeds/blocks';
import { logger } from '@/lib/log';

/** Hits per page, as the server's default `limit`; also the page of the analytics events. */
const SEARCH_RESULT_PAGE_SIZE = 20;

/** From this count on, the count line stops writing the number. */
const COUNT_CAP = 10000;

type Typed = { __typename?: string };
export type SearchHit = NonNullable<NonNullable<SearchQuery['search']>['hits']>[number] & Typed;
export type CommuneHit = CommuneResultFieldsFragment & Typed;
export type KeywordHit = MotcleResultFieldsFragment & Typed;

type ResultSectionTitle = 'Communes' | 'Thématiques' | 'Articles';
export type ResultSection = { title: ResultSectionTitle; data: SearchHit[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A keyword page the reader may open: visible, validated and with an address. */
function isListedKeyword(hit: SearchHit): hit is KeywordHit {
  if (!('payloadMotCle' in hit)) return false;
  const keyword = hit.payloadMotCle;
  return (
    keyword?.visible === true &&
    keyword.validated === true &&
    typeof keyword.url === 'string' &&
    keyword.url !== ''
  );
}

// One conversion per cached hit: a new page neither rebuilds nor re-logs the cards held.
const articleBlocks = new WeakMap<object, PostSmallBlock | null>();

/** The small card of an article hit; a payload that is no article is logged once and gives null. */
export function articleBlockOf(hit: SearchHit): PostSmallBlock | null {
  if (articleBlocks.has(hit)) return articleBlocks.get(hit) ?? null;
  let block: PostSmallBlock | null = null;
  try {
    const payload = 'payloadArticle' in hit ? hit.payloadArticle : undefined;
    block = new PostSmallBlock({ data: PostBlock.deserializeDataJson(payload, 'SearchResult') });
  } catch (error) {
    logger('local').error('[Search] Failed to deserialize an article hit, left out:', error);
  }
  articleBlocks.set(hit, block);
  return block;
}

function isListedCommune(hit: SearchHit): hit is CommuneHit {
  const commune = 'payloadCommune' in hit ? hit.payloadCommune : undefined;
  if (isRecord(commune) && typeof commune.slug === 'string' && commune.slug !== '') return true;
  logger('local').error('[Search] Commune hit without a commune or a slug, left out:', hit);
  return false;
}

/**
 * The hits in their sections, in the order received: communes, keywords
 * (only those a reader may open) and articles. Hits of another type, or
 * whose payload cannot be drawn, are left out; empty sections too.
 */
export function resultSections(hits: readonly (SearchHit | null)[] | null | undefined) {
  const communes: SearchHit[] = [];
  const keywords: SearchHit[] = [];
  const articles: SearchHit[] = [];
  for (const hit of hits ?? []) {
    if (!isRecord(hit)) continue;
    if (hit.type === 'commune') {
      if (isListedCommune(hit)) communes.push(hit);
    } else if (hit.type === 'motcle') {
      if (isListedKeyword(hit)) keywords.push(hit);
    } else if (hit.type === 'article') {
      if (articleBlockOf(hit)) articles.push(hit);
    }
  }
  const sections: ResultSection[] = [
    { title: 'Communes', data: communes },
    { title: 'Thématiques', data: keywords },
    { title: 'Articles', data: articles },
  ];
  return sections.filter((section) => section.data.length > 0);
}

/** Rows the sections hold: what paging compares with the server's count. */
export const rowsShown = (sections: readonly ResultSection[]) =>
  sections.reduce((sum, section) => sum + section.data.length, 0);

/** "1 résultat correspondant", "9999 résultats correspondants", "Plus de 10 000 résultats correspondants". */
export function countLine(totalCount: number | null | undefined): string {
  const count = totalCount ?? 0;
  const number = count >= COUNT_CAP ? 'Plus de 10 000' : String(count);
  return `${number}${count === 1 ? ' résultat correspondant' : ' résultats correspondants'}`;
}

/** Page of the display event: how many pages of results the server counts. */
export const displayPage = (totalCount: number | null | undefined) =>
  Math.ceil((totalCount ?? 0) / SEARCH_RESULT_PAGE_SIZE);

/** Page of the click event, from the row's index within its section (0 for the first row). */
export const clickPage = (index: number) => Math.ceil(index / SEARCH_RESULT_PAGE_SIZE);

/**
 * The offset of the next page when the end of the list is near, or undefined
 * when every row the server counts is shown. Hits left out count as received,
 * so the offset is the number of hits held.
 */
export function nextPageOffset(
  hitCount: number,
  shown: number,
  totalCount: number | null | undefined,
): number | undefined {
  return shown < (totalCount ?? 0) ? hitCount : undefined;
}

export { distinctPostcodes } from '@/features/local/postcodes';
