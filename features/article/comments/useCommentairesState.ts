import { useCallback, useContext, useSyncExternalStore } from 'react';

import { CommentairesBlocContext } from './CommentairesBloc';
import type { CommentairesState } from './CommentairesState';

/** The comments state, or null without a comments holder above (items then work on their own). */
export function useCommentairesState(): CommentairesState | null {
  const bloc = useContext(CommentairesBlocContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return () => undefined;
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const snapshot = useCallback(() => bloc?.state ?? null, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
