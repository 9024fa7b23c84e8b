import { createBlocContext } from '@/lib/bloc';

import type { RouterBloc } from './RouterBloc';

/** The one navigation data holder; empty outside its provider. */
export const RouterBlocContext = createBlocContext<RouterBloc>('RouterBlocContext');
