// Navigation data of the title: page headers (titles and level-2 chips) by
// page path, the hot topics of the front page and the current election.
// Keyword pages and département pages are derived from the keywords and
// départements; only the fixed pages are listed here.

export type ChipRecord = { key: string; label: string; imageURL: string | null; href: string };

/**
 * A page's header without its path: the path is the key the record is stored under in
 * `fixedPages`. `chips` is always an array, so a page without level-2 links has `[]` and readers
 * can loop over it without a null check.
 */
export type PageRecord = { title: string; chips: ChipRecord[] };

/**
 * Argument order differs from field order: `href` comes third and `imageURL` last, so that calls
 * without an image can omit it and get null. Both are strings, so the compiler won't catch a swap.
 * For example, `chip('shortcut_journal', 'Le journal', '/journal', 'newspaper')` gives `href`
 * '/journal' and `imageURL` 'newspaper'.
 */
const chip = (key: string, label: string, href: string, imageURL: string | null = null) => ({
  key,
  label,
  imageURL,
  href,
});

/** Keyword slugs offered as chips on each département page ("/allier/sports"...). */
export const DEPARTEMENT_CHIP_KEYWORDS = [
  'faits-divers',
  'sports',
  'economie',
  'politique',
  'culture',
  'tourisme',
] as const;

/**
 * Keys are paths with a leading slash and, apart from '/', no trailing one; a lookup must use that
 * exact form, and a path without an entry gives undefined. A chip's `href` need not have an entry
 * here: '/economie/entreprise' has one, '/economie/emploi' does not. Under '/rubriques' the part
 * of the key before "_" carries meaning, so a new chip there needs one of the prefixes in use, and
 * its `service_` chips hold absolute URLs instead of app paths. `Readonly` stops entries from
 * being reassigned at compile time, but the `chips` arrays themselves remain mutable and shared by
 * every importer.
 */
export const fixedPages: Readonly<Record<string, PageRecord>> = {
  '/': { title: 'À la Une', chips: [] },
  '/actualites': {
    title: 'Actualités',
    chips: [
      chip('france', 'France', '/actualites/france'),
      chip('monde', 'Monde', '/actualites/monde'),
      chip('politique', 'Politique', '/actualites/politique'),
      chip('municipales', 'Municipales', '/actualites/municipales'),
      chip('sante', 'Santé', '/actualites/sante'),
      chip('education', 'Éducation', '/actualites/education'),
      chip('environnement', 'Environnement', '/actualites/environnement'),
    ],
  },
  '/economie': {
    title: 'Économie',
    chips: [
      chip('entreprise', 'Entreprise', '/economie/entreprise'),
      chip('secteurs', 'Secteurs économiques', '/economie/secteurs'),
      chip('emploi', 'Emploi', '/economie/emploi'),
      chip('agriculture', 'Agriculture', '/economie/agriculture'),
      chip('commerce', 'Commerce', '/economie/commerce'),
    ],
  },
  '/economie/entreprise': { title: 'Entreprise', chips: [] },
  '/economie/secteurs': { title: 'Secteurs économiques', chips: [] },
  '/faits-divers': {
    title: 'Faits divers',
    chips: [
      chip('police', 'Police', '/faits-divers/police'),
      chip('justice', 'Justice', '/faits-divers/justice'),
      chip('accident', 'Accident', '/faits-divers/accident'),
    ],
  },
  '/loisirs': {
    title: 'Loisirs',
    chips: [
      chip('agenda-sorties', 'Agenda des sorties', '/loisirs/agenda-sorties'),
      chip('divertissement', 'Divertissement', '/loisirs/divertissement'),
      chip('brocantes-et-marches', 'Brocantes et Marchés', '/loisirs/brocantes-et-marches'),
      chip('patrimoine', 'Patrimoine', '/loisirs/patrimoine'),
      chip('festivals', 'Festivals', '/loisirs/festivals'),
    ],
  },
  '/loisirs/divertissement': { title: 'Divertissement', chips: [] },
  '/loisirs/brocantes-et-marches': { title: 'Brocantes et Marchés', chips: [] },
  '/sports': {
    title: 'Sports',
    chips: [
      chip('football', 'Football', '/sports/football'),
      chip('rugby', 'Rugby', '/sports/rugby'),
      chip('clermont-foot-63', 'Clermont Foot 63', '/sports/clermont-foot-63'),
      chip('asm-clermont-auvergne', 'ASM Clermont Auvergne', '/sports/asm-clermont-auvergne'),
      chip('cyclisme', 'Cyclisme', '/sports/cyclisme'),
      chip('basket', 'Basket', '/sports/basket'),
      chip('autres', 'Autres sports', '/sports/autres'),
      chip('matchs-en-direct', 'Matchs en direct', '/sports/matchs-en-direct'),
      chip('resultats-classements', 'Résultats & Classements', '/sports/resultats-classements'),
    ],
  },
  '/sports/autres': { title: 'Autres sports', chips: [] },
  // The election home pages: the header of each shows the election's name.
  '/elections/municipales': { title: 'Municipales 2026', chips: [] },
  '/elections/legislatives': { title: 'Législatives 2024', chips: [] },
  '/elections/departementales': { title: 'Départementales 2028', chips: [] },
  // The sections tab sorts these by key prefix; a shortcut's imageURL is an icon name.
  '/rubriques': {
    title: 'Rubriques',
    chips: [
      chip('shortcut_journal', 'Le journal', '/journal', 'newspaper'),
      chip('shortcut_info-en-continu', 'L’info en continu', '/info-en-continu', 'timeQuarter'),
      chip('shortcut_les-plus-lus', 'Les plus lus', '/les-plus-lus', 'tradeUp'),
      chip('shortcut_agenda', 'Agenda des sorties', '/loisirs/agenda-sorties', 'calendar'),
      chip('shortcut_avis-de-deces', 'Avis de décès', '/avis-de-deces', 'flowerPot'),
      chip('shortcut_newsletters', 'Newsletters', '/newsletters', 'newsletter'),
      chip('thematique_actualites', 'Actualités', '/actualites'),
      chip('thematique_economie', 'Économie', '/economie'),
      chip('thematique_faits-divers', 'Faits divers', '/faits-divers'),
      chip('thematique_sports', 'Sports', '/sports'),
      chip('thematique_loisirs', 'Loisirs', '/loisirs'),
      chip('thematique_politique', 'Politique', '/actualites/politique'),
      chip('thematique_sante', 'Santé', '/actualites/sante'),
      chip('thematique_environnement', 'Environnement', '/actualites/environnement'),
      chip('thematique_agriculture', 'Agriculture', '/economie/agriculture'),
      chip('thematique_patrimoine', 'Patrimoine', '/loisirs/patrimoine'),
      chip('thematique_rugby', 'Rugby', '/sports/rugby'),
      chip('service_jeux', 'Jeux', 'https://jeux.quervandel.fr'),
      chip(
        'service_annonces-legales',
        'Annonces légales',
        'https://annonces-legales.quervandel.fr',
      ),
      chip('service_boutique', 'La boutique', 'https://boutique.quervandel.fr'),
      chip('service_abonnement', 'S’abonner', 'https://abonnement.quervandel.fr'),
    ],
  },
};

