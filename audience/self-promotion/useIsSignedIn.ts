import { useCallback, useSyncExternalStore } from 'react';

import { useUserRepository } from '@/data/repositories/hooks';

/**
 * Whether a reader is signed in, from the user repository's current user
 * (the app-wide state follows the same stream; this layer reads it directly).
 */
export function useIsSignedIn(): boolean {
  const repository = useUserRepository();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = repository?.user.subscribe(() => onChange());
      return () => subscription?.unsubscribe();
    },
    [repository],
  );
  const read = () => (repository ? !repository.user.value.isAnonymous : false);
  return useSyncExternalStore(subscribe, read, read);
}
