import { StyleSheet } from 'react-native';

import { AppSpacing, ThemedView } from '@/lib/app-ui';

import { AsyncTopicsCardList } from '../AsyncTopicsCardList';

/** Phones: the first dossier large, the others two by two. */
export function DossiersPageTemplateSmall() {
  return (
    <ThemedView style={styles.fill}>
      <AsyncTopicsCardList numColumns={2} numTopicsInHeader={1} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, paddingTop: AppSpacing.sm } });
