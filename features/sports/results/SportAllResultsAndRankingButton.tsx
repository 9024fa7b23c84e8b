import { Link, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppSpacing,
  Icon,
  OpenSans,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

export type SportAllResultsAndRankingButtonProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  href: Href;
};

const ICON_SIZE = 20;

/** A link row to a competition's full results and ranking. */
export function SportAllResultsAndRankingButton({
  children,
  style,
  href,
}: SportAllResultsAndRankingButtonProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <Link href={href} asChild>
      <Pressable
        accessibilityRole="link"
        // One flat style: on the web the link hands it to an anchor, which takes no lists.
        style={StyleSheet.flatten([styles.row, style])}
      >
        <Text style={styles.text}>{children}</Text>
        <Icon name="arrowRight" width={ICON_SIZE} height={ICON_SIZE} color={theme.colors.primary} />
      </Pressable>
    </Link>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      minHeight: 50,
    },
    text: {
      ...theme.fonts.p2.paragraph,
      fontFamily: OpenSans.semiBold,
      color: theme.colors.primary,
      flex: 1,
    },
  });
