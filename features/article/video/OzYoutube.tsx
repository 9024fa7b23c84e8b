/*
 * Draws a still with a play disc and mounts the video player over it on the first press. The id
 * read from the block drives the list of stills and the metadata request, and both results are
 * matched against the current id before use. The measured size of the still area places the disc
 * and sets the player's height. A press sets `asked`, which mounts the player, and starts two
 * opacity animations that cross-fade the layers.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { AttrsData, LeafBlockProps } from '@/features/article/blocks/types';
import { readAttributes } from '@/features/article/embeds/markup';
import {
  AppColors,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  type ImageErrorEventData,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { getYoutubeMeta, YoutubePlayer, type YoutubeMeta } from '@/lib/platform/youtube-player';

import { DEFAULT_VIDEO_ASPECT, youtubeStills } from './videoAddresses';

// The video site serves its mobile player, which plays inline, to this agent.
export const YOUTUBE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/ 604.1.21 (KHTML, like Gecko) Version/ 12.0 Mobile/17A6278a Safari/602.1.26';
/**
 * A constant object, so that the player's web view props keep their identity from one render to
 * the next.
 */
const PLAYER_WEB_VIEW = { userAgent: YOUTUBE_USER_AGENT };

/**
 * Both fades start on the same press, so the still has gone while the player is still coming in
 * over the black frame.
 */
const STILL_FADE_OUT_MS = 500;
const PLAYER_FADE_IN_MS = 1500;
const DISC_SIZE = 48;
const PLAY_ICON_SIZE = 22;
/**
 * The index at which the fallback stops: stills 0, 1 and 2 are tried in that order.
 */
const LAST_STILL = 2;
const NO_META: YoutubeMeta = {};

/** The line under the video; stays " © " until the metadata arrive. */
const youtubeCaption = (meta: YoutubeMeta) => `${meta.title ?? ''} © ${meta.author_name ?? ''}`;

/**
 * A video-site video: its still with a play disc, then, once pressed, the
 * player, playing at once. There is no way back to the still.
 */
/** The video id, which the block must carry. */
export const YOUTUBE_ATTRIBUTES = { id: 'text' } as const;

