export { RecentSearchQueryAdded, UserPreferencesEvent } from './events';
export { UserPreferenceProvider } from './UserPreferenceProvider';
export { UserPreferencesBloc, UserPreferencesBlocContext } from './UserPreferencesBloc';
export {
  MAX_FAVORITES,
  MAX_RECENT_QUERIES,
  UserPreferencesState,
  withRecentQuery,
  type FavoriteLocality,
  type FavoriteTheme,
  type UserPreferencesStateFields,
  type UserPreferencesStateJson,
} from './UserPreferencesState';
export { useUserPreferences } from './useUserPreferences';
