// What the reader and the process's reader (lazyReader.ts) share without the
// reader's own code.

/** Retention of a kept issue, in days, until the reader sets another. */
export const DEFAULT_DAYS_TO_ARCHIVE = 30;
export const OFFLINE_TEXT = "Ce numéro n'est pas disponible hors connexion.";
export const OPEN_FAILED_TEXT = "Ce numéro n'a pas pu être ouvert. Merci de réessayer.";
