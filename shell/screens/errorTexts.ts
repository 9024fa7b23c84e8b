// The sentences the app's error pages and toasts share, written once: a
// page of one area and a page of another say the same thing the same way.

/** A server that failed or answered what the app cannot read. */
export const SERVER_ERROR_TITLE =
  'Le service est momentanément indisponible suite à une erreur serveur.';
export const SERVER_ERROR_ADVICE = 'Merci de réessayer ultérieurement.';

/** A request that got no answer at all. */
export const OFFLINE_MESSAGE =
  'Vous n’êtes pas connecté à Internet.\nVeuillez vérifier votre connexion pour continuer.';

/** A page whose content cannot be shown for now (a newsletter's, a candidate list's). */
export const MAINTENANCE_TITLE = 'La page demandée est en maintenance.';
export const MAINTENANCE_ADVICE = "Une erreur s'est produite, veuillez réessayer ultérieurement.";

/** The toasts that end a change of the reader's settings (profile, newspaper edition). */
export const EDIT_SAVED_MESSAGE = 'Votre modification a bien été prise en compte.';
export const EDIT_FAILED_MESSAGE =
  'Une erreur est survenue lors de la modification. Merci de réessayer ultérieurement.';

/** The button of an error page that asks for its content again. */
export const REFRESH_PAGE_LABEL = 'Rafraîchir la page';
/** The way out of a page that has nothing to show, to the front page. */
export const BACK_HOME_LABEL = "Retour à l'accueil";
