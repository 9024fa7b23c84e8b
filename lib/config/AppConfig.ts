import Constants from 'expo-constants';

/** Keys of the build configuration that are plain texts, in their documented order. */
export const appConfigTextKeys = [
  'apiUrl',
  'appId',
  'baseUrl',
  'appName',
  'siteDomain',
  'siteCode',
  'siteDefaultEditionCode',
  'siteKeyword',
  'pianoSiteId',
  'pianoCollectionDomain',
  'ultimediaMdtk',
  'contractTitle',
  'keycloakUrl',
  'keycloakClientId',
  'keycloakWebClientId',
  'taboolaPublisher',
  'didomiApiKey',
  'detourKey',
  'detourUrl',
  'staffEmailDomain',
  'adTesterEmailDomain',
  'buildNumber',
  'adNetworkCode',
  'biddingRelayUrl',
  'adSalesUrl',
  'adServerOrigin',
  'subscriberPortalUrl',
  'contributionCharterUrl',
  'videoFeedPageUrl',
  'groupSiteRoots',
  'recommendationsEndpoint',
  'brightcovePlayerBaseUrl',
  'brightcoveAccountId',
  'brightcovePlayerId',
  'ultimediaBaseUrl',
  'youtubeThumbnailBaseUrl',
  'youtubePlayerBaseUrl',
  'youtubeOembedUrl',
  'facebookSdkBaseUrl',
  'facebookBaseUrl',
  'instagramBaseUrl',
  'linkedinBaseUrl',
  'tf1BaseUrl',
  'tiktokBaseUrl',
  'twitterBaseUrl',
  'twitterWidgetsBaseUrl',
  'flourishPublicBaseUrl',
  'vimeoPlayerBaseUrl',
  'tickarooScriptBaseUrl',
  'webFontsBaseUrl',
  'subscriptionServicePhone',
  'gamesBaseUrl',
  'replicaServiceUrl',
  'titleSiteUrl',
  'helpCentreUrl',
  'privacyPolicyUrl',
  'appStoreFaqUrl',
  'playStoreFaqUrl',
  'ePaperAppPackageId',
  'ePaperAppScheme',
  'arenaEmbedOrigin',
  'webFontStylesheetUrl',
  'obituaryDeskEmail',
  'obituaryDeskPhone',
] as const;

export type AppConfigTextKey = (typeof appConfigTextKeys)[number];

export type AppConfigRecord = Readonly<
  { [K in AppConfigTextKey]: string | undefined } & { logoWidthHeightRatio: number }
>;

/**
 * Builds the record from the app config's `extra`. Values are taken as they
 * are (no trimming): a missing or non-text value reads as absent. Only the
 * logo ratio has a default.
 */
export function readAppConfig(extra: Record<string, unknown> | null | undefined): AppConfigRecord {
  const source = extra ?? {};
  const record = {} as { -readonly [K in keyof AppConfigRecord]: AppConfigRecord[K] };
  for (const key of appConfigTextKeys) {
    const value = source[key];
    record[key] = typeof value === 'string' ? value : undefined;
  }
  const ratio = source.logoWidthHeightRatio;
  const parsed = typeof ratio === 'string' && ratio !== '' ? Number(ratio) : NaN;
  record.logoWidthHeightRatio = Number.isFinite(parsed) && parsed > 0 ? parsed : 1;
  return Object.freeze(record);
}

/** The app's one configuration record, read once from the native build configuration. */
export const AppConfig: AppConfigRecord = readAppConfig(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);
