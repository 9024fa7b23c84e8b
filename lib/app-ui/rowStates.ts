import { useCallback, useState, useSyncExternalStore } from 'react';

/**
 * What the reader opened or did on the rows of a recycled list (a reply form
 * open, a report confirmed, replies expanded), kept by item id above the
 * rows. A recycled list hands a row's component to the next item it draws,
 * so state held in the row itself would show on that item; held here, it
 * stays with its item, also when the item scrolls out and back or the list
 * is reordered.
 */
export class RowStates<S> {
  private readonly states = new Map<string, S>();
  private readonly listeners = new Set<() => void>();

  get(id: string): S | undefined {
    return this.states.get(id);
  }

  set(id: string, state: S): void {
    if (this.states.get(id) === state) return;
    this.states.set(id, state);
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export type RowStateUpdate<S> = S | ((previous: S) => S);

/**
 * The state of item `id` in `store`, `initial` until it is set. `initial`
 * must keep its identity between renders (a constant). Without a store (a
 * row drawn outside its list), the row keeps its own, still by item id.
 */
export function useRowState<S>(
  store: RowStates<S> | null | undefined,
  id: string,
  initial: S,
): [S, (update: RowStateUpdate<S>) => void] {
  const [own] = useState(() => new RowStates<S>());
  const states = store ?? own;
  const state = useSyncExternalStore(
    states.subscribe,
    () => states.get(id) ?? initial,
    () => states.get(id) ?? initial,
  );
  const update = useCallback(
    (next: RowStateUpdate<S>) => {
      const previous = states.get(id) ?? initial;
      states.set(id, typeof next === 'function' ? (next as (previous: S) => S)(previous) : next);
    },
    [states, id, initial],
  );
  return [state, update];
}
