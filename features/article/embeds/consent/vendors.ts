// The consent platform's vendor of each gated embed block. The ids are the
// platform's own and must stay exactly as they are: the API id is what the
// consent status lists, the SDK id what an acceptance hands to the platform.

export type EmbedConsentVendor = Readonly<{
  /** The vendor's key in the consent status. */
  vendorApiId: string;
  /** What the consent platform takes to enable the vendor: "c:<custom id>", a numeric id or its own name. */
  vendorSdkId: string;
  /** The vendor's name in the notice. */
  displayName: string;
}>;

const vendor = (
  vendorApiId: string,
  vendorSdkId: string,
  displayName: string,
): EmbedConsentVendor => Object.freeze({ vendorApiId, vendorSdkId, displayName });

/** Gated embed blocks by block identifier. */
export const EMBED_CONSENT_VENDORS = Object.freeze({
  'oz-arena': vendor('arena', 'c:arena', 'Arena'),
  'oz-brightcove': vendor('brightcove', 'c:brightcove', 'Brightcove'),
  'oz-carto': vendor('cartodb-3gn3DW6e', 'c:cartodb-3gn3DW6e', 'Carto'),
  'oz-dailymotion': vendor('dailymotio-fr3nwMrk', '573', 'Dailymotion'),
  'oz-datawrapper': vendor('datawrappe-grTWfEYr', 'c:datawrappe-grTWfEYr', 'Datawrapper'),
  'oz-deezer': vendor('deezer-cUQpKzDA', 'c:deezer-cUQpKzDA', 'Deezer'),
  'oz-facebook': vendor('facebook', 'facebook', 'Facebook'),
  'oz-flourish': vendor('flourish-LWWieJxQ', 'c:flourish-LWWieJxQ', 'Flourish'),
  'oz-giphy': vendor('giphy-kAgnPCpb', 'c:giphy-kAgnPCpb', 'Giphy'),
  // Both Google blocks share one vendor: consent to either opens the other.
  'oz-googledoc': vendor('google', 'google', 'Google Doc'),
  'oz-googlemap': vendor('google', 'google', 'Google Map'),
  'oz-instagram': vendor('instagram', 'c:instagram', 'Instagram'),
  'oz-linkedin': vendor('linkedin-ZtrLMW7M', '804', 'LinkedIn'),
  'oz-saooti': vendor('saooti-AUYPnRrD', 'c:saooti-AUYPnRrD', 'Saooti'),
  'oz-scribd': vendor('scribd-CDDc2Cpx', 'c:scribd-CDDc2Cpx', 'Scribd'),
  'oz-spotify': vendor('spotify-embed', 'c:spotify-embed', 'Spotify'),
  'oz-tf1': vendor('tf1publi-Kf6Mexqy', '1124', 'TF1'),
  'oz-tickaroo': vendor('tickaroo-CnKZ7KXN', 'c:tickaroo-CnKZ7KXN', 'Tickaroo'),
  'oz-tiktok': vendor('tiktok-KZAUQLZ9', 'c:tiktok-KZAUQLZ9', 'TikTok'),
  'oz-twitter': vendor('twitter', 'twitter', 'Twitter'),
  'oz-ultimedia': vendor('ultimedia', '343', 'Ultimedia'),
  'oz-vimeo': vendor('vimeo', 'c:vimeo', 'Vimeo'),
  'oz-windy': vendor('windy-UcTiktLD', 'c:windy-UcTiktLD', 'Windy'),
  'oz-youtube': vendor('youtube', 'c:youtube', 'YouTube'),
});

type EmbedConsentBlockIdentifier = keyof typeof EMBED_CONSENT_VENDORS;

/** The entry of a block identifier; undefined for any other text (inherited keys included). */
export function embedConsentVendorOf(blockIdentifier: unknown): EmbedConsentVendor | undefined {
  if (typeof blockIdentifier !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(EMBED_CONSENT_VENDORS, blockIdentifier)
    ? EMBED_CONSENT_VENDORS[blockIdentifier as EmbedConsentBlockIdentifier]
    : undefined;
}
