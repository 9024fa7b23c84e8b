/*
 * Draws one themed heading and exposes it to assistive technology as a header; the page tests find
 * headings by that role and read the text back from `children`, so it has to stay one plain
 * string.
 */
import { StyleSheet, Text } from 'react-native';

import { AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

/** A section heading of a results page. */
export function ResultsHeading({ children, testID }: { children: string; testID?: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <Text accessibilityRole="header" testID={testID} style={styles.heading}>
      {children}
    </Text>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    heading: {
      ...theme.fonts.heading2,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginHorizontal: AppSpacing.lg,
      marginVertical: AppSpacing.md,
    },
  });
