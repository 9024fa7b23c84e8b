import type { CommuneFragment } from '@/data/fragments.generated';
import { isJsonRecord } from '@/lib/deserialize';
import { logger } from '@/lib/log';
import type { PageDataNavigationLvl2 } from '@/shell/navigation';

/** A favourite commune, kept whole as the API gave it (with its `__typename`). */
export type FavoriteLocality = CommuneFragment & { __typename?: string };

/** A favourite theme: a "thematique_" entry of the sections tab's navigation. */
export type FavoriteTheme = PageDataNavigationLvl2;

export const MAX_FAVORITES = 6;
const MAX_RECENT_QUERIES = 5;

type UserPreferencesStateFields = {
  favoriteLocalities: ReadonlyMap<string, FavoriteLocality>;
  favoriteThemes: ReadonlyMap<string, FavoriteTheme>;
  recentSearchQueries: readonly string[];
  recentLocalitySearchQueries: readonly string[];
};

export type UserPreferencesStateJson = {
  favoriteLocalities: Record<string, FavoriteLocality>;
  favoriteThemes: Record<string, FavoriteTheme>;
  recentSearchQueries: string[];
  recentLocalitySearchQueries: string[];
};

type FieldChanges = {
  [K in keyof UserPreferencesStateFields]?: UserPreferencesStateFields[K] | null;
};

/** The list with `query` first, an earlier equal entry removed, at most five kept. */
export function withRecentQuery(list: readonly string[], query: string): string[] {
  return [query, ...list.filter((entry) => entry !== query)].slice(0, MAX_RECENT_QUERIES);
}

/**
 * The map with `additions` merged in their order: a key already present keeps
 * its place and takes the new value, a new key goes to the end; then only the
 * last six remain.
 */
export function withFavorites<V>(
  map: ReadonlyMap<string, V>,
  additions: ReadonlyMap<string, V>,
): Map<string, V> {
  const merged = new Map(map);
  for (const [key, value] of additions) merged.set(key, value);
  const excess = merged.size - MAX_FAVORITES;
  if (excess <= 0) return merged;
  return new Map([...merged].slice(excess));
}

/** The map without `keys`, the others in their order; absent keys are ignored. */
export function withoutFavorites<V>(
  map: ReadonlyMap<string, V>,
  keys: Iterable<string>,
): Map<string, V> {
  const kept = new Map(map);
  for (const key of keys) kept.delete(key);
  return kept;
}

const freezeMap = <V>(map: ReadonlyMap<string, V>): ReadonlyMap<string, V> => new Map(map);

/** A stored map member: its record entries in stored order; anything else is logged and dropped. */
function readMap<V>(json: Record<string, unknown>, member: string): Map<string, V> {
  const value = json[member];
  if (value === undefined || value === null) return new Map();
  if (!isJsonRecord(value)) {
    logger('local').error(`UserPreferencesState: stored "${member}" is not an object, left empty`);
    return new Map();
  }
  const map = new Map<string, V>();
  for (const [key, entry] of Object.entries(value)) {
    if (isJsonRecord(entry)) map.set(key, entry as V);
    else
      logger('local').error(
        `UserPreferencesState: stored ${member} entry "${key}" is malformed, dropped`,
      );
  }
  return map;
}

/** A stored list of texts; entries that are not texts are logged and dropped. */
function readList(json: Record<string, unknown>, member: string): string[] {
  const value = json[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    logger('local').error(`UserPreferencesState: stored "${member}" is not a list, left empty`);
    return [];
  }
  const texts = value.filter((entry): entry is string => typeof entry === 'string');
  if (texts.length !== value.length) {
    logger('local').error(
      `UserPreferencesState: ${value.length - texts.length} stored ${member} entries are not texts, dropped`,
    );
  }
  return texts.slice(0, MAX_RECENT_QUERIES);
}

/**
 * The reader's own preferences: favourite communes and themes (insertion
 * order, which the "last six" rule relies on) and the recent queries of the
 * two searches, newest first. Immutable.
 */
export class UserPreferencesState implements UserPreferencesStateFields {
  readonly favoriteLocalities: ReadonlyMap<string, FavoriteLocality>;
  readonly favoriteThemes: ReadonlyMap<string, FavoriteTheme>;
  readonly recentSearchQueries: readonly string[];
  readonly recentLocalitySearchQueries: readonly string[];

  constructor(fields: FieldChanges = {}) {
    this.favoriteLocalities = freezeMap(fields.favoriteLocalities ?? new Map());
    this.favoriteThemes = freezeMap(fields.favoriteThemes ?? new Map());
    this.recentSearchQueries = Object.freeze([...(fields.recentSearchQueries ?? [])]);
    this.recentLocalitySearchQueries = Object.freeze([
      ...(fields.recentLocalitySearchQueries ?? []),
    ]);
  }

  static initial(): UserPreferencesState {
    return new UserPreferencesState();
  }

  /** A field absent or null in `changes` keeps its current value. */
  copyWith(changes: FieldChanges): UserPreferencesState {
    return new UserPreferencesState({
      favoriteLocalities: changes.favoriteLocalities ?? this.favoriteLocalities,
      favoriteThemes: changes.favoriteThemes ?? this.favoriteThemes,
      recentSearchQueries: changes.recentSearchQueries ?? this.recentSearchQueries,
      recentLocalitySearchQueries:
        changes.recentLocalitySearchQueries ?? this.recentLocalitySearchQueries,
    });
  }

  // fromEntries defines own keys: a slug "__proto__" stays a plain member.
  toJson(): UserPreferencesStateJson {
    return {
      favoriteLocalities: Object.fromEntries(this.favoriteLocalities),
      favoriteThemes: Object.fromEntries(this.favoriteThemes),
      recentSearchQueries: [...this.recentSearchQueries],
      recentLocalitySearchQueries: [...this.recentLocalitySearchQueries],
    };
  }

  /** Each member on its own: a missing one takes its default, a bad one is logged and left empty. */
  static fromJson(json: unknown): UserPreferencesState {
    if (!isJsonRecord(json)) {
      logger('local').error('UserPreferencesState: stored state is not an object, defaults used');
      return UserPreferencesState.initial();
    }
    return new UserPreferencesState({
      favoriteLocalities: readMap<FavoriteLocality>(json, 'favoriteLocalities'),
      favoriteThemes: readMap<FavoriteTheme>(json, 'favoriteThemes'),
      recentSearchQueries: readList(json, 'recentSearchQueries'),
      recentLocalitySearchQueries: readList(json, 'recentLocalitySearchQueries'),
    });
  }
}
