import { useFocusEffect, useIsFocused, usePathname } from 'expo-router';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type RefObject,
} from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AdsBlocContext, ShowInterstitialAdRequested } from '@/audience/ads';
import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { UserConsentBlocContext } from '@/audience/consent';
import { DeviceType } from '@/data/client';
import { useUserConsentRepository } from '@/data/repositories/hooks';
import { AsyncBlockFeedList, type AsyncBlockFeedListHandle } from '@/features/feeds/lists';
import { AppConfig } from '@/lib/config/AppConfig';
import { useFirstScreenPainted } from '@/lib/perf/firstScreen';
import { appStateService } from '@/lib/platform/app-state';
import { useNetworkState } from '@/lib/platform/network-info';
import { AnimatedHeaderWithTabBar, type AnimatedHeaderWithTabBarMethods } from '@/shell/headers';
import { RouterBlocContext } from '@/shell/navigation';

import { runFrontPageFocusSteps, shouldShowInterstitial } from './frontPageSteps';
import { Screen } from '@/shell/screens/Screen';

export const FRONT_PAGE_FEED = 'a_la_une';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.a_la_une,
  pageName: 'homepage',
  pageChapter1: 'homepage',
  gabarit: GabaritType.homepage,
};

/** Scrolls the feed to its top and asks a fresh first page each time the app comes back. */
function useFreshFeedOnForeground(list: RefObject<AsyncBlockFeedListHandle | null>) {
  useEffect(() => {
    let last = appStateService.currentState;
    const subscription = appStateService.addEventListener('change', (next) => {
      const cameBack = last !== 'active' && next === 'active';
      last = next;
      if (!cameBack) return;
      const feed = list.current;
      if (!feed) return;
      void feed.scrollToTop();
      // A fresh page landing mid-scroll can stop the scroll short of the top: finish it then.
      void feed.refresh().then(() => feed.scrollToTop());
    });
    return () => subscription.remove();
  }, [list]);
}

type FrontPageFeedProps = {
  listRef: RefObject<AsyncBlockFeedListHandle | null>;
  headerRef: RefObject<AnimatedHeaderWithTabBarMethods | null>;
  siteCode: string;
  top: number;
  left: number;
  right: number;
};

/** The feed under the header, with steady props: a redraw of the page redraws no row. */
function FrontPageFeed({ listRef, headerRef, siteCode, top, left, right }: FrontPageFeedProps) {
  const style = useMemo(
    () => [styles.grow, { paddingLeft: left, paddingRight: right }],
    [left, right],
  );
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => headerRef.current?.scrollHandler(event),
    [headerRef],
  );
  const dragged = useCallback(() => headerRef.current?.isScrolling(true), [headerRef]);
  const released = useCallback(() => headerRef.current?.isScrolling(false), [headerRef]);
  return (
    <AsyncBlockFeedList
      ref={listRef}
      deviceType={DeviceType.Mobile}
      feedName={FRONT_PAGE_FEED}
      siteCode={siteCode}
      paddingTop={top}
      contentContainerStyle={style}
      onScroll={scrolled}
      onScrollBeginDrag={dragged}
      onScrollEndDrag={released}
    />
  );
}

/** The front page: the home header with the hot topics over the server's "À la Une" feed. */
export function ALaUnePage() {
  const header = useRef<AnimatedHeaderWithTabBarMethods>(null);
  const list = useRef<AsyncBlockFeedListHandle>(null);
  const siteCode = AppConfig.siteCode ?? '';
  const network = useNetworkState();
  const routerBloc = useContext(RouterBlocContext);
  const consentBloc = useContext(UserConsentBlocContext);
  const adsBloc = useContext(AdsBlocContext);
  const consentRepository = useUserConsentRepository();
  // Runs on focus, and again whenever the network changes while focused.
  useFocusEffect(
    useCallback(() => {
      runFrontPageFocusSteps(
        { routerBloc, consentBloc, adsBloc, consentRepository },
        network,
        siteCode,
      );
    }, [routerBloc, consentBloc, adsBloc, consentRepository, network, siteCode]),
  );

  const pathname = usePathname();
  const currentPath = useRef(pathname);
  useLayoutEffect(() => {
    currentPath.current = pathname;
  });
  useEffect(() => {
    if (!adsBloc) return undefined;
    const subscription = adsBloc.stream.subscribe((state) => {
      if (shouldShowInterstitial(currentPath.current, state)) {
        adsBloc.add(new ShowInterstitialAdRequested());
      }
    });
    return () => subscription.unsubscribe();
  }, [adsBloc]);

  useFreshFeedOnForeground(list);

  // Beneath a screen opened by its address, the page draws once that screen
  // has painted (or as soon as the reader comes back to it).
  const focused = useIsFocused();
  const openedPainted = useFirstScreenPainted();
  const waiting = !focused && !openedPainted;

  return (
    <Screen pageKey="/" inset="content" display={DISPLAY_EVENT} testID="__a-la-une-page__">
      {({ top, margins }) =>
        waiting ? null : (
          <>
            <AnimatedHeaderWithTabBar ref={header} />
            <FrontPageFeed
              listRef={list}
              headerRef={header}
              siteCode={siteCode}
              top={top}
              left={margins.left}
              right={margins.right}
            />
          </>
        )
      }
    </Screen>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
