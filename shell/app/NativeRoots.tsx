import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser build needs none of the device roots (gestures, keyboard,
 * bottom-sheet modals), whose libraries would weigh on the first screen's
 * script: a screen that opens a sheet is a route of its own (a transparent
 * modal), and brings the sheet's provider in its own chunk.
 */
export function NativeRoots({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
