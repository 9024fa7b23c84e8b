import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { GabaritType } from '@/audience/analytics';
import { AsyncMostViewedArticles } from '@/features/feeds/lists';
import { ThemedView, useMargins } from '@/lib/app-ui';
import { useHeaderWithTabBarHeight } from '@/shell/headers';
import { useSectionFocus } from '@/shell/screens/useSectionFocus';

export const LES_PLUS_LUS_KEY = '/les-plus-lus';

const DISPLAY = {
  level2: 'Rubrique - Les plus lus',
  pageName: 'les plus lus',
  pageChapter1: 'les_plus_lus',
  gabarit: GabaritType.pageList,
};

/** The ranking of the most-read articles under a fixed title. */
export function LesPlusLusPage() {
  useSectionFocus(DISPLAY, { kind: 'none' });
  const top = useHeaderWithTabBarHeight(LES_PLUS_LUS_KEY);
  const { left, right } = useMargins();
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right }),
    [left, right],
  );
  return (
    <ThemedView testID="__les-plus-lus-page__" style={[styles.fill, { paddingTop: top }]}>
      <AsyncMostViewedArticles contentContainerStyle={contentContainerStyle} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
