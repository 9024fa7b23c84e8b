import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

// The browser build draws its sheets and dialogs as layers of the page's
// body (at z-index 9999), outside the app's tree: the toast is a layer of
// its own above them, or it would show only once they close.
const ABOVE_MODAL_LAYERS = 10000;

// A press must not move the focus: an open sheet keeps the focus inside
// itself, and taking it back in the middle of the press cancels the press.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The toast's own layer over the whole window; it lets presses through beside the toast. */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    if (typeof document === 'undefined') return null;
    const element = document.createElement('div');
    element.dataset.layer = 'toast';
    return element;
  });
  useEffect(() => {
    if (!host) return;
    host.addEventListener('mousedown', keepFocus);
    document.body.append(host);
    return () => {
      host.removeEventListener('mousedown', keepFocus);
      host.remove();
    };
  }, [host]);
  if (!host) return null;
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // A window-wide layer: `fixed` is the browser's, not a React Native position.
    position: 'fixed' as 'absolute',
    zIndex: ABOVE_MODAL_LAYERS,
  },
});
