// What the obituaries home reads from its route and writes back to it.
import type {
  ObituaryDepartmentsQuery,
  ObituaryPaginatedListQueryVariables,
} from '@/features/agenda-obituaries/data/obituaries.generated';
import { parseCalendarDay } from '@/lib/dates';
import type { PageDataEntry } from '@/shell/navigation';

import { OBITUARY_PAGE_SIZE, buildDefuntFilter } from '../list';

export const OBITUARIES_HOME_PATH = '/avis-de-deces';
export const OBITUARIES_FILTER_PATH = '/avis-de-deces/filtre';
/** The home's header hosts its filter button here. */
export const OBITUARIES_PORTAL_HOST = 'avis-de-deces';

const PARAM_NAMES = [
  'beginDate',
  'endDate',
  'commune',
  'departement',
  'firstname',
  'name',
] as const;
type ParamName = (typeof PARAM_NAMES)[number];

/** The home's route parameters; an absent one is not the empty text. */
export type ObituaryHomeParams = Partial<Record<ParamName, string>>;

type RawParams = Partial<Record<string, string | string[] | undefined>>;

/** The six parameters as texts (a repeated one gives its first value). */
export function readHomeParams(raw: RawParams): ObituaryHomeParams {
  const params: ObituaryHomeParams = {};
  for (const name of PARAM_NAMES) {
    const value = raw[name];
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') params[name] = text;
  }
  return params;
}

/** A date parameter that is a calendar day; anything else (an outside link) is logged and read as none. */
const dayParam = (text: string | undefined): string | undefined =>
  parseCalendarDay(text, '[AvisDeDecesPage]') ? text : undefined;

/** The window's two days: the parameters when they are days, else today. */
export function homeWindow(
  params: ObituaryHomeParams,
  today: string,
): { beginDate: string; endDate: string } {
  return {
    beginDate: dayParam(params.beginDate) ?? today,
    endDate: dayParam(params.endDate) ?? today,
  };
}

/** The list's variables: names as given (empty texts included), the window, the place as an integer code. */
export function homeListVariables(
  params: ObituaryHomeParams,
  today: string,
): ObituaryPaginatedListQueryVariables {
  const { beginDate, endDate } = homeWindow(params, today);
  return {
    filter: buildDefuntFilter({
      firstname: params.firstname,
      lastname: params.name,
      beginDate,
      endDate,
      commune: params.commune,
      departement: params.departement,
    }),
    limit: OBITUARY_PAGE_SIZE,
    page: 0,
  };
}

type Departement = { code: string; name: string | null };

/** The site's départements in the server's order; the "TL" site also covers the Yvelines. */
export function obituaryDepartments(
  answer: ObituaryDepartmentsQuery | undefined,
  siteCode: string | undefined,
): Departement[] {
  const departements = (answer?.departements ?? []).filter(
    (entry): entry is Departement => typeof entry?.code === 'string',
  );
  return siteCode === 'TL' ? [...departements, { code: '78', name: 'Yvelines' }] : departements;
}

/** The header: "Obsèques" and one chip per département, to its page. */
export function homePageData(departements: Departement[]): PageDataEntry {
  return {
    pageData: {
      title: 'Obsèques',
      lvl2Navigation: departements.map(({ code, name }) => ({
        key: code,
        label: name ?? code,
        href: `${OBITUARIES_HOME_PATH}/${code}`,
      })),
    },
  };
}

/** The parameters exactly as held: the header's filter button. */
export const filterLinkParams = (params: ObituaryHomeParams): ObituaryHomeParams => ({ ...params });

/** The no-result view's "Modifier mes filtres": the same, without an empty first name. */
export function modifyFilterParams(params: ObituaryHomeParams): ObituaryHomeParams {
  const { firstname, ...rest } = params;
  return firstname ? { ...rest, firstname } : rest;
}

/** "Effacer les filtres": today with no place, the names as empty texts. */
export const CLEARED_HOME_PARAMS = {
  beginDate: undefined,
  endDate: undefined,
  commune: undefined,
  departement: undefined,
  firstname: '',
  name: '',
} as const;
