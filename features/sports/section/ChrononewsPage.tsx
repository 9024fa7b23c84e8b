import { useMemo } from 'react';

import { useDisplayEvent } from '@/audience/analytics';
import { AsyncPaginatedChrononewsArticles } from '@/features/feeds/lists';
import { AppSpacing, useMargins } from '@/lib/app-ui';
import { ScreenView } from '@/shell/screens/ScreenLayout';

import {
  CHRONONEWS_ADS_TARGET,
  CHRONONEWS_DISPLAY,
  SPORTS_KEYWORD_ID,
  SPORTS_PATH,
} from './sportsSection';

const KEYWORDS = [SPORTS_KEYWORD_ID];

/** "/sports/chrononews": the sports live news, under the home's header data. */
export function ChrononewsPage() {
  useDisplayEvent(CHRONONEWS_DISPLAY);
  const { left, right } = useMargins();
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left + AppSpacing.lg, paddingRight: right + AppSpacing.lg }),
    [left, right],
  );
  return (
    <ScreenView pageKey={SPORTS_PATH} testID="__sports-chrononews-page__">
      <AsyncPaginatedChrononewsArticles
        keywords={KEYWORDS}
        contentContainerStyle={contentContainerStyle}
        adsTarget={CHRONONEWS_ADS_TARGET}
      />
    </ScreenView>
  );
}
