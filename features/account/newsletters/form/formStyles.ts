import { StyleSheet } from 'react-native';

import { AppRadius, AppSpacing, type ThemeScheme } from '@/lib/app-ui';

/** The look the form's three blocks share. */
export const createFormBlockStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    block: { gap: AppSpacing.md, marginBottom: AppSpacing.lg },
    title: {
      ...theme.fonts.accessibilityHeadline3,
      color: theme.colors.onSurface,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.sm,
      paddingVertical: AppSpacing.xs,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    label: {
      ...theme.fonts.accessibilityP1.paragraph,
      flex: 1,
      color: theme.colors.onSurface,
    },
  });
