import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useContext, useLayoutEffect } from 'react';

import { useDisplayEvent, type DisplayEventInput } from '@/audience/analytics';
import { AppConfig } from '@/lib/config/AppConfig';
import {
  RouterBlocContext,
  RouterMetadataRequested,
  RouterPageDataRequested,
} from '@/shell/navigation';

/** What a screen asks the router for each time it gains focus. */
export type NavigationRequest =
  { kind: 'none' } | { kind: 'metadata'; slug: string } | { kind: 'pageData'; path: string };

/**
 * Each time the screen gains focus: one display event and, when the page has
 * one, one navigation-data request. Nothing per render. `display` null sends
 * no display event (a page that is handing over to another).
 */
export function useSectionFocus(
  display: DisplayEventInput | null,
  request: NavigationRequest,
): void {
  useDisplayEvent(display);
  const routerBloc = useContext(RouterBlocContext);
  const kind = request.kind;
  const target =
    request.kind === 'metadata' ? request.slug : request.kind === 'pageData' ? request.path : '';
  useFocusEffect(
    useCallback(() => {
      if (!routerBloc || kind === 'none') return;
      routerBloc.add(
        kind === 'metadata'
          ? new RouterMetadataRequested(target)
          : new RouterPageDataRequested(AppConfig.siteCode ?? '', target),
      );
    }, [routerBloc, kind, target]),
  );
}

/**
 * Names the screen by its page key, which keys its page-data header, when
 * the page (not its layout) sets it: at mount and whenever the key changes.
 */
export function useScreenTitle(pageKey: string, enabled = true): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (enabled) navigation.setOptions({ title: pageKey });
  }, [navigation, pageKey, enabled]);
}
