import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppHeight, useTheme } from '@/lib/app-ui';

/** The search page while the départements or a first page of hits load. */
export function SearchLoader() {
  const theme = useTheme();
  return (
    <View testID="__search-page-loader__" style={styles.loader}>
      <ActivityIndicator size="small" color={theme.colors.primary} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { height: 100, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: AppHeight.md },
});
