// What the results block and the candidature cards show, computed from the
// election's results as the API sends them. Plain functions: the clock comes
// in as an argument, and missing or malformed data gives an empty or neutral
// answer instead of an error.
import type { ThemeScheme } from '@/lib/app-ui';
import { parseParisDateTime } from '@/lib/dates/paris';

/** One candidature's figures: an entry of a result page's `data`, or a candidature's own `resultat`. */
export interface ResultatEntry {
  candidatureId?: string | null;
  nbVoix?: number | null;
  nbSieges?: number | null;
  /** Percent of the expressed votes; a text such as "12,5 %" is read too. */
  rapportExprime?: number | string | null;
  status?: string | null;
}

/** What the computations read of a candidature. */
export interface CandidatureWithResultat {
  id?: string | null;
  resultat?: ResultatEntry | null;
}

/** What the computations read of a result page (one zone, one round). */
export interface ResultatPage {
  /** Normally a list of entries; anything else is tolerated. */
  data?: unknown;
}

export interface CandidatureResultats {
  /** The entry of the zone on screen. */
  localResultat: ResultatEntry | undefined;
  /** The candidature's own result, counted over its main zone. */
  mainZoneResultat: ResultatEntry | undefined;
}

export type ResultatsMap = ReadonlyMap<string, CandidatureResultats>;

/** The round shown: 0 when none can be. */
export type Tour = 0 | 1 | 2;

export interface ElectionWithTours {
  tours?: readonly ({ numero?: number | null; publishDate?: string | null } | null)[] | null;
}

const MAIN_ZONE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  LG: 'Circonscription',
  PR: 'France',
  ER: 'Union européenne',
  RG: 'Région',
  DP: 'Canton',
});

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

const isEntry = (value: unknown): value is ResultatEntry =>
  typeof value === 'object' && value !== null;

const entriesOf = (page: ResultatPage | null | undefined): ResultatEntry[] =>
  Array.isArray(page?.data) ? (page.data as unknown[]).filter(isEntry) : [];

/** The territory a candidature's own result is counted over, from the first two letters of its `candidatureId`. */
export function getMainZoneLabel(prefix: string | null | undefined): string {
  return (
    (typeof prefix === 'string' && hasOwn(MAIN_ZONE_LABELS, prefix)
      ? MAIN_ZONE_LABELS[prefix]
      : undefined) ?? 'Zone principale'
  );
}

/** The theme's colour of a political nuance; the "ldiv" one for an unknown code or none. */
export function getNuanceColor(
  codeNuance: string | null | undefined,
  theme: Pick<ThemeScheme, 'colors'>,
): string {
  const nuances = theme.colors.colorElection;
  const code = typeof codeNuance === 'string' ? codeNuance.toLowerCase() : '';
  // "default" holds the card colours, not a nuance.
  if (code && code !== 'default' && hasOwn(nuances, code)) {
    const entry = (nuances as unknown as Record<string, { background?: string }>)[code];
    if (typeof entry?.background === 'string') return entry.background;
  }
  return nuances.ldiv.background;
}

/** Every entry of every page, page after page. */
export function squashResults(
  pages: readonly (ResultatPage | null | undefined)[] | null | undefined,
): ResultatEntry[] {
  return (pages ?? []).flatMap(entriesOf);
}

/**
 * A candidature's entry among `entries` and its own result. The entry is
 * matched, in legislative elections, by the `candidatureId` of its own result,
 * and otherwise by the candidature's `id`.
 */
export function getCandidatureResultats(
  candidature: CandidatureWithResultat | null | undefined,
  isLeg: boolean,
  entries: readonly ResultatEntry[] | null | undefined,
): CandidatureResultats {
  const mainZoneResultat = candidature?.resultat ?? undefined;
  const key = isLeg ? mainZoneResultat?.candidatureId : candidature?.id;
  const localResultat =
    key && entries?.length
      ? (entries.find((entry) => entry?.candidatureId === key) ?? undefined)
      : undefined;
  return { localResultat, mainZoneResultat };
}

