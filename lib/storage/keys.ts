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
} as const;

/** Legacy key of the asynchronous store, read once then removed. */
export const LEGACY_FAVORITE_MUNICIPALITIES_KEY = '__favorite_municipalities_key__';
