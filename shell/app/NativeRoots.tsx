import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { installKeyboardActivation } from '@/lib/app-ui/keyboardActivation';

/**
 * The browser build needs none of the device roots (gestures, keyboard,
 * bottom-sheet modals), whose libraries would weigh on the first screen's
 * script: a screen that opens a sheet is a route of its own (a transparent
 * modal), and brings the sheet's provider in its own chunk. It gives the
 * keyboard what a device's screen reader has: every control pressed and
 * moved between with keys.
 */
export function NativeRoots({ children }: { children?: ReactNode }) {
  useEffect(() => installKeyboardActivation(document), []);
  // The page's one landmark for its content; the tab bar inside is its navigation.
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
