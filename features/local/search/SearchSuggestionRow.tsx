import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import {
  AppBorder,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

const ROW_ICON_SIZE = 20;

export type SearchSuggestionRowProps = Omit<PressableProps, 'style' | 'children'> & {
  icon: 'timeQuarter' | 'tradeUp';
  label: string;
  first: boolean;
};

/** A recent search or a trending topic; a link hands it its own props (href on the web). */
export function SearchSuggestionRow({
  icon,
  label,
  first,
  ...pressable
}: SearchSuggestionRowProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      accessibilityRole="link"
      {...pressable}
      // One flat style: on the web a link hands it to an anchor, which takes no lists.
      style={StyleSheet.flatten([styles.suggestion, !first && styles.divider])}
    >
      <Icon
        name={icon}
        width={ROW_ICON_SIZE}
        height={ROW_ICON_SIZE}
        color={theme.colors.colorNeutral.accessibleText.low}
      />
      <Text numberOfLines={1} style={styles.suggestionText}>
        {label}
      </Text>
    </Pressable>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    suggestion: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.sm,
      marginHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
    },
    divider: {
      borderTopWidth: AppBorder.xxs,
      borderTopColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    suggestionText: {
      ...theme.fonts.p1.paragraph,
      flex: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
