import { StyleSheet } from 'react-native';

import { ThemedView } from '@/lib/app-ui';

/** The comments route of an article, under its stack's header. */
export function CommentsScreen() {
  return <ThemedView testID="__comments-page__" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
