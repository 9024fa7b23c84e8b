export { ElectionZonePage, PUSH_PROMOTION_PLACEMENT } from './ElectionZonePage';
export { ElectionFollowBell, type ElectionFollowBellProps } from './ElectionFollowBell';
export { NoDataPage } from './NoDataPage';
export { PageSkeleton } from './PageSkeleton';
export { electionZonePortalHostName } from './portalHost';
export {
  FOLLOWED_ZONES_KEY,
  followZone,
  isCommuneInSiteArea,
  isCommuneZone,
  lastElectionVariables,
  unfollowZone,
  type ZoneFollowChange,
} from './zoneData';
