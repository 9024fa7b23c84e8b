import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppColors } from '@/lib/app-ui/colors';

import { replicaReader } from './index';
import { ReplicaReaderView } from './ReplicaReaderView';
import type { ReplicaViewer } from './viewer';

// The reader's screen is small and comes with the app: a kept issue must open
// offline, when no further code can be fetched.

/**
 * The replica reader's screen over the whole app while an issue is open.
 * Mount it once near the app root; it draws nothing the rest of the time.
 */
export function ReplicaReaderHost({ viewer = replicaReader.viewer }: { viewer?: ReplicaViewer }) {
  const state = useSyncExternalStore(
    viewer.subscribe,
    () => viewer.state,
    () => viewer.state,
  );
  if (state.kind === 'closed') return null;
  return (
    <Modal visible animationType="fade" onRequestClose={viewer.close} statusBarTranslucent>
      <View style={styles.root} testID="__replica-reader__" accessibilityViewIsModal>
        <ReplicaReaderView state={state} accentColor={viewer.accentColor} onClose={viewer.close} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
});
