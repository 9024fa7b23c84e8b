import { ScrollView, StyleSheet, View, type ScrollViewProps, type ViewProps } from 'react-native';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

import type { ThemeScheme } from './AppTheme';
import { useThemedStyles } from './ThemeProvider';

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    surface: { backgroundColor: theme.colors.surface },
    safeArea: { flex: 1, backgroundColor: theme.colors.surface },
  });

// Each container puts its own style first, so that the caller's style wins.

/** A view painted in the theme's surface colour. */
export function ThemedView({ style, ...props }: ViewProps) {
  const styles = useThemedStyles(createStyles);
  return <View {...props} style={[styles.surface, style]} />;
}

/** A safe-area view filling its parent, painted in the theme's surface colour. */
export function ThemedSafeAreaView({ style, ...props }: SafeAreaViewProps) {
  const styles = useThemedStyles(createStyles);
  return <SafeAreaView {...props} style={[styles.safeArea, style]} />;
}

/** A scroll view painted in the theme's surface colour. */
export function ThemedScrollView({ style, ...props }: ScrollViewProps) {
  const styles = useThemedStyles(createStyles);
  return <ScrollView {...props} style={[styles.surface, style]} />;
}
