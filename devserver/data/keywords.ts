// Keywords (tags) of the demo articles. Ids are the ones the app's section
// pages filter on ("11" is sports, "113" crime and courts, ...).
//
// `path` is the keyword's page in the app: the section, then the keyword's
// slug ("/sports/football"). It is the keyword's `url`, and its parent is the
// keyword whose path is one segment shorter. The départements' keywords are
// carried by every article of their communes.

import { areaDepartements } from './departements';
import { SPORTS_KEYWORD_ROWS } from './sports';

export type KeywordRecord = {
  id: string;
  slug: string;
  name: string;
  type: 'CLUB' | 'COMPETITION' | 'DEFAULT' | 'SITE';
  /** Page of the keyword in the app; null when it has none. */
  path: string | null;
  /** Kept off the keyword lists readers see (legal notices, partner content). */
  visible: boolean;
  /** Checked by the newsroom; the search still finds unchecked ones, which the app leaves out. */
  validated: boolean;
};

type Row = [
  id: string,
  slug: string,
  name: string,
  section: string | null,
  type?: 'CLUB' | 'COMPETITION' | 'SITE',
];

/**
 * The title's own keyword, carried by every article: the continuous-news
 * list asks for it (the app's `siteKeyword` setting, "quervandel").
 */
export const SITE_KEYWORD_ID = 'quervandel';

const rows: Row[] = [
  // Sections: their slug is their path.
  ['400', 'actualites', 'Actualités', ''],
  ['200', 'economie', 'Économie', ''],
  ['113', 'faits-divers', 'Faits divers', ''],
  ['401', 'loisirs', 'Loisirs', ''],
  ['11', 'sports', 'Sports', ''],
  ['12', 'avis-de-deces', 'Avis de décès', ''],
  ['13', 'annonces-legales', 'Annonces légales', null],
  [SITE_KEYWORD_ID, 'quervandel', 'Quervandel', null, 'SITE'],
  // Marks paid partner content: the article shows the partner notice, readers never see the tag.
  ['17400', 'contenu-partenaire', 'Contenu partenaire', null],
  // News
  ['300', 'politique', 'Politique', 'actualites'],
  ['301', 'sante', 'Santé', 'actualites'],
  ['302', 'education', 'Éducation', 'actualites'],
  ['303', 'environnement', 'Environnement', 'actualites'],
  ['305', 'meteo', 'Météo', 'actualites'],
  ['313', 'municipales', 'Municipales', 'actualites'],
  ['404', 'france', 'France', 'actualites'],
  ['405', 'monde', 'Monde', 'actualites'],
  ['17132', 'podcast', 'Podcast', 'actualites'],
  // Economy
  ['16491', 'entreprises', 'Entreprises', 'economie'],
  ['17273', 'commerce', 'Commerce', 'economie'],
  ['17274', 'emploi', 'Emploi', 'economie'],
  ['3219', 'industrie', 'Industrie', 'economie'],
  ['79', 'agriculture', 'Agriculture', 'economie'],
  ['82', 'tourisme', 'Tourisme', 'economie'],
  ['80', 'immobilier', 'Immobilier', 'economie'],
  ['130', 'transports', 'Transports', 'economie'],
  ['1761', 'energie', 'Énergie', 'economie'],
  ['84', 'artisanat', 'Artisanat', 'economie'],
  // Crime and courts
  ['17297', 'police', 'Police', 'faits-divers'],
  ['122', 'justice', 'Justice', 'faits-divers'],
  ['1877', 'accident', 'Accident', 'faits-divers'],
  // Leisure
  ['58', 'brocantes', 'Brocantes', 'loisirs'],
  ['70', 'marches', 'Marchés', 'loisirs'],
  ['76', 'cinema', 'Cinéma', 'loisirs'],
  ['10937', 'concerts', 'Concerts', 'loisirs'],
  ['184', 'theatre', 'Théâtre', 'loisirs'],
  ['4072', 'festivals', 'Festivals', 'loisirs'],
  ['50', 'expositions', 'Expositions', 'loisirs'],
  ['7132', 'spectacles', 'Spectacles', 'loisirs'],
  ['312', 'culture', 'Culture', 'loisirs'],
  ['304', 'patrimoine', 'Patrimoine', 'loisirs'],
  // The agenda's chips, with Concerts, Expositions and Spectacles above.
  ['17501', 'fetes-et-festivals', 'Fêtes et festivals', 'loisirs'],
  ['17502', 'marches-et-brocantes', 'Marchés et brocantes', 'loisirs'],
  ['17503', 'sorties-en-famille', 'Sorties en famille', 'loisirs'],
  // Sports
  ['306', 'football', 'Football', 'sports'],
  ['402', 'rugby', 'Rugby', 'sports'],
  ['307', 'cyclisme', 'Cyclisme', 'sports'],
  ['308', 'basket', 'Basket', 'sports'],
  ['309', 'clermont-foot-63', 'Clermont Foot 63', 'sports', 'CLUB'],
  ['310', 'asm-clermont-auvergne', 'ASM Clermont Auvergne', 'sports', 'CLUB'],
  ['311', 'ligue-2', 'Ligue 2', 'sports', 'COMPETITION'],
  ['403', 'top-14', 'Top 14', 'sports', 'COMPETITION'],
  ...SPORTS_KEYWORD_ROWS,
];

