/*
 * Draws one newsletter as a pressable card and, over its picture, a badge for a reader whose
 * subscription is active. The card's data comes in through props and may hold nulls or values of
 * another type, so its texts are checked before they are drawn. The slug taken from that data ties
 * the parts together: it names the route to open, the test id, the image's recycling key and the
 * entry the badge looks up. The badge reads the shared newsletters state through its context
 * instead of props, so it appears and goes without the card's parent taking part. Both components
 * build their styles from the same theme-based function.
 */
import { router } from 'expo-router';
import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import type { NewsletterListElementFragment } from '@/features/sections/rubriques/newsletters.generated';
import { NewslettersBlocContext, type NewslettersState } from '@/data/newsletters';
import type { NewsletterData } from '@/features/feeds/blocks';
import {
  AppPremiumIcon,
  AppRadius,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { webImageSource } from '@/lib/links';

export type NewsletterAlreadySubscribedBadgeProps = { newsletterSlug: string };

const BADGE_FADE_MS = 300;

/** A view that fades in once, when it mounts. */
function FadeInView({ style, ...props }: ViewProps) {
  // The lazy initialiser makes the value once and state keeps that object, so a redraw does not
  // put the opacity back to 0 in the middle of a fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The web has no native animation driver, so there the fade runs in JavaScript; elsewhere it
    // runs on the native side.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: BADGE_FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // An unmount during the fade stops it, so nothing goes on driving a view that has left the
    // tree.
    return () => fade.stop();
  }, [opacity]);
  // The opacity stands last in the array and so wins over one set in the caller's style.
  return <Animated.View {...props} style={[style, { opacity }]} />;
}

/** "Déjà inscrit" while the reader's subscription to this newsletter is active. */
export function NewsletterAlreadySubscribedBadge({
  newsletterSlug,
}: NewsletterAlreadySubscribedBadgeProps) {
  const styles = useThemedStyles(createStyles);
  const theme = useTheme();
  // Redraws only when this newsletter's own entry changes.
  const state = useBlocState(
    NewslettersBlocContext,
    (previous: NewslettersState, next: NewslettersState) =>
      previous.subscription(newsletterSlug) !== next.subscription(newsletterSlug),
  );
  // A missing entry and an inactive one both draw nothing. FadeInView mounts only past this line,
  // so the fade starts when the subscription becomes active, and again if it ends and comes back.
  if (state.subscription(newsletterSlug)?.active !== true) return null;
  const color = theme.colors.colorSuccess.accessibleText.low;
  return (
    <FadeInView testID="__newsletter-already-subscribed-badge__" style={styles.badge}>
      <Icon name="check" width={12} height={12} color={color} />
      <AppText style={[styles.badgeText, { color }]}>Déjà inscrit</AppText>
    </FadeInView>
  );
}

/** A newsletter of the list query, or a carousel's newsletter child. */
type NewsletterCardData = NewsletterData | NewsletterListElementFragment;

export type NewsletterListItemProps = { newsletter: NewsletterCardData };

/**
 * Used twice in the styles, for the picture's height and for the badge's distance from the top, so
 * the two move together.
 */
const PICTURE_HEIGHT = 208;

/** A newsletter card: picture, title, two-line preview and frequency; opens the newsletter's page. */
export function NewsletterListItem({ newsletter }: NewsletterListItemProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // An absent slug, or one that is not text, becomes ''. The code below takes that as no slug: no
  // badge is drawn and a press only logs.
  const slug = typeof newsletter?.slug === 'string' ? newsletter.slug : '';
  const imageUrl = newsletter?.image?.data?.attributes?.image?.resize?.url ?? undefined;
  const title = typeof newsletter?.title === 'string' ? newsletter.title : '';
  // The warning sits in an effect so that a redraw with the same title and slug does not log it
  // again.
  useEffect(() => {
    if (!title) logger('account').warn('[NewsletterListItem] Newsletter without a title:', slug);
  }, [title, slug]);
  const open = () => {
    if (!slug) {
      logger('account').warn(
        '[NewsletterListItem] Newsletter without a slug, not opened:',
        newsletter,
      );
      return;
    }
    // A push leaves the current screen in the history, so the newsletter's page can go back to it.
    router.push({ pathname: '/newsletters/[slug]', params: { slug } });
  };
  const low = theme.colors.colorNeutral.accessibleText.low;
  // Outside the newsletters holder (a preview, a test) the card shows no badge.
  const newsletters = useContext(NewslettersBlocContext);
  return (
    <Pressable
      testID={`__newsletter-card-${slug}__`}
      accessibilityRole="link"
      onPress={open}
      style={styles.card}
    >
      <AppImage
        alt={title}
        testID="__newsletter-list-item-image__"
        source={webImageSource(imageUrl, 'NewsletterListItem')}
        contentFit="cover"
        transition={300}
        recyclingKey={`img-newsletter-${slug}`}
        onError={(event) =>
          logger('account').warn(`[NewsletterListItem] Could not load ${imageUrl}:`, event.error)
        }
        style={styles.picture}
      />
      {newsletters && slug ? (
        <View style={styles.badgeHolder}>
          <NewsletterAlreadySubscribedBadge newsletterSlug={slug} />
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          {newsletter?.premium === true ? (
            <AppPremiumIcon width={16} height={16} testID="__app_premium_icon__" />
          ) : null}
          <AppText numberOfLines={2} style={styles.title}>
            {title}
          </AppText>
        </View>
        {/* The box keeps its height; the text inside it takes two lines at most,
            so no part of a third line shows under the ellipsis. */}
        <View testID="__newsletter-list-item-preview__" style={styles.previewBox}>
          <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.preview}>
            {typeof newsletter?.preview === 'string' ? newsletter.preview : ''}
          </AppText>
        </View>
        {typeof newsletter?.frequence === 'string' && newsletter.frequence !== '' ? (
          <View style={styles.frequency}>
            <Icon name="alarmClock" width={20} height={20} color={low} />
            <AppText style={[styles.frequencyText, { color: low }]}>{newsletter.frequence}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge's top is the picture's height less one md gap and the badge's own height. If md were
 * 16, that gives 208 - 16 - 26 = 166, so the badge ends at 192, 16 above the picture's lower edge.
 * The 26 in badgeHolder must follow the height in badge, and the radius of 13 is half of it, which
 * rounds the ends fully.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      flex: 1,
      overflow: 'hidden',
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    picture: { width: '100%', height: PICTURE_HEIGHT },
    badgeHolder: {
      position: 'absolute',
      top: PICTURE_HEIGHT - AppSpacing.md - 26,
      left: AppSpacing.md,
    },
    badge: {
      height: 26,
      borderRadius: 13,
      paddingHorizontal: AppSpacing.sm,
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xxs,
      backgroundColor: theme.colors.colorSuccess.background.default,
    },
    badgeText: theme.fonts.caption.important,
    body: { padding: AppSpacing.md, gap: AppSpacing.xs },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    title: {
      ...theme.fonts.p1.important,
      color: theme.colors.colorNeutral.accessibleText.high,
      flexShrink: 1,
    },
    previewBox: { height: 48, overflow: 'hidden' },
    preview: {
      ...theme.fonts.p2.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    frequency: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    frequencyText: theme.fonts.caption.paragraph,
  });
