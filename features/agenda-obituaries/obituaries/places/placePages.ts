// The département and commune pages: their keys, variables, header data and
// the commune's empty text, over the two weeks back from the page's opening.
import type { CommuneFragment } from '@/data/fragments.generated';
import type {
  ObituaryListCommunePageQuery,
  ObituaryListCommunePageQueryVariables,
  ObituaryListDepartmentPageQuery,
  ObituaryListDepartmentPageQueryVariables,
} from '@/features/agenda-obituaries/data/obituaries.generated';
import { getFormattedDate } from '@/lib/dates';
import type { PageDataEntry } from '@/shell/navigation';

import { OBITUARIES_HOME_PATH } from '../home/homeParams';
import { OBITUARY_PAGE_SIZE, buildDefuntFilter, type twoWeeksWindow } from '../list';

type Window = ReturnType<typeof twoWeeksWindow>;

export const departmentPageKey = (department: string) => `${OBITUARIES_HOME_PATH}/${department}`;

export const communePageKey = (department: string, commune: string) =>
  `${departmentPageKey(department)}/${commune}`;

export function departmentVariables(
  department: string,
  window: Window,
): ObituaryListDepartmentPageQueryVariables {
  return {
    filter: buildDefuntFilter({
      beginDate: window.beginDate,
      endDate: window.endDate,
      departement: department,
    }),
    limit: OBITUARY_PAGE_SIZE,
    page: 0,
    code: department,
    // One code where the document takes a list: the server reads it as a list of one.
    codeDep: department,
  };
}

export function communeVariables(
  department: string,
  commune: string,
  window: Window,
): ObituaryListCommunePageQueryVariables {
  return {
    filter: buildDefuntFilter({
      beginDate: window.beginDate,
      endDate: window.endDate,
      departement: department,
      commune,
    }),
    limit: OBITUARY_PAGE_SIZE,
    page: 0,
    idCommune: commune,
    codeDepartment: department,
  };
}

/** "Avis de décès - Allier (03)", and a chip per commune of the answer, to its page. */
export function departmentPageData(
  department: string,
  data: Pick<ObituaryListDepartmentPageQuery, 'departement' | 'communes'>,
): PageDataEntry {
  const pageKey = departmentPageKey(department);
  const name = data.departement?.name ?? '';
  return {
    pageData: {
      title: `Avis de décès - ${name} (${department})`,
      lvl2Navigation: (data.communes ?? []).map((commune) => ({
        key: commune.id,
        label: commune.name,
        href: `${pageKey}/${commune.id}`,
      })),
    },
  };
}

/** "Avis de décès - Vichy"; without a commune in the answer, "Avis de décès". */
export function communePageData(
  data: Pick<ObituaryListCommunePageQuery, 'commune'>,
): PageDataEntry {
  const nom = data.commune?.nom;
  return {
    pageData: { title: nom ? `Avis de décès - ${nom}` : 'Avis de décès', lvl2Navigation: [] },
  };
}

const endsWithApostrophe = (text: string) => /['’]$/.test(text);

/** "de l'Allier", "de Vichy": the charnière in lower case, a blank unless it ends with an apostrophe. */
export function communeWithCharniere(commune: Pick<CommuneFragment, 'nom' | 'charniere'>): string {
  const charniere = (commune.charniere ?? 'de').toLowerCase();
  return `${charniere}${endsWithApostrophe(charniere) ? '' : ' '}${commune.nom}`;
}

/** The commune page's empty view, with the window's two instants as the reader's days. */
export function communeEmptyText(
  window: Pick<Window, 'begin' | 'end'>,
  commune: Pick<CommuneFragment, 'nom' | 'charniere'> | null | undefined,
): string {
  const period = `du ${getFormattedDate(window.begin)} au ${getFormattedDate(window.end)}`;
  const place = commune ? ` sur la commune ${communeWithCharniere(commune)}` : '';
  return `Aucun avis pour la période ${period}${place}`;
}
