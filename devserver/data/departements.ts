// Départements with pages in the app, read from the app's own table so the
// two never disagree: the six of the paper's area, then those outside it.

import { DEPARTEMENTS_OPTIONS, OUT_OF_ZONE_DEP_OPTIONS } from '@/shell/navigation/departements';

export type DepartementRecord = {
  /** INSEE code, leading zero kept ("03"). */
  code: string;
  name: string;
  slug: string;
  /** In the paper's area (the other départements only have an out-of-zone page). */
  inArea: boolean;
  /** Id of the saved search the app's département page lists, when it uses one. */
  customSearchId: string | null;
};

const outOfZone = new Set(OUT_OF_ZONE_DEP_OPTIONS.map((option) => option.departement_code));

export const departements: readonly DepartementRecord[] = DEPARTEMENTS_OPTIONS.map((option) => ({
  code: option.departement_code,
  name: option.name,
  slug: option.slug,
  inArea: !outOfZone.has(option.departement_code),
  customSearchId: option.search_filter.customSearchId ?? null,
}));

/** The paper's area, in the app's order. */
export const areaDepartements: readonly DepartementRecord[] = departements.filter(
  (departement) => departement.inArea,
);

export const departementByCode = (code: string): DepartementRecord | undefined =>
  departements.find((departement) => departement.code === code);

/** The département whose page lists this saved search. */
export const departementBySavedSearch = (id: string): DepartementRecord | undefined =>
  departements.find((departement) => departement.customSearchId === id);
