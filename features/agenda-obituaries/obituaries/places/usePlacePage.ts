import { useContext, useEffect, useState } from 'react';

import { GabaritType, Lvl2Tracking, useDisplayEvent } from '@/audience/analytics';
import { useScreenTitle } from '@/shell/screens/useSectionFocus';
import {
  RouterBlocContext,
  RouterPageDataPushedSilently,
  type PageDataEntry,
} from '@/shell/navigation';

import { twoWeeksWindow } from '../list';

/**
 * What both place pages do for their screen: name it by the page key, send
 * the display event on each focus, and fix the two weeks' window at mount.
 */
export function usePlacePage(pageKey: string, pageName: string, pageChapter1: string) {
  useScreenTitle(pageKey);
  useDisplayEvent({
    level2: Lvl2Tracking.services,
    pageName,
    pageChapter1,
    gabarit: GabaritType.pageList,
  });
  const [window] = useState(() => twoWeeksWindow(new Date()));
  return { window };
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
