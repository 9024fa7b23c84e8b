import type { User } from '@/data/models';
import { useBlocState } from '@/lib/bloc';
import { AppBlocContext, readerChanged } from '@/shell/app';

/**
 * The reader as body blocks see it: redraws only when the user or their
 * rights change, not on every other change of the app state.
 */
export function useBodyReader(): User {
  return useBlocState(AppBlocContext, readerChanged).user;
}
