import { useContext, useReducer } from 'react';

import {
  UserPreferencesBlocContext,
  type UserPreferencesBloc,
} from '@/features/local/preferences/UserPreferencesBloc';
import type { UserPreferencesState } from '@/features/local/preferences/UserPreferencesState';

import { initialMarks, marksReducer, type FavoriteMarks, type MarksAction } from './marks';

const EMPTY = new Map<string, never>();

/**
 * The picker's marks over the favourites as they are when it opens; later
 * changes of the preferences do not reach it. Without a holder it starts empty.
 */
export function useFavoriteMarks<V>(
  pick: (state: UserPreferencesState) => ReadonlyMap<string, V>,
): {
  bloc: UserPreferencesBloc | null;
  marks: FavoriteMarks<V>;
  press: (key: string, value: V) => void;
} {
  const bloc = useContext(UserPreferencesBlocContext);
  const [marks, dispatch] = useReducer(
    marksReducer<V>,
    bloc ? pick(bloc.state) : (EMPTY as ReadonlyMap<string, V>),
    initialMarks<V>,
  );
  const press = (key: string, value: V) =>
    dispatch({ type: 'pressed', key, value } as MarksAction<V>);
  return { bloc, marks, press };
}
