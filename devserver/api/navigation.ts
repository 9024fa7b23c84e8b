// Navigation fields: page data by path, hot topics and communes around a
// position.

import { GraphQLError } from 'graphql';

import { communes, knownCommunes, type CommuneRecord } from '../data/communes';
import { areaDepartements, type DepartementRecord } from '../data/departements';
import { keywordByPath, keywordBySlug, parentKeyword } from '../data/keywords';
import {
  DEPARTEMENT_CHIP_KEYWORDS,
  fixedPages,
  topics,
  type ChipRecord,
  type PageRecord,
  type TopicRecord,
} from '../data/navigation';

export type PageDataView = {
  title: string;
  lvl2NavigationTitleIcon: null;
  lvl2Navigation: ChipRecord[];
};

const view = (page: PageRecord): PageDataView => ({
  title: page.title,
  lvl2NavigationTitleIcon: null,
  lvl2Navigation: page.chips.map((chip) => ({ ...chip })),
});

const departementChips = (departement: DepartementRecord): ChipRecord[] =>
  DEPARTEMENT_CHIP_KEYWORDS.flatMap((slug) => {
    const keyword = keywordBySlug(slug);
    return keyword
      ? [
          {
            key: keyword.slug,
            label: keyword.name,
            imageURL: null,
            href: `/${departement.slug}/${keyword.slug}`,
          },
        ]
      : [];
  });

const vieLocale: PageRecord = {
  title: 'Vie locale',
  chips: areaDepartements.map((departement) => ({
    key: departement.slug,
    label: departement.name,
    imageURL: null,
    href: `/${departement.slug}`,
  })),
};

/**
 * The header of a page: a fixed page, a département page ("/allier"), a
 * département's keyword page ("/allier/sports"), or a keyword page, which
 * shows its section's chips. Null for any other path.
 */
export function pageDataFor(path: string): PageDataView | null {
  if (path === '/vie-locale') return view(vieLocale);
  const fixed = Object.prototype.hasOwnProperty.call(fixedPages, path)
    ? fixedPages[path]
    : undefined;
  if (fixed) return view(fixed);

  const [first, second, ...rest] = path.split('/').slice(1);
  const departement = areaDepartements.find((candidate) => candidate.slug === first);
  if (departement && rest.length === 0) {
    if (second === undefined) {
      return view({ title: departement.name, chips: departementChips(departement) });
    }
    const keyword = keywordBySlug(second);
    if (keyword) {
      return view({
        title: `${keyword.name} – ${departement.name}`,
        chips: departementChips(departement),
      });
    }
    return null;
  }

  const keyword = keywordByPath(path);
  if (!keyword) return null;
  const parentPath = parentKeyword(keyword)?.path;
  const section = parentPath && fixedPages[parentPath];
  return view({ title: keyword.name, chips: section ? section.chips : [] });
}

export type TopicFilterInput = {
  types?: string[] | null;
  siteCodes?: string[] | null;
  highlighted?: boolean | null;
};

/** The site's topics that pass the filter, in the editors' order; `more` (the dossiers) after the hot topics. */
export function topicsFor<T extends TopicRecord = TopicRecord>(
  filter: TopicFilterInput | null | undefined,
  siteCode: string,
  more: readonly T[] = [],
): (TopicRecord | T)[] {
  if (filter?.siteCodes?.length && !filter.siteCodes.includes(siteCode)) return [];
  return [...topics, ...more].filter(
    (topic) =>
      (!filter?.types?.length || filter.types.includes(topic.type)) &&
      (typeof filter?.highlighted !== 'boolean' || topic.highlighted === filter.highlighted),
  );
}

export const badInput = (message: string) =>
  new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

/** "45.7772,3.087" as degrees; undefined when it is not a position. */
export function parsePosition(text: string): { latitude: number; longitude: number } | undefined {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

const MAX_NEARBY = 10;

/** The communes of those départements (any known commune), or of the area when none is given. */
export const communesOf = (departementCodes: readonly string[] | null | undefined) =>
  departementCodes?.length
    ? knownCommunes.filter((commune) => departementCodes.includes(commune.departementCode))
    : communes;

/**
 * Where to look for the communes around a position: those départements when
 * given, else every known commune, so a place outside the area (Auxerre) has
 * its own neighbours rather than the area's edge 150 km away.
 */
export const aroundCandidates = (departementCodes: readonly string[] | null | undefined) =>
  departementCodes?.length ? communesOf(departementCodes) : knownCommunes;

/** The ten of `candidates` nearest to the position, nearest first; refused when it cannot be read. */
export function nearestOf(position: string, candidates: readonly CommuneRecord[]): CommuneRecord[] {
  const point = parsePosition(position);
  if (!point) throw badInput('position must be "latitude,longitude" in degrees');
  return candidates
    .map((commune) => ({ commune, distance: distanceKm(point, commune) }))
    .sort((a, b) => a.distance - b.distance || a.commune.id.localeCompare(b.commune.id))
    .slice(0, MAX_NEARBY)
    .map(({ commune }) => commune);
}

/**
 * The communes of those départements (all of the area when none is given)
 * nearest to the position, nearest first; without a position, the most read
 * first. At most ten. A position that cannot be read is refused.
 */
export function nearestCommunes(
  position: string | null | undefined,
  departementCodes: string[] | null | undefined,
): CommuneRecord[] {
  if (position === null || position === undefined) {
    return [...communesOf(departementCodes)].sort((a, b) => a.rank - b.rank).slice(0, MAX_NEARBY);
  }
  return nearestOf(position, aroundCandidates(departementCodes));
}
