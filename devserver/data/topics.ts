// The newsroom's dossiers: lasting ("COLD") topics and one current ("HOT")
// one, each at "/dossiers/<slug>_d<n>" with the id "dos-<n>". A dossier
// gathers the articles that carry any of its keywords.

import type { ImageSource } from '../api/images';
import type { TopicRecord } from './navigation';

/**
 * Extends the navigation topic, so a dossier fits wherever a `TopicRecord` is expected; the fields
 * here are the ones a dossier adds to it.
 */
export type DossierRecord = TopicRecord & {
  description: string;
  /** Absent for a dossier the newsroom left undated. */
  publishedAt: string | null;
  /** Id of the illustration's image, when there is one. */
  illustrationId: string | null;
  /** Articles carrying any of these keywords belong to the dossier; none gives an empty one. */
  keywordIds: string[];
};

/**
 * The hand-written part of a dossier. The id, the URL and the illustration id are left out because
 * the mapping to `dossiers` derives them from `number` and `slug`, which keeps the three in step.
 */
type Seed = {
  /**
   * Must be unique: it ends up in the id, the URL suffix and the illustration id, and
   * `dossierById` returns the first match, so a second dossier with the same number could not be
   * looked up.
   */
  number: number;
  /**
   * Goes into the URL as it stands, without encoding, so it may hold only characters that are
   * valid in a path segment. Hyphens and underscores both occur.
   */
  slug: string;
  label: string;
  description: string;
  type: 'HOT' | 'COLD';
  adsKeywords: string[];
  publishedAt: string | null;
  /**
   * True gives the record an illustration id and, through it, one entry in `dossierImages`; false
   * gives null and no image.
   */
  picture: boolean;
  keywordIds: string[];
};

/**
 * The order here is the order of `dossiers` and `dossierImages`, as both are built by walking the
 * list. Numbers may have gaps (88 is followed by 90). Three entries cover the edge cases: 83 has
 * no picture, 84 has no date and 88 has no keywords, hence no articles.
 */
const seeds: Seed[] = [
  {
    number: 81,
    slug: 'au-coeur-des-volcans',
    label: 'Au cœur des volcans',
    description:
      'De la chaîne des Puys au Cantal, le patrimoine et le tourisme d’une terre de feu, racontés par ceux qui la font vivre.',
    type: 'COLD',
    adsKeywords: ['patrimoine', 'tourisme'],
    publishedAt: '2025-06-12T07:30:00.000Z',
    picture: true,
    keywordIds: ['304', '82'],
  },
  {
    number: 82,
    slug: 'agriculture-en-mutation',
    label: 'L’agriculture en mutation',
    description:
      'Éleveurs, artisans et coopératives : comment les campagnes du Massif central se réinventent face aux crises.',
    type: 'COLD',
    adsKeywords: ['agriculture'],
    publishedAt: '2025-04-03T06:00:00.000Z',
    picture: true,
    keywordIds: ['79', '84'],
  },
  {
    number: 83,
    slug: 'la-sante-dans-nos-territoires',
    label: 'La santé dans nos territoires',
    description:
      'Déserts médicaux, hôpitaux de proximité, écoles de soignants : notre enquête sur l’accès aux soins.',
    type: 'COLD',
    adsKeywords: ['sante'],
    publishedAt: '2025-02-18T08:15:00.000Z',
    picture: false,
    keywordIds: ['301', '302'],
  },
  {
    number: 84,
    slug: 'transports-la-grande-transformation',
    label: 'Transports : la grande transformation',
    description:
      'Trains de nuit, lignes de car, énergie : les chantiers qui changent nos déplacements au quotidien.',
    type: 'COLD',
    adsKeywords: ['transports', 'energie'],
    publishedAt: null,
    picture: true,
    keywordIds: ['130', '1761'],
  },
  {
    number: 85,
    slug: 'les-affaires-qui-ont-marque-la-region',
    label: 'Les affaires qui ont marqué la région',
    description:
      'Enquêtes, procès et faits divers : retour sur les dossiers judiciaires qui ont tenu la région en haleine.',
    type: 'COLD',
    adsKeywords: ['justice', 'faits-divers'],
    publishedAt: '2024-11-22T09:00:00.000Z',
    picture: true,
    keywordIds: ['122', '17297', '1877'],
  },
  {
    number: 86,
    slug: 'festivals-de-l-ete',
    label: 'Les festivals de l’été',
    description:
      'Concerts en plein air, scènes de village et grands rendez-vous : notre guide des festivals de la région.',
    type: 'COLD',
    adsKeywords: ['festivals', 'concerts'],
    publishedAt: '2025-05-30T10:00:00.000Z',
    picture: true,
    keywordIds: ['4072', '10937'],
  },
  {
    number: 87,
    slug: 'le-climat-change-la-region',
    label: 'Le climat change la région',
    description:
      'Sécheresses, forêts, rivières : ce que le réchauffement transforme déjà autour de nous.',
    type: 'COLD',
    adsKeywords: ['environnement'],
    publishedAt: '2025-03-21T07:00:00.000Z',
    picture: true,
    keywordIds: ['303'],
  },
  {
    number: 88,
    slug: 'les_debats',
    label: 'Les débats',
    description:
      'Tribunes et points de vue : la parole aux lecteurs et aux acteurs de la région. Les premiers textes arrivent bientôt.',
    type: 'COLD',
    adsKeywords: ['debats'],
    publishedAt: '2025-07-01T06:30:00.000Z',
    picture: true,
    keywordIds: [],
  },
  {
    number: 90,
    slug: 'municipales-2026-la-campagne',
    label: 'Municipales 2026 : la campagne',
    description: 'Candidats, programmes et réunions publiques : la campagne commune par commune.',
    type: 'HOT',
    adsKeywords: ['municipales', 'elections'],
    publishedAt: '2025-09-01T06:00:00.000Z',
    picture: true,
    keywordIds: ['313', '300'],
  },
];

/**
 * Built once, when the module loads. Seed 81 becomes id "dos-81", URL
 * "/dossiers/au-coeur-des-volcans_d81" and illustration id "dossier-81". `readonly` covers the
 * outer list alone: the records and their keyword arrays stay mutable and are shared by every
 * importer, so copy them before changing anything.
 */
export const dossiers: readonly DossierRecord[] = seeds.map((seed) => ({
  id: `dos-${seed.number}`,
  label: seed.label,
  url: `/dossiers/${seed.slug}_d${seed.number}`,
  adsKeywords: seed.adsKeywords,
  type: seed.type,
  // The front page's hot-topic chips come from the navigation topics.
  highlighted: false,
  description: seed.description,
  publishedAt: seed.publishedAt,
  illustrationId: seed.picture ? `dossier-${seed.number}` : null,
  keywordIds: seed.keywordIds,
}));

/** Square placeholder pictures of the dossiers that have one. */
export const dossierImages: ImageSource[] = dossiers.flatMap((dossier) =>
  dossier.illustrationId
    ? [
        {
          id: dossier.illustrationId,
          width: 1200,
          height: 1200,
          label: 'Dossier',
          sublabel: dossier.label,
        },
      ]
    : [],
);

/**
 * Compares the whole id: "dos-81" finds the first dossier, while "81" or the illustration id
 * "dossier-81" gives undefined, which callers must handle.
 */
export const dossierById = (id: string): DossierRecord | undefined =>
  dossiers.find((dossier) => dossier.id === id);
