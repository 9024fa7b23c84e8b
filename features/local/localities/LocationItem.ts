import type { CommuneFragment } from '@/data/fragments.generated';
import type { DepartementFragment } from '@/features/local/localities/localities.generated';

/** A commune or a département as the locality dropdown offers and reports it. */
export interface LocationItem {
  /** Five characters: a commune's INSEE code; two: a département's code. */
  id: string;
  nom: string;
  codePostaux: string[];
  slug: string;
  article?: string;
  charniere?: string;
  formattedName: string;
}

const DEPARTEMENT_ID_LENGTH = 2;
export const COMMUNE_ID_LENGTH = 5;

export const isDepartementId = (id: string) => id.length === DEPARTEMENT_ID_LENGTH;

/** "Name - first postcode", the label of an option and of the closed box. */
export const formatLocationName = (nom: string, codePostaux: readonly string[]) =>
  `${nom} - ${codePostaux[0] ?? ''}`.trimStart();

export function cmnToLocationItem(commune: CommuneFragment): LocationItem {
  const codePostaux = commune.codePostaux ?? [];
  return {
    id: commune.id,
    nom: commune.nom,
    codePostaux,
    slug: commune.slug,
    ...(commune.article != null ? { article: commune.article } : {}),
    ...(commune.charniere != null ? { charniere: commune.charniere } : {}),
    formattedName: formatLocationName(commune.nom, codePostaux),
  };
}

export function deptToLocationItem(departement: DepartementFragment): LocationItem {
  // A département without a name still reads as something in the list.
  const nom = departement.name ?? departement.code;
  return {
    id: departement.code,
    nom,
    codePostaux: [departement.code],
    slug: departement.slug ?? '',
    formattedName: formatLocationName(nom, [departement.code]),
  };
}
