import { KeywordType } from '@/data/client/enums';
import type { ArticleFilter } from '@/data/generated/graphql';

import type { KeywordMetadataEntry, PageData, PageDataEntry } from './RouterState';

/** A département that has pages in the app. `path` is always "/" followed by `slug`. */
export type DepartementOption = {
  readonly path: string;
  /** INSEE code, with its leading zero ("01"). */
  readonly departement_code: string;
  readonly name: string;
  readonly slug: string;
  readonly search_filter: Readonly<ArticleFilter>;
};

const inZone = (
  slug: string,
  departement_code: string,
  name: string,
  search_filter: ArticleFilter,
): DepartementOption =>
  Object.freeze({ path: `/${slug}`, departement_code, name, slug, search_filter });

const outOfZone = (slug: string, departement_code: string, name: string): DepartementOption =>
  inZone(slug, departement_code, name, { departmentCodes: [departement_code] });

/** Départements outside the paper's area, reached under "/hors-zone/" followed by their slug. */
export const OUT_OF_ZONE_DEP_OPTIONS: readonly DepartementOption[] = Object.freeze([
  outOfZone('yonne', '89', 'Yonne'),
  outOfZone('lot', '46', 'Lot'),
  outOfZone('cher', '18', 'Cher'),
  outOfZone('eure-et-loir', '28', 'Eure-et-Loir'),
  outOfZone('haute-vienne', '87', 'Haute-Vienne'),
  outOfZone('loire', '42', 'Loire'),
  outOfZone('loiret', '45', 'Loiret'),
  outOfZone('nievre', '58', 'Nièvre'),
  outOfZone('yvelines', '78', 'Yvelines'),
  outOfZone('charente', '16', 'Charente'),
  outOfZone('cote-d-or', '21', 'Côte-d’Or'),
  outOfZone('indre', '36', 'Indre'),
  outOfZone('indre-et-loire', '37', 'Indre-et-Loire'),
  outOfZone('loir-et-cher', '41', 'Loir-et-Cher'),
  outOfZone('seine-et-marne', '77', 'Seine-et-Marne'),
  outOfZone('rhone', '69', 'Rhône'),
  outOfZone('ain', '01', 'Ain'),
]);

/** Every département with pages in the app: the six of the paper's area, then the others. */
export const DEPARTEMENTS_OPTIONS: readonly DepartementOption[] = Object.freeze([
  // Saved searches held by the API, by their identifiers.
  inZone('allier', '03', 'Allier', { customSearchId: 'wLLwyZYB6rLLaLhAjWBb' }),
  inZone('cantal', '15', 'Cantal', { customSearchId: '_wfvyZYBNVisCX4Rx2lQ' }),
  inZone('creuse', '23', 'Creuse', { customSearchId: 'dhPzyZYB49By2y31s3xL' }),
  inZone('correze', '19', 'Corrèze', { customSearchId: 'd2rzyZYBSkimbaRrU45o' }),
  inZone('puy-de-dome', '63', 'Puy-de-Dôme', { customSearchId: 'EETyyZYBRNdOBMiu8mk6' }),
  inZone('haute-loire', '43', 'Haute-Loire', {
    keywordsAsSlug: true,
    keywords: { must: ['haute-loire'] },
  }),
  ...OUT_OF_ZONE_DEP_OPTIONS,
]);

/** Slugs of the out-of-zone départements, in table order. */
export function getOutOfZoneDepartmentsSlugs(): string[] {
  return OUT_OF_ZONE_DEP_OPTIONS.map((option) => option.slug);
}

/** Header data of the out-of-zone département pages, which is never fetched. */
export function getOutOfZoneDepartmentsPageData(): { path: string; pageData: PageData }[] {
  return OUT_OF_ZONE_DEP_OPTIONS.map((option) => ({
    path: `/hors-zone/${option.slug}`,
    pageData: { title: option.name },
  }));
}

const defaultKeyword = (slug: string, name: string, url: string): KeywordMetadataEntry => ({
  keywordBySlug: {
    id: slug,
    name,
    validated: true,
    visible: true,
    type: KeywordType.Default,
    slug,
    url,
    parent: null,
  },
});

/** Keyword metadata of the main section keywords, shown until the API has answered. */
export const DefaultMetadataMap: Readonly<Record<string, KeywordMetadataEntry>> = Object.freeze({
  actualites: defaultKeyword('actualites', 'Actualités', '/actualites'),
  divertissement: defaultKeyword('divertissement', 'Divertissement', '/loisirs/divertissement'),
  'brocantes-et-marches': defaultKeyword(
    'brocantes-et-marches',
    'Brocantes et Marchés',
    '/loisirs/brocantes-et-marches',
  ),
  entreprise: defaultKeyword('entreprise', 'Entreprise', '/economie/entreprise'),
  secteurs: defaultKeyword('secteurs', 'Secteurs économiques', '/economie/secteurs'),
  'faits-divers': defaultKeyword('faits-divers', 'Faits divers', '/faits-divers'),
  police: defaultKeyword('police', 'Police', '/faits-divers/police'),
  justice: defaultKeyword('justice', 'Justice', '/faits-divers/justice'),
  accident: defaultKeyword('accident', 'Accident', '/faits-divers/accident'),
});

/** Page data shown until the API has answered, and the only source for out-of-zone pages. */
export const DefaultPagedataMap: Readonly<Record<string, PageDataEntry>> = Object.freeze({
  // No title: the header takes it from the "faits-divers" keyword metadata.
  '/faits-divers': {
    pageData: {
      lvl2Navigation: [
        { key: 'police', label: 'Police', href: '/faits-divers/police' },
        { key: 'justice', label: 'Justice', href: '/faits-divers/justice' },
        { key: 'accident', label: 'Accident', href: '/faits-divers/accident' },
      ],
    },
  },
  ...Object.fromEntries(
    getOutOfZoneDepartmentsPageData().map(({ path, pageData }) => [path, { pageData }]),
  ),
});
