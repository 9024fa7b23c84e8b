import { useFocusEffect } from 'expo-router';
import { useCallback, useContext, useRef } from 'react';

import { LatestArticles } from '@/features/sections/front-page/LatestArticles';
import { ThemedView } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import {
  AnimatedHeaderWithTabBar,
  useHeaderWithTabBarHeight,
  type AnimatedHeaderWithTabBarMethods,
} from '@/shell/headers';
import { RouterBlocContext, RouterHotTopicsRequested } from '@/shell/navigation';

// The front page: its header with the hot topics, over the latest articles
// until the server-driven block feed takes their place.
export default function ALaUneScreen() {
  const header = useRef<AnimatedHeaderWithTabBarMethods>(null);
  const top = useHeaderWithTabBarHeight('/');
  const routerBloc = useContext(RouterBlocContext);
  useFocusEffect(
    useCallback(() => {
      routerBloc?.add(new RouterHotTopicsRequested(AppConfig.siteCode ?? ''));
    }, [routerBloc]),
  );
  return (
    <ThemedView style={{ flex: 1 }} testID="__a-la-une-page__">
      <AnimatedHeaderWithTabBar ref={header} />
      <LatestArticles paddingTop={top} />
    </ThemedView>
  );
}
