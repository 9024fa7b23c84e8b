import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useDisplayEvent } from '@/audience/analytics';
import { AsyncPaginatedChrononewsArticles } from '@/features/feeds/lists';
import { AppSpacing, ThemedView, useMargins } from '@/lib/app-ui';
import { useHeaderWithTabBarHeight } from '@/shell/headers';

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
  const top = useHeaderWithTabBarHeight(SPORTS_PATH);
  const { left, right } = useMargins();
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left + AppSpacing.lg, paddingRight: right + AppSpacing.lg }),
    [left, right],
  );
  return (
    <ThemedView testID="__sports-chrononews-page__" style={[styles.fill, { paddingTop: top }]}>
      <AsyncPaginatedChrononewsArticles
        keywords={KEYWORDS}
        contentContainerStyle={contentContainerStyle}
        adsTarget={CHRONONEWS_ADS_TARGET}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
