import { shownFavorites, type FavoriteMarks } from './marks';

export type PickerItem<V> =
  | { kind: 'header'; key: string; title: string }
  | { kind: 'row'; key: string; value: V }
  | { kind: 'placeholder'; key: string };

const THEME_PREFIX = 'thematique_';
const THEMES_PLACEHOLDER_KEY = 'thematique_empty';
const COMMUNES_PLACEHOLDER_KEY = 'commune_empty';

// Header keys cannot clash with row keys (theme keys and commune slugs).
const header = <V>(title: string): PickerItem<V> => ({
  kind: 'header',
  key: `header:${title}`,
  title,
});
const row = <V>([key, value]: [string, V]): PickerItem<V> => ({ kind: 'row', key, value });

/** "Vos favoris": kept favourites, then those marked to add, or the placeholder. */
function favoritesSection<V>(marks: FavoriteMarks<V>, placeholderKey: string): PickerItem<V>[] {
  const favorites = shownFavorites(marks);
  return [
    header('Vos favoris'),
    ...(favorites.length > 0
      ? favorites.map((entry) => row(entry))
      : [{ kind: 'placeholder' as const, key: placeholderKey }]),
  ];
}

type ThemeEntry = { key: string };

/**
 * The themes picker's list: "Vos favoris", then, when the sections tab lists
 * themes that are not favourites, "Autres thématiques" with those not marked
 * and the favourites marked for removal.
 */
export function themeItems<V extends ThemeEntry>(
  marks: FavoriteMarks<V>,
  navigation: readonly V[] | null | undefined,
): PickerItem<V>[] {
  const candidates = (navigation ?? []).filter(
    (entry) => entry.key.startsWith(THEME_PREFIX) && !marks.snapshot.has(entry.key),
  );
  const items = favoritesSection(marks, THEMES_PLACEHOLDER_KEY);
  if (candidates.length === 0) return items;
  return [
    ...items,
    header('Autres thématiques'),
    ...candidates
      .filter((entry) => !marks.toAdd.has(entry.key))
      .map((entry) => row([entry.key, entry])),
    ...[...marks.toRemove].map((entry) => row(entry)),
  ];
}

type CommuneEntry = { slug: string };

// One row per slug: a list from the server that names a commune twice shows it once.
function distinctBySlug<V extends CommuneEntry>(communes: readonly V[] | null | undefined): V[] {
  const seen = new Set<string>();
  return (communes ?? []).filter(({ slug }) => !seen.has(slug) && !!seen.add(slug));
}

/**
 * The communes picker's list without a search: "Vos favoris", then the most
 * consulted communes that are neither marked to add nor kept favourites.
 */
export function favoriteCommuneItems<V extends CommuneEntry>(
  marks: FavoriteMarks<V>,
  mainCities: readonly V[] | null | undefined,
): PickerItem<V>[] {
  const items = favoritesSection(marks, COMMUNES_PLACEHOLDER_KEY);
  const others = distinctBySlug(mainCities).filter(
    ({ slug }) => !marks.toAdd.has(slug) && (!marks.snapshot.has(slug) || marks.toRemove.has(slug)),
  );
  if (others.length === 0) return items;
  return [
    ...items,
    header('Les plus consultées'),
    ...others.map((commune) => row([commune.slug, commune])),
  ];
}

/** The search's answer, every commune with its mark; empty when nothing was found. */
export function communeResultItems<V extends CommuneEntry>(
  communes: readonly V[] | null | undefined,
): PickerItem<V>[] {
  const distinct = distinctBySlug(communes);
  if (distinct.length === 0) return [];
  return [header('Communes'), ...distinct.map((commune) => row([commune.slug, commune]))];
}
