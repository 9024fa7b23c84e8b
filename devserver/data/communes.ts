// Communes of the paper's area: the id is the INSEE code, as the API gives it.
//
// Names, articles and link words:
// - `nom` is the official name, its article included ("Le Puy-en-Velay").
// - `article` is that leading article in lower case: "le", "la", "les" or
//   "l'" (straight apostrophe); null when the name has none.
// - `charniere` is the link word written in running text in place of the
//   article ("la commune du Puy-en-Velay"): "le" → "du", "la" → "de la",
//   "les" → "des", "l'" → "de l'"; without an article "de", or "d'" before
//   a vowel ("d'Issoire"). It ends with an apostrophe exactly when elided, so
//   the name without its article follows with no blank.
// - `position` is "latitude,longitude" in decimal degrees (the town hall, about),
//   the text the API takes back to find the communes around it.

import { INTERCOMMUNALITES, MORE_AREA_ROWS, OUT_OF_ZONE_ROWS } from './communes-more';

export type CommuneArticle = 'le' | 'la' | 'les' | "l'";

export type CommuneRecord = {
  id: string;
  nom: string;
  codePostaux: string[];
  departementCode: string;
  slug: string;
  article: CommuneArticle | null;
  charniere: string;
  position: string;
  latitude: number;
  longitude: number;
  /** Order of the commune within its département, most read first. */
  rank: number;
  /** The metropolis or agglomeration it belongs to, when it is one of `INTERCOMMUNALITES`. */
  intercommunalite: string | null;
};

export type CommuneRow = [
  id: string,
  nom: string,
  codePostaux: string[],
  latitude: number,
  longitude: number,
];

// The most read communes of each département, in that order; more follow in `communes-more.ts`.
const rows: CommuneRow[] = [
  // Allier
  ['03190', 'Moulins', ['03000'], 46.566, 3.333],
  ['03185', 'Montluçon', ['03100'], 46.3404, 2.6036],
  ['03310', 'Vichy', ['03200'], 46.1278, 3.4258],
  ['03095', 'Cusset', ['03300'], 46.1344, 3.4564],
  ['03321', 'Yzeure', ['03400'], 46.565, 3.3547],
  ['03023', 'Bellerive-sur-Allier', ['03700'], 46.1169, 3.4039],
  ['03082', 'Commentry', ['03600'], 46.2886, 2.7411],
  ['03101', 'Domérat', ['03410'], 46.3603, 2.5344],
  ['03254', 'Saint-Pourçain-sur-Sioule', ['03500'], 46.3072, 3.2889],
  ['03118', 'Gannat', ['03800'], 46.1, 3.1983],
  ['03138', 'Lapalisse', ['03120'], 46.2481, 3.6378],
  // Cantal
  ['15014', 'Aurillac', ['15000'], 44.9264, 2.44],
  ['15187', 'Saint-Flour', ['15100'], 45.0339, 3.0931],
  ['15120', 'Mauriac', ['15200'], 45.2186, 2.3331],
  ['15012', 'Arpajon-sur-Cère', ['15130'], 44.9036, 2.4569],
  ['15267', 'Ytrac', ['15000'], 44.9119, 2.3639],
  ['15162', 'Riom-ès-Montagnes', ['15400'], 45.2825, 2.6597],
  ['15138', 'Murat', ['15300'], 45.1103, 2.8669],
  ['15122', 'Maurs', ['15600'], 44.71, 2.1986],
  ['15119', 'Massiac', ['15500'], 45.2517, 3.1972],
  ['15265', 'Ydes', ['15210'], 45.3472, 2.4367],
  // Creuse
  ['23096', 'Guéret', ['23000'], 46.1714, 1.8711],
  ['23008', 'Aubusson', ['23200'], 45.9564, 2.1681],
  ['23176', 'La Souterraine', ['23300'], 46.2375, 1.4867],
  ['23030', 'Bourganeuf', ['23400'], 45.9531, 1.7553],
  ['23031', 'Boussac', ['23600'], 46.3497, 2.215],
  ['23079', 'Felletin', ['23500'], 45.8833, 2.1744],
  ['23076', 'Évaux-les-Bains', ['23110'], 46.1739, 2.4878],
  ['23245', 'Saint-Vaury', ['23320'], 46.2042, 1.7558],
  ['23193', 'Sainte-Feyre', ['23000'], 46.1392, 1.9153],
  ['23075', 'Dun-le-Palestel', ['23800'], 46.3, 1.6667],
  // Corrèze
  ['19031', 'Brive-la-Gaillarde', ['19100'], 45.1589, 1.5331],
  ['19272', 'Tulle', ['19000'], 45.2658, 1.7722],
  ['19275', 'Ussel', ['19200'], 45.5483, 2.3097],
  ['19005', 'Allassac', ['19240'], 45.2583, 1.4753],
  ['19073', 'Égletons', ['19300'], 45.4064, 2.0492],
  ['19153', 'Objat', ['19130'], 45.2628, 1.4081],
  ['19276', 'Uzerche', ['19140'], 45.4242, 1.5636],
  ['19010', 'Argentat-sur-Dordogne', ['19400'], 45.0939, 1.9378],
  ['19136', 'Meymac', ['19250'], 45.5364, 2.1464],
  ['19229', 'Saint-Pantaléon-de-Larche', ['19600'], 45.1397, 1.4439],
  // Puy-de-Dôme
  ['63113', 'Clermont-Ferrand', ['63000', '63100'], 45.7772, 3.087],
  ['63300', 'Riom', ['63200'], 45.8936, 3.1126],
  ['63178', 'Issoire', ['63500'], 45.5442, 3.2493],
  ['63430', 'Thiers', ['63300'], 45.8564, 3.5475],
  ['63124', "Cournon-d'Auvergne", ['63800'], 45.7356, 3.1961],
  ['63075', 'Chamalières', ['63400'], 45.7744, 3.0661],
  ['63003', 'Ambert', ['63600'], 45.5497, 3.7417],
  ['63014', 'Aubière', ['63170'], 45.7508, 3.1111],
  ['63284', 'Pont-du-Château', ['63430'], 45.7983, 3.2483],
  ['63236', 'Le Mont-Dore', ['63240'], 45.5756, 2.8092],
  ['63214', 'Les Martres-de-Veyre', ['63730'], 45.6856, 3.1939],
  ['63164', 'Gerzat', ['63360'], 45.8247, 3.1447],
  // Haute-Loire
  ['43157', 'Le Puy-en-Velay', ['43000'], 45.0434, 3.8855],
  ['43137', 'Monistrol-sur-Loire', ['43120'], 45.2919, 4.1722],
  ['43268', 'Yssingeaux', ['43200'], 45.1428, 4.1236],
  ['43040', 'Brioude', ['43100'], 45.2942, 3.3844],
  ['43224', 'Sainte-Sigolène', ['43600'], 45.2433, 4.2336],
  ['43012', 'Aurec-sur-Loire', ['43110'], 45.3689, 4.2022],
  ['43112', 'Langeac', ['43300'], 45.1, 3.4931],
  ['43089', 'Espaly-Saint-Marcel', ['43000'], 45.0478, 3.865],
  ['43251', 'Vals-près-le-Puy', ['43750'], 45.0314, 3.8789],
  ['43020', 'Bas-en-Basset', ['43210'], 45.3064, 4.1072],
  ['43080', 'Craponne-sur-Arzon', ['43500'], 45.3303, 3.8489],
];

