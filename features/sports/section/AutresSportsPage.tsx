import { useContext, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useDisplayEvent } from '@/audience/analytics';
import { AsyncPaginatedArticleList } from '@/features/feeds/lists';
import { ThemedView, useMargins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { useHeaderWithTabBarHeight } from '@/shell/headers';
import { RouterBlocContext, RouterPageDataRequested } from '@/shell/navigation';

import { AUTRES_SPORTS_DISPLAY, AUTRES_SPORTS_PATH, autresSportsFilter } from './sportsSection';

/** "/sports/autres": the articles of the minor sports. */
export function AutresSportsPage() {
  useDisplayEvent(AUTRES_SPORTS_DISPLAY);
  const routerBloc = useContext(RouterBlocContext);
  // Once per mount: coming back to the screen does not ask again.
  useEffect(() => {
    routerBloc?.add(new RouterPageDataRequested(AppConfig.siteCode ?? '', AUTRES_SPORTS_PATH));
  }, [routerBloc]);
  const top = useHeaderWithTabBarHeight(AUTRES_SPORTS_PATH);
  const { left, right } = useMargins();
  const filter = useMemo(() => autresSportsFilter(AppConfig.siteCode ?? ''), []);
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right }),
    [left, right],
  );
  return (
    <ThemedView testID="__sports-autres-page__" style={[styles.fill, { paddingTop: top }]}>
      <AsyncPaginatedArticleList filter={filter} contentContainerStyle={contentContainerStyle} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
