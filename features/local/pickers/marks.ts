import type { IconName } from '@/lib/app-ui';

import { MAX_FAVORITES } from '@/features/local/preferences/UserPreferencesState';

/**
 * What a favourites picker collects before "Valider": the favourites as they
 * were when it opened, and the reader's marks, each in order of marking.
 */
export type FavoriteMarks<V> = {
  readonly snapshot: ReadonlyMap<string, V>;
  readonly toAdd: ReadonlyMap<string, V>;
  readonly toRemove: ReadonlyMap<string, V>;
};

export type MarksAction<V> = { type: 'pressed'; key: string; value: V };

export function initialMarks<V>(snapshot: ReadonlyMap<string, V>): FavoriteMarks<V> {
  return { snapshot, toAdd: new Map(), toRemove: new Map() };
}

const withEntry = <V>(map: ReadonlyMap<string, V>, key: string, value: V) =>
  new Map(map).set(key, value);

const withoutEntry = <V>(map: ReadonlyMap<string, V>, key: string) => {
  const next = new Map(map);
  next.delete(key);
  return next;
};

/**
 * A press on a row: a kept favourite is marked for removal, a mark is taken
 * away, anything else is marked to add.
 */
export function marksReducer<V>(marks: FavoriteMarks<V>, action: MarksAction<V>): FavoriteMarks<V> {
  const { key, value } = action;
  if (marks.toRemove.has(key)) return { ...marks, toRemove: withoutEntry(marks.toRemove, key) };
  if (marks.toAdd.has(key)) return { ...marks, toAdd: withoutEntry(marks.toAdd, key) };
  if (marks.snapshot.has(key)) return { ...marks, toRemove: withEntry(marks.toRemove, key, value) };
  return { ...marks, toAdd: withEntry(marks.toAdd, key, value) };
}

/** The favourites once validated: the kept ones, then the added ones. */
export function markedCount<V>(marks: FavoriteMarks<V>): number {
  let kept = 0;
  for (const key of marks.snapshot.keys()) if (!marks.toRemove.has(key)) kept += 1;
  return kept + marks.toAdd.size;
}

export const isOverLimit = <V>(marks: FavoriteMarks<V>) => markedCount(marks) > MAX_FAVORITES;

/** The "Vos favoris" rows: the kept favourites in their order, then the ones marked to add. */
export function shownFavorites<V>(marks: FavoriteMarks<V>): [string, V][] {
  const kept = [...marks.snapshot].filter(([key]) => !marks.toRemove.has(key));
  return [...kept, ...marks.toAdd];
}

export type RowIcon = { name: IconName; success: boolean };

/** The icon of a row: "minus" to take away, "check" for a first pick, "plus" to add. */
export function rowIcon<V>(marks: FavoriteMarks<V>, key: string): RowIcon {
  if (marks.snapshot.has(key) && !marks.toRemove.has(key)) return { name: 'minus', success: false };
  if (marks.toAdd.has(key)) {
    return marks.snapshot.size === 0
      ? { name: 'check', success: true }
      : { name: 'minus', success: false };
  }
  return { name: 'plus', success: false };
}

/** "1 favori ajouté", "3 favoris ajoutés". */
export function favoritesAddedMessage(count: number): string {
  const plural = count > 1 ? 's' : '';
  return `${count} favori${plural} ajouté${plural}`;
}

export type MarksValidation<V> = {
  /** Keys to remove, in order of marking; sent first. */
  removed: string[];
  /** Entries to add, in order of marking; sent second. */
  added: ReadonlyMap<string, V>;
  /** The toast after "Valider", when something was added. */
  message: string | null;
  /** The number of favourites after the change. */
  count: number;
};

/** What "Valider" sends, in the order the preferences holder must handle it. */
export function validation<V>(marks: FavoriteMarks<V>): MarksValidation<V> {
  return {
    removed: [...marks.toRemove.keys()],
    added: new Map(marks.toAdd),
    message: marks.toAdd.size > 0 ? favoritesAddedMessage(marks.toAdd.size) : null,
    count: markedCount(marks),
  };
}
