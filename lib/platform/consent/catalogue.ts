// What the local consent layer knows of purposes and vendors: the purposes of
// the consent notice, and the vendors whose content the app embeds (the SDK's
// id and the API id under which the status holds each vendor).

import type { ConsentVendor } from './index';

/**
 * The literal types come from "as const", but the lists below are plain string arrays: the
 * compiler does not compare them with these ids, so a renamed purpose has to be changed in both
 * places.
 */
export const PURPOSE_IDS = [
  'cookies',
  'select_basic_ads',
  'create_ads_profile',
  'select_personalized_ads',
  'create_content_profile',
  'select_personalized_content',
  'measure_ad_performance',
  'measure_content_performance',
  'market_research',
  'improve_products',
] as const;

/**
 * Several vendors hold this same array, not a copy, so it must not be changed in place. Entries
 * that need more purposes spread it into a new array.
 */
const EMBED_PURPOSES = ['cookies', 'create_content_profile', 'select_personalized_content'];
const MEASURE_PURPOSES = ['measure_content_performance', 'improve_products'];
const AD_PURPOSES = ['select_basic_ads', 'create_ads_profile', 'select_personalized_ads'];

type CatalogueVendor = ConsentVendor & { apiId: string };

/**
 * The default covers the whole lists object and is not merged with a given one. A vendor that
 * passes only legIntPurposeIds would have no purposeIds, which is why such entries repeat
 * EMBED_PURPOSES.
 */
const vendor = (
  apiId: string,
  id: string,
  name: string,
  lists: Omit<ConsentVendor, 'id' | 'name'> = { purposeIds: EMBED_PURPOSES },
): CatalogueVendor => ({ apiId, id, name, ...lists });

/**
 * The first argument is the status key and the second the SDK's id, and the two can differ
 * entirely: Dailymotion is "dailymotio-fr3nwMrk" in the status and "573" for the SDK. Facebook and
 * Google each ask for six purposes, three for embeds and three for ads.
 */
export const VENDORS: readonly CatalogueVendor[] = [
  vendor('arena', 'c:arena', 'Arena'),
  vendor('brightcove', 'c:brightcove', 'Brightcove'),
  vendor('cartodb-3gn3DW6e', 'c:cartodb-3gn3DW6e', 'Carto'),
  vendor('dailymotio-fr3nwMrk', '573', 'Dailymotion', {
    purposeIds: EMBED_PURPOSES,
    legIntPurposeIds: MEASURE_PURPOSES,
  }),
  vendor('datawrappe-grTWfEYr', 'c:datawrappe-grTWfEYr', 'Datawrapper'),
  vendor('deezer-cUQpKzDA', 'c:deezer-cUQpKzDA', 'Deezer'),
  vendor('facebook', 'facebook', 'Facebook', {
    purposeIds: [...EMBED_PURPOSES, ...AD_PURPOSES],
    specialFeatureIds: ['geolocation_data'],
  }),
  vendor('flourish-LWWieJxQ', 'c:flourish-LWWieJxQ', 'Flourish'),
  vendor('giphy-kAgnPCpb', 'c:giphy-kAgnPCpb', 'Giphy'),
  vendor('google', 'google', 'Google', {
    purposeIds: [...EMBED_PURPOSES, ...AD_PURPOSES],
    flexiblePurposeIds: ['measure_ad_performance'],
    specialPurposeIds: ['security'],
  }),
  vendor('instagram', 'c:instagram', 'Instagram'),
  vendor('linkedin-ZtrLMW7M', '804', 'LinkedIn', {
    purposeIds: EMBED_PURPOSES,
    flexibleIds: ['market_research'],
  }),
  vendor('saooti-AUYPnRrD', 'c:saooti-AUYPnRrD', 'Saooti'),
  vendor('scribd-CDDc2Cpx', 'c:scribd-CDDc2Cpx', 'Scribd'),
  vendor('spotify-embed', 'c:spotify-embed', 'Spotify'),
  vendor('tf1publi-Kf6Mexqy', '1124', 'TF1', {
    purposeIds: [...EMBED_PURPOSES, 'measure_ad_performance'],
  }),
  vendor('tickaroo-CnKZ7KXN', 'c:tickaroo-CnKZ7KXN', 'Tickaroo'),
  vendor('tiktok-KZAUQLZ9', 'c:tiktok-KZAUQLZ9', 'TikTok'),
  vendor('twitter', 'twitter', 'Twitter'),
  vendor('ultimedia', '343', 'Ultimedia', { purposeIds: EMBED_PURPOSES }),
  vendor('vimeo', 'c:vimeo', 'Vimeo'),
  vendor('windy-UcTiktLD', 'c:windy-UcTiktLD', 'Windy'),
  vendor('youtube', 'c:youtube', 'YouTube'),
];
