import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdBanner, GAMTemplate, type GAMPosition } from '@/audience/ads';
import { useBlocState } from '@/lib/bloc';
import { AppSpacing } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext, type AppState } from '@/shell/app';

const premiumChanged = (previous: AppState, next: AppState) =>
  previous.user.isPremium(AppConfig.siteCode) !== next.user.isPremium(AppConfig.siteCode);

export type ResultsAdSlotProps = {
  position: GAMPosition;
  /** The `GOz_Theme` targeting of the page. */
  theme: readonly string[];
};

/**
 * One ad slot of a results page, for readers without subscriber rights: it
 * follows sign-in and sign-out at once, without asking the page's query again.
 */
export const ResultsAdSlot = memo(function ResultsAdSlot({ position, theme }: ResultsAdSlotProps) {
  const { user } = useBlocState(AppBlocContext, premiumChanged);
  const themeKey = theme.join('\u0000');
  const placement = useMemo(
    () => ({
      template: GAMTemplate.T99,
      position,
      target: { GOz_Theme: themeKey.split('\u0000') },
    }),
    [position, themeKey],
  );
  if (user.isPremium(AppConfig.siteCode)) return null;
  return (
    <View testID={`__sports-results-ad-${position.replace(/_/g, '-')}__`} style={styles.slot}>
      <AdBanner placement={placement} />
    </View>
  );
});

const styles = StyleSheet.create({ slot: { marginVertical: AppSpacing.sm } });
