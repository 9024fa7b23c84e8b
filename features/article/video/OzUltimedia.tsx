/*
 * Shows a video by framing its delivery address in a small HTML page and handing that page to the
 * embed web view. The address read from the block and the proportions taken from its raw
 * attributes meet in one memo, which yields both the page source and its extra style. If the
 * address or the configured base is missing, that memo is undefined and nothing is drawn.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AttrsData, LeafBlockProps } from '@/features/article/blocks/types';
import { EmbedWebView } from '@/features/article/embeds/EmbedWebView';
import { readAttributes } from '@/features/article/embeds/markup';
import { AppSpacing } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { ultimediaAspect, ultimediaFragment, ultimediaPlayerUrl } from './videoAddresses';

/**
 * Kept outside the component so that the view gets the same array on every render.
 */
const ANY_ORIGIN = ['*'];

/**
 * A video of the Ultimedia platform: its delivery page in a frame of the
 * embed page. The view keeps the video's proportions; the heights the page
 * reports are not applied.
 */
export const OzUltimedia = memo(function OzUltimedia({
  block,
  isParent = false,
}: LeafBlockProps<AttrsData>) {
  const url = useMemo(() => readAttributes(block, { url: 'url' }, 'OzUltimedia')?.url, [block]);
  const attrs = block?.data?.attrs;
  const aspect = ultimediaAspect(attrs?.width, attrs?.height);
  const base = AppConfig.ultimediaBaseUrl;

  const page = useMemo(() => {
    if (url === undefined) return undefined;
    if (!base) {
      logger('article').error('[OzUltimedia] setting ultimediaBaseUrl not set: no player drawn');
      return undefined;
    }
    const { html, style } = ultimediaFragment(ultimediaPlayerUrl(url), aspect);
    // Trailing slashes are removed before one is added, so a base ending in 'x', 'x/' or 'x//'
    // always becomes 'x/'.
    return { source: { html, baseUrl: `${base.replace(/\/+$/, '')}/` }, style };
  }, [url, aspect, base]);
  // The height follows from the width: at 16/9, a view 320 wide is 180 high.
  const viewStyle = useMemo(() => ({ width: '100%' as const, aspectRatio: aspect }), [aspect]);

  if (!page) return null;
  return (
    <View testID="__oz-ultimedia__" style={[styles.block, isParent && styles.inset]}>
      <EmbedWebView
        testID="__oz-ultimedia-webview__"
        source={page.source}
        additionalStyle={page.style}
        style={viewStyle}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        scrollEnabled={false}
        originWhitelist={ANY_ORIGIN}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: AppSpacing.md },
  inset: { marginHorizontal: AppSpacing.md },
});
