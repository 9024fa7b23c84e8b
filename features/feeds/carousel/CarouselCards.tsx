/*
 * Draws two pressable carousel cards, an editorial dossier and a long-form article, each an image
 * above a text box of fixed height. Both pass their image address through `webImageSource` and
 * share the image style, the fade and the load-error logger. A press leaves through
 * `openServerLink` or, for an article without its own address, through the router. Neither card
 * keeps state, so what is drawn follows from its props and the theme.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PostGrandFormatBlock, TopicData } from '@/features/feeds/blocks';
import {
  AppRadius,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import { openServerLink, webImageSource } from '@/lib/links';
import { logger } from '@/lib/log';

const FADE_IN = 300;

/**
 * Called while drawing with the card's name and address, it returns the handler that later
 * receives the error event, so the warning can name the image that failed. Both cards attach it
 * only when they have an address.
 */
const logImageError = (card: string, url: string) => (event: { error: string }) =>
  logger('feeds').warn(`[${card}] Could not load ${url}:`, event.error);

/**
 * Anything but a string becomes '', so a missing label or id never shows up as the word
 * "undefined" in the text or in the recycling key.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export type CardDossierProps = { topic: TopicData };

/** An editorial dossier in a carousel: its illustration over its name. */
export function CardDossier({ topic }: CardDossierProps) {
  const styles = useThemedStyles(createStyles);
  // A gap at any level, or a null url, ends as undefined, and the card is then drawn with no error
  // handler on its image.
  const imageUrl = topic?.illustration?.resize?.url ?? undefined;
  const label = text(topic?.label);
  return (
    <Pressable
      testID="__card-dossier-link__"
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openServerLink(topic?.url, { context: 'CardDossier' })}
      style={styles.dossier}
    >
      <AppImage
        alt={label}
        testID="__card-dossier-image__"
        source={webImageSource(imageUrl, 'CarouselCards')}
        contentFit="cover"
        transition={FADE_IN}
        recyclingKey={`img-topic-${text(topic?.id)}`}
        onError={imageUrl ? logImageError('CardDossier', imageUrl) : undefined}
        style={styles.image}
      />
      <View style={styles.dossierLabelBox}>
        <AppText numberOfLines={2} style={styles.dossierLabel}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

export type CardGrandsFormatsProps = { block: PostGrandFormatBlock };

/** A long-form article in a carousel; it opens its own address when it has one. */
export function CardGrandsFormats({ block }: CardGrandsFormatsProps) {
  const styles = useThemedStyles(createStyles);
  const { id, title, mainPhoto, redirectUrl } = block.data;
  // A null or empty `redirectUrl` is falsy and falls through to the article screen, which is
  // opened by the block's id.
  const open = () => {
    if (redirectUrl) openServerLink(redirectUrl, { context: 'CardGrandsFormats' });
    else router.push({ pathname: '/article/[id]', params: { id } });
  };
  return (
    <Pressable
      testID="__card-grands-formats-link__"
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={open}
      style={styles.grandFormat}
    >
      <AppImage
        alt={title}
        testID="__card-grands-formats-image__"
        source={webImageSource(mainPhoto, 'CarouselCards')}
        contentFit="cover"
        transition={FADE_IN}
        recyclingKey={`img-grand-format-${id}`}
        onError={mainPhoto ? logImageError('CardGrandsFormats', mainPhoto) : undefined}
        style={styles.image}
      />
      <View style={styles.grandFormatTitleBox}>
        <AppText numberOfLines={4} ellipsizeMode="tail" style={styles.grandFormatTitle}>
          {title}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The image has `flex: 1` and takes the height the fixed text box leaves: in a dossier, 256 - 54 =
 * 202, less the label's top margin.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    dossier: { width: 190, height: 256 },
    image: {
      flex: 1,
      width: '100%',
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.colorNeutral.background.default,
    },
    dossierLabelBox: { height: 54, marginTop: AppSpacing.sm },
    dossierLabel: {
      ...theme.fonts.card.heading2,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    grandFormat: {
      width: 312,
      height: 368,
      padding: AppSpacing.md,
      gap: AppSpacing.md,
      borderRadius: AppRadius.xl,
      backgroundColor: theme.colors.colorNeutral.background.low,
    },
    grandFormatTitleBox: { height: 112 },
    grandFormatTitle: {
      ...theme.fonts.card.heading2,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
