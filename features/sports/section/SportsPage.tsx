import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { DeviceType } from '@/data/client';
import { AsyncBlockFeedList } from '@/features/feeds/lists';
import { useSectionFocus } from '@/shell/screens/useSectionFocus';
import { ThemedView, useMargins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { useScreenInsets } from '@/shell/screens/ScreenLayout';

import { SPORTS_DISPLAY, SPORTS_KEYWORD, SPORTS_PATH } from './sportsSection';

const REQUEST = { kind: 'metadata', slug: SPORTS_KEYWORD } as const;

/** "/sports": the feed the newsroom composes, scrolling up under its header. */
export function SportsPage() {
  useSectionFocus(SPORTS_DISPLAY, REQUEST);
  const { top } = useScreenInsets(SPORTS_PATH);
  const { left, right } = useMargins();
  const contentContainerStyle = useMemo(
    (): ViewStyle => ({ paddingLeft: left, paddingRight: right, flexGrow: 1 }),
    [left, right],
  );
  return (
    <ThemedView testID="__sports-home__" style={styles.fill}>
      {/* The phone feed on every device, tablets included. */}
      <AsyncBlockFeedList
        deviceType={DeviceType.Mobile}
        feedName="sports"
        siteCode={AppConfig.siteCode ?? ''}
        paddingTop={top}
        contentContainerStyle={contentContainerStyle}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
