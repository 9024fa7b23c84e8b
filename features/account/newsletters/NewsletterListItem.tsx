import { Image } from 'expo-image';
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

import type { NewsletterListElementFragment } from '@/data/generated/graphql';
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
  AppText,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';

export type NewsletterAlreadySubscribedBadgeProps = { newsletterSlug: string };

const BADGE_FADE_MS = 300;

/** A view that fades in once, when it mounts. */
function FadeInView({ style, ...props }: ViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: BADGE_FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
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
export type NewsletterCardData = NewsletterData | NewsletterListElementFragment;

export type NewsletterListItemProps = { newsletter: NewsletterCardData };

const PICTURE_HEIGHT = 208;

/** A newsletter card: picture, title, two-line preview and frequency; opens the newsletter's page. */
export function NewsletterListItem({ newsletter }: NewsletterListItemProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const slug = typeof newsletter?.slug === 'string' ? newsletter.slug : '';
  const imageUrl = newsletter?.image?.data?.attributes?.image?.resize?.url ?? undefined;
  const title = typeof newsletter?.title === 'string' ? newsletter.title : '';
  useEffect(() => {
    if (!title) console.warn('[NewsletterListItem] Newsletter without a title:', slug);
  }, [title, slug]);
  const open = () => {
    if (!slug) {
      console.warn('[NewsletterListItem] Newsletter without a slug, not opened:', newsletter);
      return;
    }
    router.push({ pathname: '/newsletters/[slug]', params: { slug } });
  };
  const low = theme.colors.colorNeutral.accessibleText.low;
  // Outside the newsletters holder (a preview, a test) the card shows no badge.
  const newsletters = useContext(NewslettersBlocContext);
  return (
    <Pressable
      testID={`__newsletter-card-${slug}__`}
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={open}
      style={styles.card}
    >
      <Image
        testID="__newsletter-list-item-image__"
        source={imageUrl ? { uri: imageUrl } : undefined}
        contentFit="cover"
        transition={300}
        recyclingKey={`img-newsletter-${slug}`}
        onError={(event) =>
          console.warn(`[NewsletterListItem] Could not load ${imageUrl}:`, event.error)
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
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.preview}>
          {typeof newsletter?.preview === 'string' ? newsletter.preview : ''}
        </AppText>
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
    preview: {
      ...theme.fonts.p2.paragraph,
      height: 48,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    frequency: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    frequencyText: theme.fonts.caption.paragraph,
  });
