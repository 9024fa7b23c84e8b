import { COMMUNES_PAGE_SIZE } from '@/data/client/cache';

import { formatLocationName, isDepartementId, type LocationItem } from './LocationItem';

export interface LocationOptionsInput {
  /** The communes of the current request, every page received. */
  communes: readonly LocationItem[];
  /** Offered only when the caller asked for départements. */
  departements: readonly LocationItem[];
  searchText: string;
  single?: LocationItem;
  multiple: readonly LocationItem[];
}

const collator = new Intl.Collator('fr');

const rank = (item: LocationItem) => (isDepartementId(item.id) ? 0 : 1);

const matches = (item: LocationItem, query: string) =>
  query === '' ||
  item.nom.toLowerCase().includes(query) ||
  (item.codePostaux[0]?.startsWith(query) ?? false);

/**
 * What the dropdown lists: the matching candidates, départements first and
 * each group by name, then every chosen entry once, whatever the search text,
 * so the control can always show what is chosen.
 */
export function buildLocationOptions({
  communes,
  departements,
  searchText,
  single,
  multiple,
}: LocationOptionsInput): LocationItem[] {
  const query = searchText.toLowerCase();
  const chosen = new Set(multiple.map((item) => item.id));
  if (single) chosen.add(single.id);

  const matching = [...communes, ...departements]
    .filter((item) => !chosen.has(item.id) && matches(item, query))
    .map((item) => ({ ...item, formattedName: formatLocationName(item.nom, item.codePostaux) }))
    .sort((a, b) => rank(a) - rank(b) || collator.compare(a.nom, b.nom));

  const singleApart = single && !multiple.some((item) => item.id === single.id) ? [single] : [];
  return [...matching, ...singleApart, ...multiple];
}

/**
 * The page that continues a list of `received` communes: pages count from 0,
 * so the next one starts right after them. A short last page means the list
 * is complete, and nothing more is asked.
 */
export function nextCommunesPage(received: number): number | undefined {
  if (received % COMMUNES_PAGE_SIZE !== 0) return undefined;
  return received / COMMUNES_PAGE_SIZE;
}

/** The counter under a multiple choice: "2/6 communes sélectionnées". */
export function selectionCounter(count: number, max: number) {
  const words = count > 1 ? 'communes sélectionnées' : 'commune sélectionnée';
  return { text: `${count}/${max} ${words}`, overMax: count > max };
}