/**
 * A topic carries its own label and target instead of pointing to a chip or a page record, so
 * renaming a page or changing its path means updating the matching topic by hand.
 */
export type TopicRecord = {
  /**
   * Unique in the list, but not a key to the page: 'elevage' leads to '/economie/agriculture', so
   * `url` can't be worked out from the id.
   */
  id: string;
  /**
   * May differ from the chip with the same target: 'Agriculture et élevage' here, 'Agriculture'
   * under '/economie'.
   */
  label: string;
  /** A page of the app. */
  url: string;
  /**
   * Lowercase words without accents, hyphenated where needed. They are chosen per topic and not
   * derived from `id` or `url`: 'festivals' also carries 'concerts'.
   */
  adsKeywords: string[];
  /**
   * Both values are allowed, but each topic listed below is 'HOT'.
   */
  type: 'HOT' | 'COLD';
  /**
   * Independent of `type`: 'meteo' is 'HOT' and yet not highlighted.
   */
  highlighted: boolean;
};

/**
 * Six topics, of which the first five are highlighted and the last is not, so both cases of the
 * flag are present. The highlighted ones lead to pages that also have a chip in `fixedPages`;
 * '/actualites/meteo' has none there.
 */
export const topics: readonly TopicRecord[] = [
  {
    id: 'municipales-2026',
    label: 'Municipales 2026',
    url: '/actualites/municipales',
    adsKeywords: ['municipales', 'elections'],
    type: 'HOT',
    highlighted: true,
  },
  {
    id: 'asm-clermont-auvergne',
    label: 'ASM Clermont Auvergne',
    url: '/sports/asm-clermont-auvergne',
    adsKeywords: ['rugby', 'asm-clermont-auvergne'],
    type: 'HOT',
    highlighted: true,
  },
  {
    id: 'clermont-foot-63',
    label: 'Clermont Foot 63',
    url: '/sports/clermont-foot-63',
    adsKeywords: ['football', 'clermont-foot-63'],
    type: 'HOT',
    highlighted: true,
  },
  {
    id: 'elevage',
    label: 'Agriculture et élevage',
    url: '/economie/agriculture',
    adsKeywords: ['agriculture'],
    type: 'HOT',
    highlighted: true,
  },
  {
    id: 'festivals',
    label: 'Festivals',
    url: '/loisirs/festivals',
    adsKeywords: ['festivals', 'concerts'],
    type: 'HOT',
    highlighted: true,
  },
  {
    id: 'meteo',
    label: 'Météo',
    url: '/actualites/meteo',
    adsKeywords: ['meteo'],
    type: 'HOT',
    highlighted: false,
  },
];

/**
 * `typeElection` admits a single value, so an election of another kind won't compile until its
 * code is added to this type.
 */
export type ElectionRecord = { id: string; nomElection: string; typeElection: 'MUN' };

/**
 * One record, not a list: a single election is active at a time. Its name is also written out as
 * the title of '/elections/municipales' and as the label of the first topic; nothing links the
 * three strings, so change them together.
 */
export const activeElection: ElectionRecord = {
  id: 'MUN-2026',
  nomElection: 'Municipales 2026',
  typeElection: 'MUN',
};