/** `getCandidatureResultats` of each candidature, by its `id`. */
export function buildResultatsMap(
  candidatures: readonly (CandidatureWithResultat | null | undefined)[] | null | undefined,
  isLeg: boolean,
  entries: readonly ResultatEntry[] | null | undefined,
): Map<string, CandidatureResultats> {
  const map = new Map<string, CandidatureResultats>();
  for (const candidature of candidatures ?? []) {
    if (candidature?.id)
      map.set(candidature.id, getCandidatureResultats(candidature, isLeg, entries));
  }
  return map;
}

// The number at the start of a text, once "%" and decimal commas are dealt with.
const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** A percentage as a number: 12, "12,5 %", "7 sièges" read as 12, 12.5, 7; anything else as none. */
export function normalizeValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/%/g, '').replace(/,/g, '.').trim();
  const match = LEADING_NUMBER.exec(text);
  if (!match) return undefined;
  const number = Number(match[0]);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The candidatures by their share of the expressed votes in the round, the
 * highest first; equal shares keep their order, and those without a share
 * come last in their order. A new list: the input is not changed.
 */
export function sortCandidaturesByResult<C extends CandidatureWithResultat>(
  candidatures: readonly C[] | null | undefined,
  page: ResultatPage | null | undefined,
  tour: number,
  isLeg: boolean,
  resultatsMap: ResultatsMap | null | undefined,
): C[] {
  const list = [...(candidatures ?? [])];
  if (tour === 0 || !page || !Array.isArray(page.data) || list.length === 0) return list;

  const sources: ResultatEntry[] = isLeg
    ? list.flatMap((candidature) => {
        const entry =
          (candidature?.id ? resultatsMap?.get(candidature.id)?.localResultat : undefined) ??
          candidature?.resultat;
        return entry ? [entry] : [];
      })
    : entriesOf(page);

  const shares = new Map<string, number>();
  for (const entry of sources) {
    const share = normalizeValue(entry.rapportExprime);
    if (entry.candidatureId && share !== undefined) shares.set(entry.candidatureId, share);
  }

  const ranked = list.map((candidature, index) => {
    const key = isLeg ? candidature?.resultat?.candidatureId : candidature?.id;
    return { candidature, index, share: key ? shares.get(key) : undefined };
  });
  // Stable on every engine: ties fall back to the input order.
  ranked.sort((a, b) => {
    if (a.share === undefined || b.share === undefined) {
      if (a.share !== b.share) return a.share === undefined ? 1 : -1;
    } else if (a.share !== b.share) {
      return b.share - a.share;
    }
    return a.index - b.index;
  });
  return ranked.map(({ candidature }) => candidature);
}

const round1HasResults = (page: ResultatPage | null | undefined) =>
  !!page && (!Array.isArray(page.data) || page.data.length > 0);

/**
 * The round the results open on: the latest round whose results are
 * published by `now` (the earlier in `tours` on equal dates), provided its
 * page is there; round 1 while round 2's page is missing; 0 when none can be shown.
 * Publication times are Paris wall-clock times, read the same on every device.
 */
export function computeInitialTour(
  election: ElectionWithTours | null | undefined,
  r1Page: ResultatPage | null | undefined,
  r2Page: ResultatPage | null | undefined,
  now: Date | number,
): Tour {
  const nowTime = typeof now === 'number' ? now : now.getTime();
  let latest: { numero: unknown; time: number } | undefined;
  for (const tour of election?.tours ?? []) {
    const time = parseParisDateTime(tour?.publishDate)?.getTime();
    if (time === undefined || Number.isNaN(time) || time > nowTime) continue;
    if (!latest || time > latest.time) latest = { numero: tour?.numero, time };
  }
  if (!latest) return 0;

  const fallback: Tour = round1HasResults(r1Page) ? 1 : 0;
  if (latest.numero === 1) return fallback;
  if (latest.numero === 2) return r2Page && Array.isArray(r2Page.data) ? 2 : fallback;
  return 0;
}

/** 1234567 as "1.234.567": digits grouped by three from the right; anything but digits dropped. */
export function formatThousandsWithDots(value: string | number | null | undefined): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  if (value === null || value === undefined) return '';
  const digits = String(value).replace(/\D/g, '');
  return digits.replace(/\B(?=(\d{3})+$)/g, '.');
}
