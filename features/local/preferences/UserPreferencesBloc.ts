/*
 * Turns preference events into new immutable states, kept on the device under one storage key.
 * Adding or removing entries goes through a pure helper that builds the new list or map, and
 * copyWith then replaces that one field and carries the others over. The legacy import is the
 * exception: it emits nothing itself but adds a favourites event, so imported communes pass
 * through the same merge and limit of six as picked ones. The two JSON methods hand the conversion
 * to the state class, which checks what was stored.
 */
import { PersistedBloc, createBlocContext } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import {
  RecentLocalitySearchQueriesDeleted,
  RecentLocalitySearchQueryAdded,
  RecentSearchesQueriesDeleted,
  RecentSearchQueryAdded,
  UserPreferencesClearAllDatas,
  UserPreferencesEvent,
  UserPreferencesFavoriteLocalitiesAdded,
  UserPreferencesFavoriteLocalitiesRemoved,
  UserPreferencesFavoriteThemesAdded,
  UserPreferencesFavoriteThemesRemoved,
  UserPreferencesSynchronizationRequested,
} from './events';
import {
  defaultLegacySources,
  fetchLegacyFavorites,
  forgetLegacyFavorites,
  type LegacyFavoritesSources,
} from './legacyFavorites';
import {
  UserPreferencesState,
  withFavorites,
  withRecentQuery,
  withoutFavorites,
} from './UserPreferencesState';

/**
 * Checks at run time what the event's type promises at compile time. Without it a non-text would
 * enter the recent list and be dropped by fromJson at the next load.
 */
const isText = (value: unknown, event: string): value is string => {
  if (typeof value === 'string') return true;
  logger('local').warn(
    `UserPreferencesBloc: ${event} with ${JSON.stringify(value)}, not a text, ignored`,
  );
  return false;
};

/**
 * The reader's preferences, on the device only, kept across restarts. Every
 * handler but the import reads the state and emits at once, so a burst of
 * events (a picker's removal then addition) is applied in order.
 */
export class UserPreferencesBloc extends PersistedBloc<UserPreferencesEvent, UserPreferencesState> {
  constructor(legacy: LegacyFavoritesSources = defaultLegacySources) {
    super(PersistedBlocKeys.userPreferences, UserPreferencesState.initial(), 'UserPreferencesBloc');

    // The import waits for the store and the network; its addition is a new
    // event, merged after whatever arrived meanwhile.
    this.on(UserPreferencesSynchronizationRequested, async () => {
      const localities = await fetchLegacyFavorites(legacy);
      // A falsy result means nothing to import. On either return the old value stays in its store,
      // so a later request can try again.
      if (!localities || this.isClosed) return;
      this.add(new UserPreferencesFavoriteLocalitiesAdded(localities));
      // Comes after the addition, so the old value is given up only once its communes are on their
      // way into the state.
      forgetLegacyFavorites(legacy.store);
    });
    this.on(RecentSearchQueryAdded, ({ searchQuery }, emit) => {
      if (!isText(searchQuery, 'RecentSearchQueryAdded')) return;
      emit(
        this.state.copyWith({
          recentSearchQueries: withRecentQuery(this.state.recentSearchQueries, searchQuery),
        }),
      );
    });
    this.on(RecentSearchesQueriesDeleted, (_, emit) => {
      // An empty list, not null: copyWith falls back with ??, so null would keep the current
      // queries.
      emit(this.state.copyWith({ recentSearchQueries: [] }));
    });
    this.on(RecentLocalitySearchQueryAdded, ({ localitySearchQuery }, emit) => {
      if (!isText(localitySearchQuery, 'RecentLocalitySearchQueryAdded')) return;
      emit(
        this.state.copyWith({
          recentLocalitySearchQueries: withRecentQuery(
            this.state.recentLocalitySearchQueries,
            localitySearchQuery,
          ),
        }),
      );
    });
    this.on(RecentLocalitySearchQueriesDeleted, (_, emit) => {
      emit(this.state.copyWith({ recentLocalitySearchQueries: [] }));
    });
    this.on(UserPreferencesFavoriteThemesAdded, ({ themes }, emit) => {
      // With six themes a to f, adding g makes seven, so the excess of one drops a, the first
      // inserted.
      emit(
        this.state.copyWith({ favoriteThemes: withFavorites(this.state.favoriteThemes, themes) }),
      );
    });
    this.on(UserPreferencesFavoriteThemesRemoved, ({ themes }, emit) => {
      emit(
        this.state.copyWith({
          favoriteThemes: withoutFavorites(this.state.favoriteThemes, themes),
        }),
      );
    });
    this.on(UserPreferencesFavoriteLocalitiesAdded, ({ localities }, emit) => {
      emit(
        this.state.copyWith({
          favoriteLocalities: withFavorites(this.state.favoriteLocalities, localities),
        }),
      );
    });
    this.on(UserPreferencesFavoriteLocalitiesRemoved, ({ localities }, emit) => {
      emit(
        this.state.copyWith({
          favoriteLocalities: withoutFavorites(this.state.favoriteLocalities, localities),
        }),
      );
    });
    // Signed-out readers do not see stored communes, so only the themes go.
    this.on(UserPreferencesClearAllDatas, (_, emit) => {
      emit(this.state.copyWith({ favoriteThemes: new Map() }));
    });
  }

  protected toJson(state: UserPreferencesState) {
    return state.toJson();
  }

  protected fromJson(json: unknown): UserPreferencesState {
    return UserPreferencesState.fromJson(json);
  }
}

export const UserPreferencesBlocContext = createBlocContext<UserPreferencesBloc>(
  'UserPreferencesBlocContext',
);
