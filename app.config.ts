import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Values are read from the environment at build time so that
// production keys never live in the repository; the defaults below point at
// the local servers of devserver/ and carry harmless placeholder keys.
const env = (name: string, fallback?: string): string | undefined => {
  const value = process.env[`QV_${name}`];
  return value === undefined ? fallback : value;
};

const apiOrigin = env('DEV_API_ORIGIN', 'http://127.0.0.1:4000');
const idpOrigin = env('DEV_IDP_ORIGIN', 'http://127.0.0.1:4001');
// The static server of the web build, which also serves the demo pages of public/demo.
const webOrigin = env('DEV_WEB_ORIGIN', 'http://127.0.0.1:8081');

export const buildSettings = {
  apiUrl: env('API_URL', `${apiOrigin}/graphql`),
  appId: env('APP_ID', 'fr.quervandel.quervandel'),
  baseUrl: env('BASE_URL', 'https://www.quervandel.fr'),
  appName: env('APP_NAME', 'Quervandel'),
  siteDomain: env('SITE_DOMAIN', 'www.quervandel.fr'),
  siteCode: env('SITE_CODE', 'QV'),
  siteDefaultEditionCode: env('SITE_DEFAULT_EDITION_CODE', 'QVR'),
  siteKeyword: env('SITE_KEYWORD', 'quervandel'),
  pianoSiteId: env('PIANO_ANDROID_SITE_ID', '000000'),
  pianoCollectionDomain: env('PIANO_COLLECTION_DOMAIN', apiOrigin),
  ultimediaMdtk: env('ULTIMEDIA_MDTK_ANDROID', 'demo-mdtk'),
  logoWidthHeightRatio: env('LOGO_WIDTH_HEIGHT_RATIO', '4.5'),
  contractTitle: env('CONTRACT_TITLE', 'QUERVANDEL'),
  keycloakUrl: env('KEYCLOAK_URL', idpOrigin),
  keycloakClientId: env('KEYCLOAK_CLIENT_ID', 'quervandel-app'),
  // The browser build signs in as a client of its own, returning to its web origin.
  keycloakWebClientId: env('KEYCLOAK_WEB_CLIENT_ID', 'quervandel-web'),
  taboolaPublisher: env('TABOOLA_PUBLISHER_ANDROID', 'demo-publisher'),
  didomiApiKey: env('DIDOMI_API_KEY', 'local-consent-key'),
  detourKey: env('DETOUR_KEY', 'local-detour-key'),
  detourUrl: env('DETOUR_URL', `${apiOrigin}/detour`),
  staffEmailDomain: env('STAFF_EMAIL_DOMAIN', 'ostreval.fr'),
  adTesterEmailDomain: env('AD_TESTER_EMAIL_DOMAIN', 'adtest.example'),
  buildNumber: env('BUILD_NUMBER', '100'),
  // Advertising: ad network code, bidding relay, ad sales page, and the ad
  // server that decides fill in the browser build.
  adNetworkCode: env('AD_NETWORK_CODE', '21800000'),
  biddingRelayUrl: env('BIDDING_RELAY_URL', apiOrigin),
  adSalesUrl: env('AD_SALES_URL', `${apiOrigin}/regie-publicitaire`),
  adServerOrigin: env('AD_SERVER_ORIGIN', apiOrigin),
  // The group's subscriber portal, opened from the paywall card.
  subscriberPortalUrl: env('SUBSCRIBER_PORTAL_URL', `${webOrigin}/demo/abonnement.html`),
  // The contribution charter, linked under every comment form.
  contributionCharterUrl: env(
    'CONTRIBUTION_CHARTER_URL',
    `${webOrigin}/demo/conditions-generales.html`,
  ),
  // The video provider's feed page of the videos tab, with the publisher token
  // ("mdtk", 8 digits); the local API serves a demo of it.
  videoFeedPageUrl: env('VIDEO_FEED_PAGE_URL', `${apiOrigin}/video-provider/feed?mdtk=20240517`),
  // Web-site roots of the group's titles, the title's own first: a comma list of
  // https addresses ending in "/". The seven sister titles here are fictional.
  groupSiteRoots: env(
    'GROUP_SITE_ROOTS',
    [
      'https://www.quervandel.fr/',
      'https://www.lestafette-des-puys.fr/',
      'https://www.le-guetteur-arverne.fr/',
      'https://www.la-vigie-du-sancy.fr/',
      'https://www.le-messager-des-combes.fr/',
      'https://www.lecho-de-margeride.fr/',
      'https://www.la-gazette-de-lyrole.fr/',
      'https://www.le-tocsin-bourbonnais.fr/',
    ].join(','),
  ),
  // The recommendation units' content in the browser build (the local API's stand-in).
  recommendationsEndpoint: env('RECOMMENDATIONS_ENDPOINT', `${apiOrigin}/__recommendations`),
  // Outside services embedded in articles: scheme and host of each vendor's
  // published address. Here they point at the local API's stand-ins.
  brightcovePlayerBaseUrl: env('BRIGHTCOVE_PLAYER_BASE_URL', `${apiOrigin}/__vendors/brightcove`),
  brightcoveAccountId: env('BRIGHTCOVE_ACCOUNT_ID', '6000000000001'),
  brightcovePlayerId: env('BRIGHTCOVE_PLAYER_ID', 'qvPlayer01'),
  ultimediaBaseUrl: env('ULTIMEDIA_BASE_URL', `${apiOrigin}/__vendors/ultimedia`),
  youtubeThumbnailBaseUrl: env(
    'YOUTUBE_THUMBNAIL_BASE_URL',
    `${apiOrigin}/__vendors/youtube-stills`,
  ),
  // The browser build's video-site player page and metadata lookup (a device
  // uses the player library's own).
  youtubePlayerBaseUrl: env('YOUTUBE_PLAYER_BASE_URL', `${apiOrigin}/__vendors/youtube`),
  youtubeOembedUrl: env('YOUTUBE_OEMBED_URL', `${apiOrigin}/__vendors/youtube/oembed`),
  facebookSdkBaseUrl: env('FACEBOOK_SDK_BASE_URL', `${apiOrigin}/__vendors/facebook-sdk`),
  facebookBaseUrl: env('FACEBOOK_BASE_URL', `${apiOrigin}/__vendors/facebook`),
  instagramBaseUrl: env('INSTAGRAM_BASE_URL', `${apiOrigin}/__vendors/instagram`),
  linkedinBaseUrl: env('LINKEDIN_BASE_URL', `${apiOrigin}/__vendors/linkedin`),
  tf1BaseUrl: env('TF1_BASE_URL', `${apiOrigin}/__vendors/tf1`),
  tiktokBaseUrl: env('TIKTOK_BASE_URL', `${apiOrigin}/__vendors/tiktok`),
  twitterBaseUrl: env('TWITTER_BASE_URL', `${apiOrigin}/__vendors/twitter`),
  twitterWidgetsBaseUrl: env('TWITTER_WIDGETS_BASE_URL', `${apiOrigin}/__vendors/twitter-widgets`),
  flourishPublicBaseUrl: env('FLOURISH_PUBLIC_BASE_URL', `${apiOrigin}/__vendors/flourish`),
  vimeoPlayerBaseUrl: env('VIMEO_PLAYER_BASE_URL', `${apiOrigin}/__vendors/vimeo`),
  tickarooScriptBaseUrl: env('TICKAROO_SCRIPT_BASE_URL', `${apiOrigin}/__vendors/tickaroo`),
  webFontsBaseUrl: env('WEB_FONTS_BASE_URL', `${apiOrigin}/__vendors/fonts`),
  // The digital newspaper: the subscription service's number (digits only),
  // the outside games provider and the replica reader's download service.
  subscriptionServicePhone: env('SUBSCRIPTION_SERVICE_PHONE', '0800000000'),
  gamesBaseUrl: env('GAMES_BASE_URL', `${apiOrigin}/__vendors/games`),
  replicaServiceUrl: env('REPLICA_SERVICE_URL', `${apiOrigin}/replica`),
  // The account pages: the title's web site (static pages and images, no
  // trailing slash), the group's help centre and privacy page, the stores'
  // help articles on cancelling, and the group's e-paper app. The local API
  // serves stand-ins of each page.
  titleSiteUrl: env('TITLE_SITE_URL', `${apiOrigin}/__site`),
  helpCentreUrl: env('HELP_CENTRE_URL', `${apiOrigin}/__help`),
  privacyPolicyUrl: env(
    'PRIVACY_POLICY_URL',
    `${apiOrigin}/__group/politique-de-confidentialite.html`,
  ),
  appStoreFaqUrl: env('APP_STORE_FAQ_URL', `${apiOrigin}/__vendors/stores/app-store-resilier.html`),
  playStoreFaqUrl: env(
    'PLAY_STORE_FAQ_URL',
    `${apiOrigin}/__vendors/stores/google-play-abonnements.html`,
  ),
  ePaperAppPackageId: env('EPAPER_APP_PACKAGE_ID', 'fr.ostreval.liseuse'),
  ePaperAppScheme: env('EPAPER_APP_SCHEME', 'ostreval://'),
  // The live-score service of the live matches page (scheme and host; the
  // local API serves a stand-in) and the web font service's Open Sans
  // stylesheet, whose faces the page asks for unless the address names them.
  arenaEmbedOrigin: env('ARENA_EMBED_ORIGIN', apiOrigin),
  webFontStylesheetUrl: env('WEB_FONT_STYLESHEET_URL', `${apiOrigin}/__vendors/fonts/css2`),
  // The obituary desk readers write or call to place a notice (fictional
  // demo contacts; the phone number is ten digits).
  obituaryDeskEmail: env('OBITUARY_DESK_EMAIL', 'avis-obseques@quervandel.example'),
  obituaryDeskPhone: env('OBITUARY_DESK_PHONE', '0473000000'),
  // Browser-test hooks on the page (sign-in driver); only the test build sets it.
  e2eHooks: env('E2E_HOOKS', '0'),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: buildSettings.appName ?? 'Quervandel',
  slug: 'quervandel',
  scheme: buildSettings.appId,
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: {
    package: buildSettings.appId,
    versionCode: Number(buildSettings.buildNumber),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-router', { root: './routes' }], '@react-native-community/datetimepicker'],
  experiments: { typedRoutes: true },
  // localOrigins: the local servers the demo defaults above point at, which
  // the browser build moves to the servers actually serving it (lib/config).
  extra: { ...buildSettings, localOrigins: { api: apiOrigin, idp: idpOrigin, web: webOrigin } },
});
