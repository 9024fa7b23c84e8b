import { useContext, useEffect, useMemo } from 'react';

import { useDisplayEvent } from '@/audience/analytics';
import { AsyncPaginatedArticleList } from '@/features/feeds/lists';
import { useMargins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { ScreenView } from '@/shell/screens/ScreenLayout';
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
  const { left, right } = useMargins();
  const filter = useMemo(() => autresSportsFilter(AppConfig.siteCode ?? ''), []);
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right }),
    [left, right],
  );
  return (
    <ScreenView pageKey={AUTRES_SPORTS_PATH} testID="__sports-autres-page__">
      <AsyncPaginatedArticleList filter={filter} contentContainerStyle={contentContainerStyle} />
    </ScreenView>
  );
}
