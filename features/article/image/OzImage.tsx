import { router } from 'expo-router';
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ImageData, LeafBlockProps } from '@/features/article/blocks/types';
import { imageViewerHref, webImageAddress } from '@/lib/links';
import { logger } from '@/lib/log';
import {
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  type ImageErrorEventData,
} from '@/lib/app-ui';

const FRAME_RATIO = 3 / 2;
// Pure black, as photo desks letterbox: not the theme's warm near-black.
const FRAME_BACKGROUND = '#000';
const FADE_IN = 200;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The line under the photo: trimmed caption, one blank, then "© " and the
 * credit as stored when it holds a character. Null when nothing but blanks.
 */
function imageCaptionLine(caption: string | undefined, credit: string | undefined) {
  const line = `${caption?.trim() ?? ''} ${credit?.trim() ? `© ${credit}` : ''}`;
  return line.trim() ? line : null;
}

/** What the viewer receives: the large copy, caption and credit untouched, absent ones left out. */
function imageViewerParams(data: ImageData): Record<string, string> {
  const params: Record<string, string> = {};
  const imageSrc = textOf(data.largePhotoSrc);
  const caption = textOf(data.attrs.caption);
  const credit = textOf(data.attrs.credit);
  if (imageSrc !== undefined) params.imageSrc = imageSrc;
  if (caption !== undefined) params.caption = caption;
  if (credit !== undefined) params.credit = credit;
  return params;
}

/**
 * One photo of an article in a 3:2 frame on black, its caption line below;
 * a press anywhere opens the full-screen viewer. `isParent` changes nothing:
 * the photo runs from edge to edge at any depth.
 */
export const OzImage = memo(function OzImage({ block }: LeafBlockProps<ImageData>) {
  const styles = useThemedStyles(createStyles);
  const data = block?.data as ImageData | undefined;
  const attrs = data?.attrs;
  const givenSrc = textOf(attrs?.src);
  // Only a web address reaches the image loader.
  const src = webImageAddress(givenSrc);

  const reported = useRef<string | undefined>(undefined);
  const onError = useCallback(
    ({ error }: ImageErrorEventData) => {
      // The black frame stays; one line per address is enough.
      if (reported.current === src) return;
      reported.current = src;
      logger('article').warn(`[OzImage] could not load the image ${src}:`, error);
    },
    [src],
  );

  const onPress = useCallback(() => {
    if (data) router.push(imageViewerHref(imageViewerParams(data)));
  }, [data]);

  if (!data || !attrs || !src) {
    logger('article').warn(
      givenSrc
        ? '[OzImage] dropped an image block whose address is not a web address:'
        : '[OzImage] dropped an image block without an address:',
      JSON.stringify(block),
    );
    return null;
  }
  const line = imageCaptionLine(textOf(attrs.caption), textOf(attrs.credit));

  return (
    <Pressable
      testID="__oz-image__"
      accessibilityRole="imagebutton"
      onPress={onPress}
      style={styles.block}
    >
      <AppImage
        source={{ uri: src }}
        style={styles.image}
        contentFit="contain"
        transition={FADE_IN}
        recyclingKey={src}
        onError={onError}
        alt={textOf(attrs.caption)?.trim() || undefined}
      />
      {line !== null ? <Text style={styles.caption}>{line}</Text> : null}
    </Pressable>
  );
});

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    block: { width: '100%', marginBottom: AppSpacing.xxl },
    image: { width: '100%', aspectRatio: FRAME_RATIO, backgroundColor: FRAME_BACKGROUND },
    caption: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.onSurface,
      paddingHorizontal: AppSpacing.md,
    },
  });
