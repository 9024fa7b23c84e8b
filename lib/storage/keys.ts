// Every key the app keeps on the device, in one place.

/** Store holding the reader's display choices (text size). */
export const DISPLAY_STORE_ID = 'Quervandel';
/** Text-size multiplier, a number, in the display store. */
export const FONT_SIZE_MULTIPLIER_KEY = 'fontSizeMultiplier';

/** Store shared by persisted state holders. */
export const BLOC_STORE_ID = 'bloc_storage';

/** Cached signed-in user, in the store named after the app id. */
export const USER_CACHE_KEY = '__user_cache_key__';

/** Keys of persisted state holders. */
export const PersistedBlocKeys = {
  app: '__app_bloc__',
  router: 'Router_bloc',
  ads: '__ads_bloc__',
  notifications: '__notifications_bloc__',
  userPreferences: '__user-preferences_bloc__',
  postDetail: '__post_detail_bloc__',
  commentaires: '__commentaires_bloc__',
} as const;

/** Legacy key of the asynchronous store, read once then removed. */
export const LEGACY_FAVORITE_MUNICIPALITIES_KEY = '__favorite_municipalities_key__';

/** Sign-in tokens, in the platform's secure store (never in a device store). */
export const SecureStoreKeys = {
  accessToken: 'auth.access_token',
  refreshToken: 'auth.refresh_token',
  idToken: 'auth.id_token',
  /** Expiry of the access token, milliseconds since the epoch, as text. */
  expiresAt: 'auth.expires_at',
} as const;

/** Store of the local consent layer (the browser build's stand-in for the consent SDK). */
export const CONSENT_STORE_ID = 'consent';
/** The reader's consent status, a JSON object, in the consent store. */
export const CONSENT_STATUS_KEY = 'consent_status';

/** Store of the replica-reader layer: its settings, and on a device its downloaded issues. */
export const REPLICA_READER_STORE_ID = 'replica_reader';
/** Prefix of the downloaded issues' keys ("…/index", "…/issue/<cp>/<pub>") in the replica-reader store. */
export const REPLICA_DOWNLOADS_KEY = 'downloaded_publications';
/** Days an issue stays downloaded, a number, in the replica-reader store. */
export const REPLICA_DAYS_TO_ARCHIVE_KEY = 'days_to_archive';

/** Store of the browser build's device description. */
export const DEVICE_INFO_STORE_ID = 'device_info';
/** Visitor id of the browser build (stands for the device id), text, in that store. */
export const VISITOR_ID_KEY = 'visitor_id';

/** Store of the browser build's push layer. */
export const PUSH_STORE_ID = 'push';
/** The installation's tag collections (list attributes of the push profile), a JSON object of text lists, in that store. */
export const PUSH_TAG_COLLECTIONS_KEY = 'tag_collections';