/** "clermont-ferrand", "cournon-d-auvergne": ASCII, lower case, words joined by hyphens. */
export const slugify = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

const ARTICLES: readonly [prefix: string, article: CommuneArticle, charniere: string][] = [
  ['Le ', 'le', 'du'],
  ['La ', 'la', 'de la'],
  ['Les ', 'les', 'des'],
  ["L'", "l'", "de l'"],
];

/** The article a name starts with and its link word, as described at the top of this file. */
export function articleOf(nom: string): { article: CommuneArticle | null; charniere: string } {
  const found = ARTICLES.find(([prefix]) => nom.startsWith(prefix));
  if (found) return { article: found[1], charniere: found[2] };
  // Elision before a vowel; a mute "h" is rare enough in this area to ignore.
  const first = nom.normalize('NFD').charAt(0).toLowerCase();
  return { article: null, charniere: 'aeiouy'.includes(first) ? "d'" : 'de' };
}

/** A commune's name as running text needs it: "à Vichy", "au Puy-en-Velay", "d’Issoire". */
export type PlaceForms = { ville: string; aVille: string; deVille: string };

export function placeForms(
  commune: Pick<CommuneRecord, 'nom' | 'article' | 'charniere'>,
): PlaceForms {
  const prefix = ARTICLES.find(([, article]) => article === commune.article)?.[0] ?? '';
  const bare = commune.nom.slice(prefix.length);
  const typographic = (text: string) => text.replace(/'/g, '’');
  const at: Record<CommuneArticle, string> = { le: 'au ', la: 'à la ', les: 'aux ', "l'": 'à l’' };
  const link = typographic(commune.charniere);
  return {
    ville: typographic(commune.nom),
    aVille: `${commune.article ? at[commune.article] : 'à '}${typographic(bare)}`,
    deVille: `${link}${link.endsWith('’') ? '' : ' '}${typographic(bare)}`,
  };
}

const intercommunaliteById = new Map(
  INTERCOMMUNALITES.flatMap(([name, members]) => members.map((id) => [id, name] as const)),
);

function records(list: readonly CommuneRow[]): CommuneRecord[] {
  const ranks = new Map<string, number>();
  return list.map(([id, nom, codePostaux, latitude, longitude]) => {
    const departementCode = id.slice(0, 2);
    const rank = (ranks.get(departementCode) ?? 0) + 1;
    ranks.set(departementCode, rank);
    return {
      id,
      nom,
      codePostaux,
      departementCode,
      slug: slugify(nom),
      ...articleOf(nom),
      position: `${latitude},${longitude}`,
      latitude,
      longitude,
      rank,
      intercommunalite: intercommunaliteById.get(id) ?? null,
    };
  });
}

/** The communes of the paper's area, the most read of each département first. */
export const communes: readonly CommuneRecord[] = records([...rows, ...MORE_AREA_ROWS]);

/** Communes outside the area that some articles are about; only lists of their départements show them. */
const outOfZoneCommunes: readonly CommuneRecord[] = records(OUT_OF_ZONE_ROWS);

/** Every commune the API knows. */
export const knownCommunes: readonly CommuneRecord[] = [...communes, ...outOfZoneCommunes];

const byId = new Map(knownCommunes.map((commune) => [commune.id, commune]));
const bySlug = new Map(knownCommunes.map((commune) => [commune.slug, commune]));

export const communeById = (id: string): CommuneRecord | undefined => byId.get(id);

/** By INSEE code or by slug, as the commune page may know either. */
export const communeByIdOrSlug = (key: string): CommuneRecord | undefined =>
  byId.get(key) ?? bySlug.get(key);
