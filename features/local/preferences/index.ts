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
export { type LegacyFavoritesSources } from './legacyFavorites';
export { UserPreferenceProvider } from './UserPreferenceProvider';
export { UserPreferencesBloc, UserPreferencesBlocContext } from './UserPreferencesBloc';
export {
  MAX_FAVORITES,
  UserPreferencesState,
  type FavoriteLocality,
  type FavoriteTheme,
} from './UserPreferencesState';
export { useUserPreferences } from './useUserPreferences';
