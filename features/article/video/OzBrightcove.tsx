import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AttrsData, LeafBlockProps } from '@/features/article/blocks/types';
import { readAttributes } from '@/features/article/embeds/markup';
import { AppSpacing } from '@/lib/app-ui';
import { AppWebView, type AppWebViewHandle } from '@/lib/platform/webview';

import { brightcoveNavigation } from './brightcoveNavigation';
import { brightcovePlayerUrl } from './videoAddresses';

/** Pauses the page's video; a page without one is left alone. */
export const BRIGHTCOVE_PAUSE_SCRIPT =
  "var video = document.querySelector('video'); if (video) video.pause();";

// The player's own letterbox colour, so the frame does not flash while it loads.
const FRAME_BACKGROUND = '#151b17';
const FRAME_ASPECT = 3 / 2;

export type OzBrightcoveProps = LeafBlockProps<AttrsData> & {
  /** Runs from edge to edge even at the top level (the header video). */
  isFullWidth?: boolean;
  /** Starts muted by itself. */
  autoPlay?: boolean;
};

/**
 * A video of the publisher's Brightcove account in the player page. The
 * video pauses each time the screen loses focus; nothing resumes it.
 */
export const OzBrightcove = memo(function OzBrightcove({
  block,
  isParent = false,
  isFullWidth = false,
  autoPlay = false,
}: OzBrightcoveProps) {
  const attrs = useMemo(() => readAttributes(block, { id: 'text' }, 'OzBrightcove'), [block]);
  const id = attrs?.id;
  const uri = useMemo(
    () => (id === undefined ? undefined : brightcovePlayerUrl(id, autoPlay)),
    [id, autoPlay],
  );
  const source = useMemo(() => (uri ? { uri } : undefined), [uri]);
  const view = useRef<AppWebViewHandle>(null);

  useFocusEffect(
    useCallback(() => () => view.current?.injectJavaScript(BRIGHTCOVE_PAUSE_SCRIPT), []),
  );

  if (!source) return null;
  return (
    <View
      testID="__oz-brightcove__"
      style={[styles.block, isParent && !isFullWidth && styles.inset]}
    >
      <View style={styles.frame}>
        <AppWebView
          ref={view}
          testID="__brightcove-webview__"
          source={source}
          style={styles.view}
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          allowsAirPlayForMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          scrollEnabled={false}
          onShouldStartLoadWithRequest={brightcoveNavigation}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: AppSpacing.md },
  inset: { marginHorizontal: AppSpacing.md },
  frame: { width: '100%', aspectRatio: FRAME_ASPECT, backgroundColor: FRAME_BACKGROUND },
  view: { flex: 1, backgroundColor: FRAME_BACKGROUND },
});
