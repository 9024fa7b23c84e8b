// Obituary fields: the notices of a filter grouped by day of publication, one
// person by id, and the largest communes of a département
// (`data/obituaries.ts`).

import { type CommuneRecord } from '../data/communes';
import { isCalendarDay } from '../data/events';
import { buildDefunts, communesText, groupInstant, type DefuntRecord } from '../data/obituaries';
import { pageNumber } from './articles';
import { imageUrl, type ImageSource } from './images';
import { listCommunes, searchForm, type CommunesArgs } from './local';
import { badInput, communesOf } from './navigation';
import type { ApiContext } from './schema';

const DEFUNTS_PAGE_SIZE = 10;
const MAX_DEFUNTS_PAGE = 50;

export type DefuntFilterInput = {
  firstname?: string | null;
  lastname?: string | null;
  beginDate?: string | null;
  endDate?: string | null;
  inseeCode?: number | null;
  departmentCode?: number | null;
};

let built: DefuntRecord[] | undefined;

/** Built at the first request: its day is the notices' "today". */
const obituaryDefunts = () => (built ??= buildDefunts(Date.now()));

const dayOf = (text: string | null | undefined, name: string): string | undefined => {
  if (text === null || text === undefined || text === '') return undefined;
  if (!isCalendarDay(text)) throw badInput(`${name} must be a date yyyy-MM-dd`);
  return text;
};

/** Whether a word of the name starts with the searched text, accents and case aside. */
const nameStarts = (name: string, wanted: string) => ` ${searchForm(name)}`.includes(` ${wanted}`);

/**
 * The people matching the filter, newest publication first (then by id):
 * last published between the two days (inclusive, each optional), first and
 * last names starting with the texts given (a blank text asks nothing), and
 * one of their communes being that INSEE code or in that département, both
 * read as numbers as the app sends them (3 is "03").
 */
export function filterDefunts(
  defunts: readonly DefuntRecord[],
  filter: DefuntFilterInput | null | undefined,
): DefuntRecord[] {
  const begin = dayOf(filter?.beginDate, 'beginDate');
  const end = dayOf(filter?.endDate, 'endDate');
  const firstname = searchForm(filter?.firstname ?? '');
  const lastname = searchForm(filter?.lastname ?? '');
  const insee = filter?.inseeCode ?? undefined;
  const departement = filter?.departmentCode ?? undefined;
  const isIn = (commune: CommuneRecord) =>
    (insee === undefined || Number.parseInt(commune.id, 10) === insee) &&
    (departement === undefined || Number.parseInt(commune.departementCode, 10) === departement);
  return defunts
    .filter(
      (defunt) =>
        (begin === undefined || defunt.lastDay >= begin) &&
        (end === undefined || defunt.lastDay <= end) &&
        (!firstname || nameStarts(defunt.firstname, firstname)) &&
        (!lastname || nameStarts(defunt.lastname, lastname)) &&
        defunt.communes.some(isIn),
    )
    .sort((a, b) => b.lastDay.localeCompare(a.lastDay) || a.id.localeCompare(b.id));
}

/** One page of the matching people, grouped by day in the page's order. */
export function defuntsGroupByDate(
  defunts: readonly DefuntRecord[],
  args: { filter?: DefuntFilterInput | null; limit?: number | null; page?: number | null },
) {
  const matching = filterDefunts(defunts, args.filter);
  const limit = Math.min(
    pageNumber(args.limit, DEFUNTS_PAGE_SIZE) || DEFUNTS_PAGE_SIZE,
    MAX_DEFUNTS_PAGE,
  );
  const pageIndex = pageNumber(args.page, 0);
  const groups: { lastFuneralPublishedAt: string; results: DefuntRecord[] }[] = [];
  for (const defunt of matching.slice(pageIndex * limit, (pageIndex + 1) * limit)) {
    const at = groupInstant(defunt.lastDay);
    const last = groups[groups.length - 1];
    if (last?.lastFuneralPublishedAt === at) last.results.push(defunt);
    else groups.push({ lastFuneralPublishedAt: at, results: [defunt] });
  }
  return { size: matching.length, page: pageIndex, limit, groups };
}

/** Rough legal populations, for the largest communes first; the others follow by readership. */
const POPULATIONS: Record<string, number> = {
  '03185': 34300, // Montluçon
  '03310': 25700, // Vichy
  '03190': 19400, // Moulins
  '03321': 13200, // Yzeure
  '03095': 12900, // Cusset
  '63113': 147300, // Clermont-Ferrand
  '63124': 20100, // Cournon-d'Auvergne
  '63300': 19000, // Riom
  '63075': 17100, // Chamalières
  '63178': 15300, // Issoire
  '15014': 25600, // Aurillac
  '43157': 18600, // Le Puy-en-Velay
  '19031': 46500, // Brive-la-Gaillarde
  '23096': 12900, // Guéret
};

type SizedCommunesArgs = CommunesArgs & { sort?: 'SIZE_DESC' | null; limit?: number | null };

/**
 * `communes` with a size order and a limit; without either, the local
 * lists' own answer.
 */
export function sizedCommunes(args: SizedCommunesArgs): CommuneRecord[] {
  const limit = pageNumber(args.limit, 0) || undefined;
  if (args.sort !== 'SIZE_DESC') {
    const listed = listCommunes(args);
    return limit === undefined ? listed : listed.slice(0, limit);
  }
  const sized = [...communesOf(args.departements)].sort(
    (a, b) =>
      (POPULATIONS[b.id] ?? 0) - (POPULATIONS[a.id] ?? 0) ||
      a.rank - b.rank ||
      a.id.localeCompare(b.id),
  );
  return sized.slice(0, limit ?? sized.length);
}

export const obituaryQueryResolvers = {
  defuntsGroupByDate: (
    _: unknown,
    args: { filter?: DefuntFilterInput | null; limit?: number | null; page?: number | null },
  ) => defuntsGroupByDate(obituaryDefunts(), args),
  defunt: (_: unknown, { id }: { id: string }) =>
    obituaryDefunts().find((defunt) => defunt.id === id) ?? null,
  communes: (_: unknown, args: SizedCommunesArgs) => sizedCommunes(args),
};

export const obituaryTypeResolvers = {
  Defunt: {
    communes: (defunt: DefuntRecord) => communesText(defunt),
    pictureUrl: (defunt: DefuntRecord, _: unknown, { data, origin }: ApiContext) => {
      if (!defunt.pictureId) return null;
      const source: ImageSource = {
        id: defunt.pictureId,
        width: 300,
        height: 400,
        label: `${defunt.firstname.charAt(0)}${defunt.lastname.charAt(0)}`,
      };
      if (!data.images.has(source.id)) data.images.set(source.id, source);
      return imageUrl(origin, source.id, source);
    },
  },
};
