import type { FavoriteLocality, FavoriteTheme } from './UserPreferencesState';

export abstract class UserPreferencesEvent {}

/** Imports the previous app's favourite communes, once per start. */
export class UserPreferencesSynchronizationRequested extends UserPreferencesEvent {
  static readonly eventName = 'UserPreferencesSynchronizationRequested';
}

/** A query of the global search, recorded when its field loses focus with a text. */
export class RecentSearchQueryAdded extends UserPreferencesEvent {
  static readonly eventName = 'RecentSearchQueryAdded';

  constructor(readonly searchQuery: string) {
    super();
  }
}

/** "Tout effacer" over the recent queries of the global search. */
export class RecentSearchesQueriesDeleted extends UserPreferencesEvent {
  static readonly eventName = 'RecentSearchesQueriesDeleted';
}

/** A query of the locality search, recorded when its field loses focus with a text. */
export class RecentLocalitySearchQueryAdded extends UserPreferencesEvent {
  static readonly eventName = 'RecentLocalitySearchQueryAdded';

  constructor(readonly localitySearchQuery: string) {
    super();
  }
}

/** "Tout effacer" over the recent queries of the locality search. */
export class RecentLocalitySearchQueriesDeleted extends UserPreferencesEvent {
  static readonly eventName = 'RecentLocalitySearchQueriesDeleted';
}

/** Themes added or replaced, in their order (key → navigation entry). */
export class UserPreferencesFavoriteThemesAdded extends UserPreferencesEvent {
  static readonly eventName = 'UserPreferencesFavoriteThemesAdded';

  constructor(readonly themes: ReadonlyMap<string, FavoriteTheme>) {
    super();
  }
}

/** Theme keys to forget; absent ones are ignored. */
export class UserPreferencesFavoriteThemesRemoved extends UserPreferencesEvent {
  static readonly eventName = 'UserPreferencesFavoriteThemesRemoved';

  constructor(readonly themes: readonly string[]) {
    super();
  }
}

/** Communes added or replaced, in their order (slug → commune record). */
export class UserPreferencesFavoriteLocalitiesAdded extends UserPreferencesEvent {
  static readonly eventName = 'UserPreferencesFavoriteLocalitiesAdded';

  constructor(readonly localities: ReadonlyMap<string, FavoriteLocality>) {
    super();
  }
}

/** Commune slugs to forget; absent ones are ignored. */
export class UserPreferencesFavoriteLocalitiesRemoved extends UserPreferencesEvent {
  static readonly eventName = 'UserPreferencesFavoriteLocalitiesRemoved';

  constructor(readonly localities: readonly string[]) {
    super();
  }
}

/** The reader signed out: the favourite themes go, everything else stays. */
export class UserPreferencesClearAllDatas extends UserPreferencesEvent {
  static readonly eventName = 'UserPreferencesClearAllDatas';
}
