/*
 * Shows the live-news list for the single sports keyword, with its own display event and ad
 * target.
 */
import { useMemo } from 'react';

import { AsyncPaginatedChrononewsArticles } from '@/features/feeds/lists';
import { AppSpacing } from '@/lib/app-ui';

import {
  CHRONONEWS_ADS_TARGET,
  CHRONONEWS_DISPLAY,
  SPORTS_KEYWORD_ID,
  SPORTS_PATH,
} from './sportsSection';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/**
 * One array for the life of the module, so a render never hands the list a new one.
 */
const KEYWORDS = [SPORTS_KEYWORD_ID];

/** "/sports/chrononews": the sports live news, under the home's header data. */
export function ChrononewsPage() {
  const { left, right } = useScreenFrame().margins;
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left + AppSpacing.lg, paddingRight: right + AppSpacing.lg }),
    [left, right],
  );
  // Without a request prop the page asks for nothing itself; its header depends on what is already
  // stored under the home's key.
  return (
    <Screen pageKey={SPORTS_PATH} display={CHRONONEWS_DISPLAY} testID="__sports-chrononews-page__">
      <AsyncPaginatedChrononewsArticles
        keywords={KEYWORDS}
        contentContainerStyle={contentContainerStyle}
        adsTarget={CHRONONEWS_ADS_TARGET}
      />
    </Screen>
  );
}
