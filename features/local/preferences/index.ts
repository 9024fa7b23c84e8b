export {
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
export {
  fetchLegacyFavorites,
  legacyFavoriteIds,
  type LegacyFavoritesSources,
} from './legacyFavorites';
export { UserPreferenceProvider } from './UserPreferenceProvider';
export { UserPreferencesBloc, UserPreferencesBlocContext } from './UserPreferencesBloc';
export {
  MAX_FAVORITES,
  MAX_RECENT_QUERIES,
  UserPreferencesState,
  withFavorites,
  withRecentQuery,
  withoutFavorites,
  type FavoriteLocality,
  type FavoriteTheme,
  type UserPreferencesStateFields,
  type UserPreferencesStateJson,
} from './UserPreferencesState';
export { useUserPreferences } from './useUserPreferences';
