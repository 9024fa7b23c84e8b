import type { ApolloClient } from '@apollo/client';

import { Client } from '@/data/client';
import { FetchCommunesDocument } from '@/features/local/preferences/preferences.generated';
import { describeItem, isJsonRecord } from '@/lib/deserialize';
import { logger } from '@/lib/log';
import { asyncStore, type AsyncKeyValueStore } from '@/lib/storage/asyncStore';
import { LEGACY_FAVORITE_MUNICIPALITIES_KEY } from '@/lib/storage/keys';

import { MAX_FAVORITES, type FavoriteLocality } from './UserPreferencesState';

/** What the import of the previous app's favourites reads from. */
export type LegacyFavoritesSources = {
  store: AsyncKeyValueStore;
  /** The process-wide GraphQL client; undefined before it is built. */
  getClient: () => Pick<ApolloClient, 'query'> | undefined;
};

export const defaultLegacySources: LegacyFavoritesSources = {
  store: asyncStore,
  getClient: () => {
    try {
      return Client.getInstance().client;
    } catch {
      return undefined;
    }
  },
};

const LOG = 'UserPreferences legacy import:';

/**
 * The INSEE codes of the stored value, in order, at most six. A value that is
 * not a list of records with an `id` gives null (logged): the key then stays.
 */
function legacyFavoriteIds(value: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    logger('local').warn(`${LOG} stored value is not JSON, kept for later`);
    return null;
  }
  if (!Array.isArray(parsed)) {
    logger('local').warn(`${LOG} stored value is not a list, kept for later`);
    return null;
  }
  const ids: string[] = [];
  for (const entry of parsed) {
    const id = isJsonRecord(entry) ? entry.id : undefined;
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
      ids.push(String(id));
    } else {
      logger('local').warn(`${LOG} stored entry without an id, skipped:`, describeItem(entry));
    }
  }
  if (ids.length === 0) {
    logger('local').warn(`${LOG} no stored entry has an id, kept for later`);
    return null;
  }
  return ids.slice(0, MAX_FAVORITES);
}

/**
 * The previous app's favourite communes, fetched again by INSEE code and
 * keyed by slug in the answer's order; null when there is nothing to import
 * or the import failed (the key then stays, to be tried at the next start).
 */
export async function fetchLegacyFavorites({
  store,
  getClient,
}: LegacyFavoritesSources): Promise<Map<string, FavoriteLocality> | null> {
  const client = getClient();
  let value: string | undefined;
  try {
    value = await store.getString(LEGACY_FAVORITE_MUNICIPALITIES_KEY);
  } catch (error) {
    logger('local').warn(`${LOG} the store could not be read:`, error);
    return null;
  }
  if (!value || !client) return null;

  const insees = legacyFavoriteIds(value);
  if (!insees) return null;

  let communes: readonly unknown[] | null | undefined;
  try {
    const result = await client.query({
      query: FetchCommunesDocument,
      variables: { insees },
      fetchPolicy: 'no-cache',
    });
    if (result.error) throw result.error;
    communes = result.data?.communes;
  } catch (error) {
    logger('local').warn(`${LOG} fetchCommunes failed, kept for later:`, error);
    return null;
  }

  const localities = new Map<string, FavoriteLocality>();
  for (const commune of communes ?? []) {
    if (isJsonRecord(commune) && typeof commune.slug === 'string' && commune.slug !== '') {
      localities.set(commune.slug, commune as FavoriteLocality);
    } else {
      logger('local').warn(`${LOG} commune without a slug, skipped:`, describeItem(commune));
    }
  }
  return localities.size > 0 ? localities : null;
}

/** Forgets the legacy key, without holding anything up. */
export function forgetLegacyFavorites(store: AsyncKeyValueStore): void {
  store.remove(LEGACY_FAVORITE_MUNICIPALITIES_KEY).catch((error: unknown) => {
    logger('local').warn(`${LOG} the legacy key could not be removed:`, error);
  });
}
