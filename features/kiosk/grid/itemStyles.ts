import { StyleSheet } from 'react-native';

import { AppRadius, AppSpacing, type ThemeScheme } from '@/lib/app-ui';

/** Width to height of a cover. */
const COVER_ASPECT_RATIO = 0.8;
export const COVER_FADE_MS = 200;

/** The card of a grid item: a date line, the cover, then its buttons. */
export const createItemStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      gap: AppSpacing.xs,
      padding: AppSpacing.xs,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    date: {
      ...theme.fonts.caption.date,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.low,
    },
    cover: {
      width: '100%',
      aspectRatio: COVER_ASPECT_RATIO,
      borderRadius: AppRadius.xs,
      overflow: 'hidden',
      backgroundColor: theme.colors.surface,
    },
    pressed: { opacity: 0.5 },
    image: { width: '100%', height: '100%' },
    state: { alignItems: 'center' },
    buttonSurface: { backgroundColor: theme.colors.background },
  });
