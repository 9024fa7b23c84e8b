/*
 * Draws the tabbed header over the block feed and ties the two together through a ref. The feed's
 * scroll and drag events go straight to the header's methods, so no page state changes while
 * scrolling. The feed's top padding comes from the header's height, and each focus asks for the
 * hot topics.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useContext, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { DeviceType } from '@/data/client';
import { AsyncBlockFeedList } from '@/features/feeds/lists';
import { ThemedView, useMargins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import {
  AnimatedHeaderWithTabBar,
  useHeaderWithTabBarHeight,
  type AnimatedHeaderWithTabBarMethods,
} from '@/shell/headers';
import { RouterBlocContext, RouterHotTopicsRequested } from '@/shell/navigation';

export const FRONT_PAGE_FEED = 'a_la_une';

/** The front page: its header with the hot topics over the server's "À la Une" feed. */
export function FrontPage() {
  const header = useRef<AnimatedHeaderWithTabBarMethods>(null);
  const top = useHeaderWithTabBarHeight('/');
  const margins = useMargins();
  const routerBloc = useContext(RouterBlocContext);
  // The memoised callback keeps its identity between redraws; an inline one would run the effect,
  // and send the request, again at every redraw while focused.
  useFocusEffect(
    useCallback(() => {
      routerBloc?.add(new RouterHotTopicsRequested(AppConfig.siteCode ?? ''));
    }, [routerBloc]),
  );
  return (
    <ThemedView style={styles.fill} testID="__a-la-une-page__">
      <AnimatedHeaderWithTabBar ref={header} />
      <AsyncBlockFeedList
        deviceType={DeviceType.Mobile}
        feedName={FRONT_PAGE_FEED}
        siteCode={AppConfig.siteCode ?? ''}
        paddingTop={top}
        contentContainerStyle={{ paddingLeft: margins.left, paddingRight: margins.right }}
        onScroll={(event) => header.current?.scrollHandler(event)}
        onScrollBeginDrag={() => header.current?.isScrolling(true)}
        onScrollEndDrag={() => header.current?.isScrolling(false)}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
