import type { EventFilter } from '@/data/generated/graphql';
import type { EventPaginatedListQueryVariables } from '@/features/agenda-obituaries/data/agenda.generated';
import { paramText } from '@/shell/screens/useKeywordParam';
import { getParsableDate, parseCalendarDay } from '@/lib/dates';

import type { EventKeywordOption } from './eventKeywordOptions';

export const AGENDA_PATH = '/loisirs/agenda-sorties';
/** The header's search button opens the filter in the sections tab. */
export const HEADER_FILTER_PATH = '/(tabs)/(rubriques)/loisirs/agenda-sorties/filtre';
/** The no-data page's button opens the filter in the front-page tab. */
export const NO_DATA_FILTER_PATH = '/(tabs)/(edito)/loisirs/agenda-sorties/filtre';
export const EVENTS_PAGE_SIZE = 20;

const DEPARTEMENT_CODE_LENGTH = 2;
const COMMUNE_ID_LENGTH = 5;

/** The list's route parameters; a parameter without a value is absent. */
export type AgendaParams = {
  startDate?: string;
  endDate?: string;
  location?: string;
  keywords?: string;
};

type RawParams = Record<string, string | string[] | undefined>;

/** A calendar-day parameter, written again in its canonical form; anything else is dropped (logged). */
function dayParam(value: string, context: string): string | undefined {
  const day = parseCalendarDay(value, context);
  return day ? getParsableDate(day) : undefined;
}

/**
 * The list's parameters as the route holds them. Dates that are no calendar
 * day (a hand-made link) are logged and read as absent, so neither the query
 * nor the count sentence fails on them.
 */
export function readAgendaParams(raw: RawParams, context = '[AgendaSortiesPage]'): AgendaParams {
  const params: AgendaParams = {};
  const startDate = dayParam(paramText(raw.startDate), context);
  const endDate = dayParam(paramText(raw.endDate), context);
  const location = paramText(raw.location);
  const keywords = paramText(raw.keywords);
  if (startDate) params.startDate = startDate;
  if (endDate) params.endDate = endDate;
  if (location) params.location = location;
  if (keywords) params.keywords = keywords;
  return params;
}

/** The filter every page of one list carries: further pages must send exactly this one. */
function eventFilter({ startDate, endDate, location, keywords }: AgendaParams): EventFilter {
  const filter: EventFilter = {};
  if (startDate) filter.startDate = startDate;
  if (endDate) filter.endDate = endDate;
  if (location) filter.location = location;
  if (keywords) filter.keywords = [keywords];
  return filter;
}

/** The variables of the list's first page; the place is fetched by the length of its code. */
export function eventListVariables(params: AgendaParams): EventPaginatedListQueryVariables {
  const location = params.location ?? '';
  const isDepartement = location.length === DEPARTEMENT_CODE_LENGTH;
  const isCommune = location.length === COMMUNE_ID_LENGTH;
  return {
    filter: eventFilter(params),
    limit: EVENTS_PAGE_SIZE,
    offset: 0,
    departmentCode: isDepartement ? location : '',
    communeId: isCommune ? location : '',
    fetchDepartment: isDepartement,
    fetchCommune: isCommune,
  };
}

/** Route parameters of a link: the given ones that hold a value, nothing else. */
function linkParams(params: AgendaParams): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string' && value !== '') result[name] = value;
  }
  return result;
}

/** The period and place of the list, for the filter links (no keyword). */
export const filterLinkParams = ({ startDate, endDate, location }: AgendaParams) =>
  linkParams({ startDate, endDate, location });

/** The chips in their order: the selected option first, the others as listed. */
export function orderKeywordOptions(
  options: readonly EventKeywordOption[],
  keyword: string | undefined,
): readonly EventKeywordOption[] {
  if (!keyword) return options;
  const selected = options.find((option) => option.keyword === keyword);
  if (!selected) return options;
  return [selected, ...options.filter((option) => option !== selected)];
}

/** Whether a chip is the chosen keyword (no keyword counts as the empty text). */
export const isKeywordSelected = (option: EventKeywordOption, keyword: string | undefined) =>
  option.keyword === (keyword ?? '');
