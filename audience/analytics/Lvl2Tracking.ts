/** The level-2 sections of the measurement plan, sent as `lvl2_tracking` (`level2` in modals). */
export const Lvl2Tracking = {
  abonnement: 'Abonnement',
  actualites: 'Rubrique - Actualités',
  a_la_une: 'Rubrique - A la une',
  article: 'Article',
  contact: 'Contact',
  commune: 'Rubrique - Commune',
  compte: 'Compte',
  economie: 'Rubrique - Economie',
  elections: 'Élections',
  erreur: 'Erreur',
  faits_divers: 'Rubrique - Faits divers',
  journal: 'Journal',
  loisirs: 'Rubrique - Loisirs',
  moteur_de_recherche: 'Moteur de recherche',
  pages_clics_annexes: 'Pages et clics annexes',
  rubriques: 'Rubrique - Rubriques',
  sport: 'Rubrique - Sports',
  services: 'Rubrique - Services',
  videos: 'Rubrique - Vidéos',
  vie_locale: 'Rubrique - Vie locale',
} as const;

/**
 * The union of the object's keys, not of the labels sent: `'sport'` belongs to it, `'Rubrique -
 * Sports'` does not. It is derived from the object, so adding or renaming a section there changes
 * this type too.
 */
export type Lvl2TrackingKey = keyof typeof Lvl2Tracking;
