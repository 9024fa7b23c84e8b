/*
 * Draws one dossier as a single pressable tile: the picture when there is one, the name, then the
 * date above a separator line. Values derived from the topic and the theme's screen size are
 * computed first, and the JSX reads them along with the themed styles. A press hands the topic's
 * address to openServerLink, while a picture that fails to load ends in a warning and leaves the
 * name and date in place.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TopicFragment } from '@/features/sections/dossiers/topics.generated';
import {
  AppBorder,
  AppRadius,
  AppSpacing,
  ScreenSize,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  type ImageErrorEventData,
} from '@/lib/app-ui';
import { openServerLink, webImageSource } from '@/lib/links';
import { logger } from '@/lib/log';

import { topicDateLine } from './topicDate';

const FADE_IN = 300;
/**
 * Used twice: as the line limit of the name and as the multiplier of its fixed height, so the two
 * stay in step.
 */
const LABEL_LINES = 2;

export type TopicCardProps = { topic: TopicFragment };

/** A dossier of the index: its square illustration, its name on two lines and its date; opens the dossier. */
export const TopicCard = memo(function TopicCard({ topic }: TopicCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The || also turns an empty address into undefined, so the card then leaves the picture out.
  const imageUrl = topic.illustration?.resize?.url || undefined;
  const prefix = theme.screenSize === ScreenSize.small ? 'Publié le ' : 'Dossier publié le ';
  // A null publishedAt gives today's date and unreadable text gives undefined; the date row is
  // rendered in both cases, so the separator stays.
  const date = topicDateLine(prefix, topic.publishedAt);
  // The handler is rebuilt when the address changes, so the warning names the picture being shown.
  const onImageError = useCallback(
    ({ error }: ImageErrorEventData) =>
      logger('sections').warn(`[TopicCard] could not load the illustration ${imageUrl}:`, error),
    [imageUrl],
  );
  return (
    <Pressable
      testID="__topic-card-link__"
      accessibilityRole="link"
      accessibilityLabel={topic.label}
      onPress={() => openServerLink(topic.url, { context: 'TopicCard' })}
      style={styles.card}
    >
      {imageUrl ? (
        // The card's label and its title line already say what the picture shows.
        <AppImage
          decorative
          testID="__topic-card-image__"
          source={webImageSource(imageUrl, 'TopicCard')}
          contentFit="cover"
          transition={FADE_IN}
          recyclingKey={`img-topic-${topic.id}`}
          onError={onImageError}
          style={styles.image}
        />
      ) : null}
      <Text numberOfLines={LABEL_LINES} ellipsizeMode="tail" style={styles.label}>
        {topic.label}
      </Text>
      <View style={styles.dateLine}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.date}>
          {date ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: { width: '100%', gap: AppSpacing.xs },
    image: {
      width: '100%',
      aspectRatio: 1,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    label: {
      ...theme.fonts.card.heading2,
      // Two lines high even for a short name, so the cells of a row line up.
      height: theme.fonts.card.heading2.lineHeight * LABEL_LINES,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    dateLine: {
      paddingBottom: AppSpacing.xs,
      borderBottomWidth: AppBorder.xs,
      borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    date: { ...theme.fonts.caption.date, color: theme.colors.colorNeutral.accessibleText.low },
  });
