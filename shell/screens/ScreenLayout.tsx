import { useMemo } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedView } from '@/lib/app-ui';
import { useHeaderWithTabBarHeight } from '@/shell/headers';

// The route layouts draw their headers over the screen (transparent, with a
// chip row on some pages), so a screen must keep its content clear of them
// itself. This is the one place that says by how much and where the room goes;
// screens never add the header's parts up on their own.

/** The room a screen's content leaves: under its header, and at the device's bottom edge. */
export type ScreenInsets = { top: number; bottom: number };

/**
 * Where the room under the header goes: on the screen's view (the content
 * stops under the header), or into its list's content (which then scrolls
 * up beneath the header).
 */
export type HeaderInset = 'screen' | 'content';

/** The insets of the screen whose header is drawn for `pageKey` ("/" for the front page). */
export function useScreenInsets(pageKey: string): ScreenInsets {
  const top = useHeaderWithTabBarHeight(pageKey);
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ top, bottom }), [top, bottom]);
}

type ScreenViewProps = ViewProps & {
  pageKey: string;
  /** "content" when the screen's list takes the room under the header itself. */
  inset?: HeaderInset;
};

/** A screen's full-size view, painted in the theme's surface and padded under its header. */
export function ScreenView({ pageKey, inset = 'screen', style, ...props }: ScreenViewProps) {
  const { top } = useScreenInsets(pageKey);
  return (
    <ThemedView
      {...props}
      style={[styles.fill, style, inset === 'screen' && { paddingTop: top }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