export const OzYoutube = memo(function OzYoutube({ block }: LeafBlockProps<AttrsData>) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const id = useMemo(() => readAttributes(block, YOUTUBE_ATTRIBUTES, 'OzYoutube')?.id, [block]);
  const stills = useMemo(() => (id === undefined ? undefined : youtubeStills(id)), [id]);

  // Each piece of state remembers its video, so a new id starts afresh.
  const [meta, setMeta] = useState<{ id: string; meta: YoutubeMeta }>();
  // The cleanup clears `current`, so an answer that arrives after the id has changed or the
  // component has gone is dropped. A failed request is only logged, and the caption keeps its
  // empty form.
  useEffect(() => {
    if (id === undefined) return;
    let current = true;
    getYoutubeMeta(id).then(
      (found) => {
        if (current) setMeta({ id, meta: found });
      },
      (error: unknown) =>
        logger('article').warn(`[OzYoutube] no metadata for the video ${id}:`, error),
    );
    return () => {
      current = false;
    };
  }, [id]);

  const [still, setStill] = useState({ id, index: 0 });
  // An index stored for another video counts as 0. With { id: 'a', index: 2 } stored and 'b' now
  // shown, this same render already starts from the first still, with no reset needed.
  const stillIndex = still.id === id ? still.index : 0;
  // Addresses already logged. Being a ref, the set lasts across renders without causing one, and
  // each failing still is reported once per mounted component.
  const reported = useRef(new Set<string>());
  // Each failure moves one still further: 0 to 1, then 1 to 2. From 2, `Math.min(3, 2)` stays at
  // 2.
  const onStillError = useCallback(
    ({ error }: ImageErrorEventData) => {
      const failed = stills?.[stillIndex];
      if (failed && !reported.current.has(failed)) {
        reported.current.add(failed);
        logger('article').warn(`[OzYoutube] could not load the still ${failed}:`, error);
      }
      // The last still stays, even when it fails too: the frame stays black.
      setStill({ id, index: Math.min(stillIndex + 1, LAST_STILL) });
    },
    [id, stills, stillIndex],
  );

  // Zero until the first layout. The disc is held back until the width is known, and the player's
  // height comes from it too: 320 wide gives 320 × 9 / 16 = 180.
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Returning the known object for an unchanged size lets React skip the update.
    setFrame((known) =>
      known.width === width && known.height === height ? known : { width, height },
    );
  }, []);

  const [asked, setAsked] = useState(false);
  const stillOpacity = useSharedValue(1);
  const playerOpacity = useSharedValue(0);
  // Mounting and fading start together. The player begins at opacity 0, so its loading is not seen
  // at full strength.
  const onPress = useCallback(() => {
    setAsked(true);
    stillOpacity.value = withTiming(0, { duration: STILL_FADE_OUT_MS });
    playerOpacity.value = withTiming(1, { duration: PLAYER_FADE_IN_MS });
  }, [stillOpacity, playerOpacity]);
  // These styles read the shared values directly, so the fades run without rendering the component
  // again.
  const stillStyle = useAnimatedStyle(() => ({ opacity: stillOpacity.value }));
  const playerStyle = useAnimatedStyle(() => ({ opacity: playerOpacity.value }));

  // This exit must stay below the hooks, which have to run in the same order on every render.
  if (id === undefined || !stills) return null;
  // Metadata kept from a previous id are not shown under the new video.
  const shownMeta = meta?.id === id ? meta.meta : NO_META;
  // Centres the disc: in a frame of 320 by 180, top is 90 − 24 = 66 and left is 160 − 24 = 136.
  // 'CC' is appended as the alpha part, 80% opaque, so the primary colour has to be a six-digit
  // hex value.
  const disc = {
    top: frame.height > 0 ? frame.height / 2 - DISC_SIZE / 2 : 0,
    left: frame.width > 0 ? frame.width / 2 - DISC_SIZE / 2 : 0,
    backgroundColor: `${theme.colors.primary}CC`,
  };

  return (
    <View style={styles.block}>
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Lire la vidéo"
          disabled={asked}
          onPress={onPress}
          onLayout={onLayout}
          style={styles.still}
        >
          <Animated.View testID="__oz-youtube-still__" style={[styles.fill, stillStyle]}>
            <AppImage
              decorative
              testID="__oz-youtube-thumbnail__"
              source={{ uri: stills[stillIndex] }}
              style={styles.fill}
              contentFit="cover"
              recyclingKey={id}
              onError={onStillError}
            />
            {frame.width > 0 ? (
              <View style={[styles.disc, disc]}>
                <Icon
                  name="play"
                  width={PLAY_ICON_SIZE}
                  height={PLAY_ICON_SIZE}
                  color={AppColors.white}
                />
              </View>
            ) : null}
          </Animated.View>
        </Pressable>
        {asked ? (
          <Animated.View testID="__oz-youtube-player-frame__" style={[styles.player, playerStyle]}>
            <YoutubePlayer
              testID="__oz-youtube-player__"
              videoId={id}
              play
              height={(frame.width * 9) / 16}
              webViewProps={PLAYER_WEB_VIEW}
              forceAndroidAutoPlay
            />
          </Animated.View>
        ) : null}
      </View>
      <Text style={styles.caption}>{youtubeCaption(shownMeta)}</Text>
    </View>
  );
});

/**
 * Only `still` gives the frame its height, through its aspect ratio, because the fill and player
 * layers are absolute. The still area must therefore stay mounted after it has faded, or the frame
 * would collapse behind the player.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    block: { width: '100%' },
    frame: { width: '100%', backgroundColor: '#000' },
    still: { width: '100%', aspectRatio: DEFAULT_VIDEO_ASPECT },
    fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    player: { position: 'absolute', top: 0, left: 0, right: 0 },
    disc: {
      position: 'absolute',
      width: DISC_SIZE,
      height: DISC_SIZE,
      borderRadius: DISC_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    caption: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.onSurface,
      paddingHorizontal: AppSpacing.md,
    },
  });
