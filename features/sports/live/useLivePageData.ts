import { useContext, useEffect } from 'react';

import { RouterBlocContext, RouterPageDataPushedSilently } from '@/shell/navigation';

import { MATCHS_EN_DIRECT_PATH, livePageData, type LiveDisciplines } from './liveDisciplines';

/** Pushes the live branch's header (title and chips) each time a new result is drawn. */
export function useLivePageData(disciplines: LiveDisciplines): void {
  const routerBloc = useContext(RouterBlocContext);
  useEffect(() => {
    routerBloc?.add(
      new RouterPageDataPushedSilently(MATCHS_EN_DIRECT_PATH, livePageData(disciplines)),
    );
  }, [routerBloc, disciplines]);
}