/** Ids of the département keywords, by département code. */
const DEPARTEMENT_KEYWORD_IDS: Record<string, string> = {
  '03': '410',
  '15': '411',
  '23': '412',
  '19': '413',
  '63': '414',
  '43': '415',
};

export const keywords: readonly KeywordRecord[] = [
  ...rows.map(([id, slug, name, section, type]): KeywordRecord => ({
    id,
    slug,
    name,
    type: type ?? 'DEFAULT',
    path: section === null ? null : section === '' ? `/${slug}` : `/${section}/${slug}`,
    visible: section !== null,
    validated: true,
  })),
  ...areaDepartements.map((departement): KeywordRecord => ({
    id: DEPARTEMENT_KEYWORD_IDS[departement.code] ?? `dep-${departement.code}`,
    slug: departement.slug,
    name: departement.name,
    type: 'DEFAULT',
    path: `/${departement.slug}`,
    visible: true,
    validated: true,
  })),
  // Keywords no article carries and no page lists, which the search finds all the same: the app
  // offers only visible, validated keywords with a page.
  ...(
    [
      [
        '16010',
        'clermont-auvergne-metropole',
        'Clermont Auvergne Métropole',
        '/actualites/clermont-auvergne-metropole',
        true,
        false,
      ],
      ['16011', 'clermont-communaute', 'Clermont Communauté', null, true, true],
      ['16012', 'marche-de-noel', 'Marché de Noël', '/loisirs/marche-de-noel', true, false],
      [
        '16013',
        'marches-publics',
        'Marchés publics',
        '/annonces-legales/marches-publics',
        false,
        true,
      ],
      ['16014', 'marche-couvert', 'Marché couvert', null, true, true],
    ] as const
  ).map(([id, slug, name, path, visible, validated]): KeywordRecord => ({
    id,
    slug,
    name,
    type: 'DEFAULT',
    path,
    visible,
    validated,
  })),
];

export const keywordById = (id: string): KeywordRecord | undefined =>
  keywords.find((keyword) => keyword.id === id);

export const keywordBySlug = (slug: string): KeywordRecord | undefined =>
  keywords.find((keyword) => keyword.slug === slug);

export const keywordByPath = (path: string): KeywordRecord | undefined =>
  keywords.find((keyword) => keyword.path === path);

/** The keyword of a département, which its articles carry. */
export const departementKeyword = (code: string): KeywordRecord | undefined => {
  const id = DEPARTEMENT_KEYWORD_IDS[code];
  return id === undefined ? undefined : keywordById(id);
};

/** The keyword one level up: "/sports/football" → "sports". */
export const parentKeyword = (keyword: KeywordRecord): KeywordRecord | undefined => {
  const cut = keyword.path?.lastIndexOf('/') ?? -1;
  return cut > 0 ? keywordByPath(keyword.path!.slice(0, cut)) : undefined;
};

/** Ids of a section's keyword and of every keyword under it ("economie": transports, emploi...). */
export const sectionKeywordIds = (sectionSlug: string): string[] =>
  keywords
    .filter(
      (keyword) =>
        keyword.path === `/${sectionSlug}` || keyword.path?.startsWith(`/${sectionSlug}/`),
    )
    .map((keyword) => keyword.id);
