import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

type Holder<S> = { readonly state: S; readonly stream: Observable<S> };

/**
 * One value read from a state holder that may be absent (outside its
 * provider): `select` must give a text, number or boolean, so that the
 * component redraws only when that value changes.
 */
export function useHolderValue<S, T extends string | number | boolean | undefined>(
  holder: Holder<S> | null | undefined,
  select: (state: S) => T,
  fallback: T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!holder) return () => undefined;
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const read = () => (holder ? select(holder.state) : fallback);
  return useSyncExternalStore(subscribe, read, read);
}
