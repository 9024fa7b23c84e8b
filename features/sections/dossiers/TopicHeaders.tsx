/*
 * Provides the two headings of a dossier page. The large one stacks a full-width picture, a
 * floating back button, the name, the introduction and the date; the compact one sets a small
 * picture beside the introduction and date, and shows neither name nor back button. Both pass the
 * picture address to TopicImage, which loads it and logs a failure, and both end with
 * TopicDateLine. They share one style sheet and keep no state of their own.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArticleTopicType } from '@/data/client';
import type { TopicFragment } from '@/features/sections/dossiers/topics.generated';
import {
  AppBorder,
  AppHeight,
  AppRadius,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  type ImageErrorEventData,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { webImageSource } from '@/lib/links';

import { topicDateLine } from './topicDate';

const FADE_IN = 300;
const BACK_ICON = 20;
/**
 * Serves as the button's width and height and also as part of the spacer shown when there is no
 * picture, so changing it moves both together.
 */
const BACK_BUTTON = AppHeight.xxxl;
const COMPACT_IMAGE = 120;
const DATE_PREFIX = 'Dossier publié le ';

export type TopicHeaderProps = { topic: TopicFragment };

/**
 * Null at any step, or an empty address, becomes undefined, and both headers then skip TopicImage.
 */
const illustrationOf = (topic: TopicFragment) => topic.illustration?.resize?.url || undefined;

/**
 * Keeps the same handler between renders until the tag or the address changes; the context text
 * becomes the bracketed tag of the warning.
 */
function useImageErrorLog(context: string, url: string | undefined) {
  return useCallback(
    ({ error }: ImageErrorEventData) =>
      logger('sections').warn(`[${context}] could not load the illustration ${url}:`, error),
    [context, url],
  );
}

/** Back one screen; a dossier opened straight from a link has its stack's first screen beneath. */
function goBack() {
  // With no history, replace puts the index in the dossier's place instead of stacking it on top,
  // so going back from the index does not return here.
  if (router.canGoBack()) router.back();
  else router.replace('/dossiers');
}

function TopicDateLine({ topic }: TopicHeaderProps) {
  const styles = useThemedStyles(createStyles);
  // The date is undefined when publishedAt cannot be read; returning null then drops the row, so
  // the parent's gap leaves no hole.
  const date = topicDateLine(DATE_PREFIX, topic.publishedAt);
  return date ? <Text style={styles.date}>{date}</Text> : null;
}

/** A lasting dossier on a phone: its square illustration, with a back button over it, above its name and introduction. */
export function AsyncTopicHeaderWithLargeImage({ topic }: TopicHeaderProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { top } = useSafeAreaInsets();
  const imageUrl = illustrationOf(topic);
  // The button is positioned absolutely and takes no room in the layout, so its offset must
  // include the safe area inset itself. The spacer for a missing picture repeats this offset, then
  // adds the button's height and a margin. With an inset of 40, a margin of 8 and a button of 48,
  // the button starts at 48 and the name's block at 104 plus its own margin.
  const buttonTop = top + AppSpacing.xs;
  return (
    <View testID="topic-header-large">
      {imageUrl ? (
        <TopicImage topicId={topic.id} alt={topic.label} uri={imageUrl} style={styles.largeImage} />
      ) : (
        // Without a picture the button keeps a row of its own above the name.
        <View style={{ height: buttonTop + BACK_BUTTON + AppSpacing.xs }} />
      )}
      <Pressable
        testID="__topic-header-back-button__"
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={8}
        onPress={goBack}
        style={[styles.backButton, { top: buttonTop }]}
      >
        <Icon
          name="arrowLeft"
          width={BACK_ICON}
          height={BACK_ICON}
          color={theme.colors.colorNeutral.accessibleText.high}
        />
      </Pressable>
      <View style={styles.largeText}>
        <Text style={styles.label}>{topic.label}</Text>
        {topic.description ? <Text style={styles.description}>{topic.description}</Text> : null}
        <TopicDateLine topic={topic} />
      </View>
    </View>
  );
}

/** A dossier's illustration, faded in; a picture that fails to load is logged. */
function TopicImage({
  topicId,
  alt,
  uri,
  style,
}: {
  /**
   * Goes into the recycling key, which ties the image view's content to this dossier.
   */
  topicId: string;
  alt: string | null | undefined;
  uri: string;
  style: StyleProp<ImageStyle>;
}) {
  // The tag is the same for both headers, so the address is what tells warnings apart.
  const onImageError = useImageErrorLog('TopicHeader', uri);
  return (
    <AppImage
      testID="__topic-header-image__"
      source={webImageSource(uri, 'TopicHeaders')}
      alt={alt}
      contentFit="cover"
      transition={FADE_IN}
      recyclingKey={`img-topic-header-${topicId}`}
      onError={onImageError}
      style={style}
    />
  );
}

/** The dossier's introduction and date in one row, with its small illustration for a lasting dossier. */
export function AsyncTopicHeaderCompact({ topic }: TopicHeaderProps) {
  const styles = useThemedStyles(createStyles);
  // The topic's type decides before the address does: a topic that is not Cold shows no picture
  // here even when it has one, and its text then takes the full row.
  const imageUrl = topic.type === ArticleTopicType.Cold ? illustrationOf(topic) : undefined;
  return (
    <View testID="topic-header-compact" style={styles.compact}>
      {imageUrl ? (
        <TopicImage
          topicId={topic.id}
          alt={topic.label}
          uri={imageUrl}
          style={styles.compactImage}
        />
      ) : null}
      <View style={styles.compactText}>
        {topic.description ? <Text style={styles.description}>{topic.description}</Text> : null}
        <TopicDateLine topic={topic} />
      </View>
    </View>
  );
}

/**
 * One sheet for both headers and the date line, so a change to date or description shows in both
 * layouts. The back button's left offset lives here, but its top depends on the safe area and is
 * added inline.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    largeImage: {
      width: '100%',
      aspectRatio: 1,
      backgroundColor: theme.colors.surfaceVariant,
    },
    backButton: {
      position: 'absolute',
      left: AppSpacing.md,
      width: BACK_BUTTON,
      height: BACK_BUTTON,
      borderRadius: AppRadius.rounded,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.surface,
    },
    largeText: {
      gap: AppSpacing.sm,
      margin: AppSpacing.md,
      paddingBottom: AppSpacing.md,
      borderBottomWidth: AppBorder.xs,
      borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    label: { ...theme.fonts.card.heading1, color: theme.colors.colorNeutral.accessibleText.high },
    description: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    date: { ...theme.fonts.caption.date, color: theme.colors.colorNeutral.accessibleText.low },
    compact: {
      flexDirection: 'row',
      gap: AppSpacing.md,
      padding: AppSpacing.md,
      marginBottom: AppSpacing.lg,
      backgroundColor: theme.colors.surfaceVariant,
    },
    compactImage: { width: COMPACT_IMAGE, height: COMPACT_IMAGE, borderRadius: AppRadius.md },
    compactText: { flex: 1, gap: AppSpacing.sm },
  });
