import { StyleSheet } from 'react-native';

import { useDisplayEvent } from '@/audience/analytics';
import { ScreenSize, ThemedView, useTheme } from '@/lib/app-ui';
import { useHeaderWithTabBarHeight } from '@/shell/headers';

import { liveDisplayEvent } from './analytics';
import {
  ResultatsClassementsPageTemplateLarge,
  ResultatsClassementsPageTemplateSmall,
} from './LiveGridTemplate';
import { MATCHS_EN_DIRECT_PATH } from './liveDisciplines';

const DISPLAY = liveDisplayEvent();

/** "/sports/matchs-en-direct": the disciplines live now, in the grid of the screen's size. */
export function MatchsEnDirectPage() {
  const { screenSize } = useTheme();
  useDisplayEvent(DISPLAY);
  const top = useHeaderWithTabBarHeight(MATCHS_EN_DIRECT_PATH);
  // Another size class builds another grid, which asks for its data again.
  const Template =
    screenSize === ScreenSize.small
      ? ResultatsClassementsPageTemplateSmall
      : ResultatsClassementsPageTemplateLarge;
  return (
    <ThemedView testID="__sports-live-grid__" style={[styles.fill, { paddingTop: top }]}>
      <Template />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
