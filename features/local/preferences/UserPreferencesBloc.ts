import { PersistedBloc, createBlocContext } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import { RecentSearchQueryAdded, UserPreferencesEvent } from './events';
import { UserPreferencesState, withRecentQuery } from './UserPreferencesState';

/** The reader's preferences, on the device only, kept across restarts. */
export class UserPreferencesBloc extends PersistedBloc<UserPreferencesEvent, UserPreferencesState> {
  constructor() {
    super(PersistedBlocKeys.userPreferences, UserPreferencesState.initial());

    this.on(RecentSearchQueryAdded, ({ searchQuery }, emit) => {
      if (typeof searchQuery !== 'string') {
        console.warn(
          `UserPreferencesBloc: recent query ${JSON.stringify(searchQuery)} is not a text, ignored`,
        );
        return;
      }
      emit(
        this.state.copyWith({
          recentSearchQueries: withRecentQuery(this.state.recentSearchQueries, searchQuery),
        }),
      );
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
