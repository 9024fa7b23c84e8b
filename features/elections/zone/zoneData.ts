import { TypeElection } from '@/data/client/enums';
import type { CommuneFragment } from '@/data/fragments.generated';
import type { GetLastElectionDataQueryVariables } from '@/features/elections/data/elections.generated';
import { NotificationsTagCollectionKey, type TagCollections } from '@/audience/notifications';

const COMMUNE_ID = /^[0-9]{5}$/;

/** A zone id of exactly five digits is a commune's INSEE code. */
const isCommuneZone = (zone: string): boolean => COMMUNE_ID.test(zone);

/** The variables of a zone page's results query. */
export function lastElectionVariables(
  type: TypeElection,
  zone: string,
): GetLastElectionDataQueryVariables {
  return {
    type,
    idZone: zone,
    communeId: zone,
    includeCommune: isCommuneZone(zone),
    // Legislative results stand on each constituency, the zone's sub-zones.
    includeSubZonesResults: type === TypeElection.Leg,
  };
}

type Departement = { code?: string | null } | null | undefined;

/**
 * Whether the commune lies in one of the title's départements. Until the list
 * of départements has arrived as a list, or when it failed, it does not.
 */
export function isCommuneInSiteArea(
  commune: Pick<CommuneFragment, 'departement'> | null | undefined,
  departements: readonly Departement[] | null | undefined,
): boolean {
  const code = commune?.departement?.code;
  if (typeof code !== 'string' || code === '' || !Array.isArray(departements)) return false;
  return departements.some((departement) => departement?.code === code);
}

/** The one collection of followed zones, whatever the election. */
export const FOLLOWED_ZONES_KEY = NotificationsTagCollectionKey.municipales2026;

export type ZoneFollowChange = {
  kind: 'follow' | 'unfollow';
  /** The whole new list of followed zones. */
  values: string[];
};

const followedList = (collections: TagCollections): readonly string[] | undefined =>
  Object.prototype.hasOwnProperty.call(collections, FOLLOWED_ZONES_KEY)
    ? collections[FOLLOWED_ZONES_KEY]
    : undefined;

/** The zone added after the others; none when it is already there. */
export function followZone(collections: TagCollections, zone: string): ZoneFollowChange | null {
  const list = followedList(collections) ?? [];
  if (list.includes(zone)) return null;
  return { kind: 'follow', values: [...list, zone] };
}

/** Every occurrence of the zone taken out (an empty list is still a list); none when absent. */
export function unfollowZone(collections: TagCollections, zone: string): ZoneFollowChange | null {
  const list = followedList(collections);
  if (!list?.includes(zone)) return null;
  return { kind: 'unfollow', values: list.filter((value) => value !== zone) };
}
