import { useContext, useEffect, useState } from 'react';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';
import {
  RouterBlocContext,
  RouterPageDataPushedSilently,
  type PageDataEntry,
} from '@/shell/navigation';

import { twoWeeksWindow } from '../list';

/**
 * What both place pages do for their screen: name it by the page key, fix
 * the two weeks' window at mount, and give the display event their
 * `Screen` sends on each focus.
 */
export function usePlacePage(pageKey: string, pageName: string, pageChapter1: string) {
  useScreenTitle(pageKey);
  const [window] = useState(() => twoWeeksWindow(new Date()));
  const display = {
    level2: Lvl2Tracking.services,
    pageName,
    pageChapter1,
    gabarit: GabaritType.pageList,
  };
  return { window, display };
}

/** Pushes a drawn answer's header entry under the page key, again when its content changes. */
export function usePushedPlaceHeader(pageKey: string, entry: PageDataEntry): void {
  const routerBloc = useContext(RouterBlocContext);
  const content = JSON.stringify(entry);
  useEffect(() => {
    routerBloc?.add(
      new RouterPageDataPushedSilently(pageKey, JSON.parse(content) as PageDataEntry),
    );
  }, [routerBloc, pageKey, content]);
}
