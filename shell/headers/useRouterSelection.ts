import { useContext, useMemo, useSyncExternalStore } from 'react';

import { RouterBlocContext, type RouterBloc, type RouterState } from '@/shell/navigation';

import { deepEqual } from './deepEqual';

/** A part of the navigation data for one key; `state` is absent without a holder in the tree. */
export type RouterSelector<T> = (state: RouterState | undefined, key: string) => T;

function createSelectionStore<T>(bloc: RouterBloc | null, key: string, select: RouterSelector<T>) {
  let current = select(bloc?.state, key);
  const take = (state: RouterState) => {
    const next = select(state, key);
    if (deepEqual(current, next)) return false;
    current = next;
    return true;
  };
  return {
    subscribe(onChange: () => void) {
      if (!bloc) return () => undefined;
      // A state published between the render and this subscription is not lost.
      if (take(bloc.state)) onChange();
      const subscription = bloc.stream.subscribe((state) => {
        if (take(state)) onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => current,
  };
}

/**
 * What `select` reads of the navigation data for `key`, redrawn only when it
 * changes by deep comparison. Works without a holder above (`select` is then
 * given no state), which the app's own hook for holders does not allow.
 * `select` must be a fixed function (module level).
 */
export function useRouterSelection<T>(key: string, select: RouterSelector<T>): T {
  const bloc = useContext(RouterBlocContext);
  const store = useMemo(() => createSelectionStore(bloc, key, select), [bloc, key, select]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
