import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mobileAds, type LocalMobileAds } from './LocalMobileAds';

/**
 * Draws the interstitial of this build's ads layer while one is shown: a
 * full-screen neutral box and a close control, as a reader would see an
 * ad's frame (the unit path is in the log and the demo-mode overlay only). Mount it once near
 * the app root; it draws nothing the rest of the time.
 */
export function InterstitialHost({ sdk = mobileAds }: { sdk?: LocalMobileAds }) {
  const ad = useSyncExternalStore(
    sdk.subscribeShown,
    () => sdk.shownInterstitial,
    () => sdk.shownInterstitial,
  );
  if (!ad) return null;
  return (
    <View
      style={styles.backdrop}
      testID="__interstitial__"
      accessibilityViewIsModal
      accessibilityLabel="Publicité"
    >
      <View style={styles.bar}>
        <Pressable
          testID="__interstitial-close__"
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          onPress={() => sdk.closeInterstitial()}
          style={styles.close}
        >
          <Text style={styles.closeText}>Fermer</Text>
        </Pressable>
      </View>
      <View style={styles.content}>
        <Text style={styles.title}>Publicité</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#13181c',
  },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  close: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: '#ffffff',
  },
  closeText: { color: '#13181c', fontWeight: '700' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '700' },
});
