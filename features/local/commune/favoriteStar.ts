import { MAX_FAVORITES, type FavoriteLocality } from '@/features/local/preferences';

/** What a press on the commune page's star does. */
export type StarPress =
  | { kind: 'signIn' }
  | { kind: 'remove'; countAfter: number }
  | { kind: 'limitReached' }
  | { kind: 'add'; commune: FavoriteLocality; countAfter: number }
  | { kind: 'noRecord' };

export type StarPressInput = {
  isAuthenticated: boolean;
  /** The slug is among the favourites (whatever the reader's state). */
  isFavorite: boolean;
  /** Number of favourites before the press. */
  count: number;
  commune: FavoriteLocality | null | undefined;
  focused: boolean;
};

/**
 * The star's press, decided from the state before it: counts are those the
 * favourites will have once the holder has applied the change.
 */
export function starPress({
  isAuthenticated,
  isFavorite,
  count,
  commune,
  focused,
}: StarPressInput): StarPress {
  // A signed-out reader never sees stored favourites as active.
  if (!isAuthenticated) return { kind: 'signIn' };
  if (isFavorite) return { kind: 'remove', countAfter: Math.max(count - 1, 0) };
  if (count >= MAX_FAVORITES) return { kind: 'limitReached' };
  if (commune && focused) return { kind: 'add', commune, countAfter: count + 1 };
  return { kind: 'noRecord' };
}
