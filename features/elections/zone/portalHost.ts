const PORTAL_HOST_PREFIX = 'notification-election-zone__';

/**
 * The header host of a zone page's bell, named after the zone id, the fourth
 * part of its page key "/elections/{election}/{zone}" (nothing while the page
 * has not named its screen yet).
 */
export const electionZonePortalHostName = (pageKey: string | undefined): string =>
  `${PORTAL_HOST_PREFIX}${pageKey?.split('/')[3] ?? ''}`;
