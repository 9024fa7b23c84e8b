import { useCallback, useContext, useSyncExternalStore } from 'react';

import { UserPreferencesBlocContext } from './UserPreferencesBloc';
import { UserPreferencesState } from './UserPreferencesState';

const EMPTY = UserPreferencesState.initial();
const noSubscription = () => () => undefined;

/**
 * The preferences state, redrawn on each change. Outside the provider the
 * reader has no preferences: the empty state, never an error.
 */
export function useUserPreferences(): UserPreferencesState {
  const bloc = useContext(UserPreferencesBlocContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return noSubscription();
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const read = () => bloc?.state ?? EMPTY;
  return useSyncExternalStore(subscribe, read, read);
}
