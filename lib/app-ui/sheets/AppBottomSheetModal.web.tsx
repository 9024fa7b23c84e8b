import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../ThemeProvider';
import { AppRadius, AppSpacing } from '../tokens';
import { useSheetShown } from './sheetPresence';
import type { AppBottomSheetModalHandle, AppBottomSheetModalProps } from './types';

export const SLIDE_MS = 220;
const BACKDROP_OPACITY = 0.5;

/**
 * The browser build's sheet: a modal layer over the page with the same
 * surface as the device's (backdrop, handle, content below the top inset),
 * without the gesture and animation libraries the device's sheet needs. It
 * slides by a CSS transition: Animated would run it in JavaScript, one React
 * update per frame, over the render of what the sheet opens on.
 */
export const AppBottomSheetModal = forwardRef<AppBottomSheetModalHandle, AppBottomSheetModalProps>(
  function AppBottomSheetModal({ children, handle, snapPoints, onDismiss, testID }, ref) {
    const theme = useTheme();
    const insets = useSafeAreaInsets();
    const { height } = useWindowDimensions();
    // In the page, and slid in: the layer is drawn slid out first, so that it
    // has a place to slide from, and stays until it has slid out again.
    const [visible, setVisible] = useState(false);
    const [open, setOpen] = useState(false);
    const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
    const onDismissRef = useRef(onDismiss);
    onDismissRef.current = onDismiss;
    useSheetShown(visible);

    const close = useCallback(() => {
      if (closing.current !== null) return;
      setOpen(false);
      closing.current = setTimeout(() => {
        closing.current = null;
        setVisible(false);
        onDismissRef.current?.();
      }, SLIDE_MS);
    }, []);

    const present = useCallback(() => {
      if (closing.current !== null) {
        // Presented again while sliding out: back in from where it is.
        clearTimeout(closing.current);
        closing.current = null;
        setOpen(true);
      }
      setVisible(true);
    }, []);

    useImperativeHandle(ref, () => ({ present, dismiss: close }), [present, close]);

    useEffect(() => {
      if (!visible) return undefined;
      // Slid in once the browser has drawn the layer slid out.
      let second = 0;
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => setOpen(true));
      });
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(second);
      };
    }, [visible]);

    useEffect(
      () => () => {
        if (closing.current !== null) clearTimeout(closing.current);
      },
      [],
    );

    const maxHeight = height - insets.top;
    const full = snapPoints?.includes('100%');
    return (
      <Modal transparent visible={visible} onRequestClose={close} animationType="none">
        <View style={styles.layer}>
          <View
            testID="__app-bottom-sheet-backdrop-layer__"
            style={[styles.backdrop, styles.sliding, { opacity: open ? BACKDROP_OPACITY : 0 }]}
          >
            <Pressable
              testID="__app-bottom-sheet-backdrop__"
              accessibilityRole="button"
              accessibilityLabel="Fermer"
              style={StyleSheet.absoluteFill}
              onPress={close}
            />
          </View>
          <View
            testID={testID}
            style={[
              styles.sheet,
              { backgroundColor: theme.colors.surface, maxHeight, paddingBottom: insets.bottom },
              full && { height: maxHeight },
              styles.sliding,
              { transform: [{ translateY: open ? 0 : maxHeight }] },
            ]}
          >
            {handle === undefined ? (
              <View style={styles.handleArea}>
                <View
                  style={[
                    styles.handle,
                    { backgroundColor: theme.colors.colorNeutral.accessibleText.low },
                  ]}
                />
              </View>
            ) : (
              handle
            )}
            <ScrollView style={styles.content}>{children}</ScrollView>
          </View>
        </View>
      </Modal>
    );
  },
);

// react-native-web writes these keys as CSS (not in React Native's types);
// ease-in-out is Animated.timing's default curve.
const sliding = {
  transitionProperty: 'opacity, transform',
  transitionDuration: `${SLIDE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

const styles = StyleSheet.create({
  sliding,
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  sheet: {
    width: '100%',
    maxWidth: 804,
    alignSelf: 'center',
    borderTopLeftRadius: AppRadius.lg,
    borderTopRightRadius: AppRadius.lg,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: AppSpacing.sm },
  handle: { width: 32, height: 4, borderRadius: 2 },
  content: { flexGrow: 0 },
});
