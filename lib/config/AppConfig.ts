import Constants from 'expo-constants';

import { servingLocalServers, type LocalServers } from './localServers';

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

/** Where `value` starts with `origin` as a whole origin (not a longer port or host). */
const startsWithOrigin = (value: string, origin: string) =>
  value.startsWith(origin) && /^(?:$|[/?#])/.test(value.slice(origin.length));

/**
 * The build configuration with every address of the local servers (the demo
 * defaults that app.config.ts derives from `localOrigins`) moved to the
 * servers actually serving the page: one web build works whatever ports its
 * servers were started on. Addresses the build was given from outside are
 * left as they are, and so is everything when nothing is serving (a device).
 */
export function relocateLocalServers(
  extra: Record<string, unknown> | null | undefined,
  serving: LocalServers | undefined,
): Record<string, unknown> | null | undefined {
  const built = extra?.localOrigins as Partial<Record<keyof LocalServers, unknown>> | undefined;
  if (!extra || !serving || !built || typeof built !== 'object') return extra;
  const moves = (Object.keys(serving) as (keyof LocalServers)[]).flatMap((name) => {
    const from = built[name];
    const to = serving[name];
    return typeof from === 'string' && from !== '' && to && to !== from ? [{ from, to }] : [];
  });
  if (moves.length === 0) return extra;
  const relocated: Record<string, unknown> = { ...extra };
  for (const key of appConfigTextKeys) {
    const value = extra[key];
    if (typeof value !== 'string') continue;
    const move = moves.find(({ from }) => startsWithOrigin(value, from));
    if (move) relocated[key] = move.to + value.slice(move.from.length);
  }
  return relocated;
}

/** The app's one configuration record, read once from the native build configuration. */
export const AppConfig: AppConfigRecord = readAppConfig(
  relocateLocalServers(
    Constants.expoConfig?.extra as Record<string, unknown> | undefined,
    servingLocalServers(),
  ),
);
