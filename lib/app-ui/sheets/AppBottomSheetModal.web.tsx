import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../ThemeProvider';
import { AppRadius, AppSpacing } from '../tokens';
import { useSheetShown } from './sheetPresence';
import type { AppBottomSheetModalHandle, AppBottomSheetModalProps } from './types';

const SLIDE_MS = 220;

/**
 * The browser build's sheet: a modal layer over the page with the same
 * surface as the device's (backdrop, handle, content below the top inset),
 * without the gesture and animation libraries the device's sheet needs.
 */
export const AppBottomSheetModal = forwardRef<AppBottomSheetModalHandle, AppBottomSheetModalProps>(
  function AppBottomSheetModal({ children, handle, snapPoints, onDismiss, testID }, ref) {
    const theme = useTheme();
    const insets = useSafeAreaInsets();
    const { height } = useWindowDimensions();
    const [visible, setVisible] = useState(false);
    const shown = useRef(new Animated.Value(0)).current;
    const onDismissRef = useRef(onDismiss);
    onDismissRef.current = onDismiss;
    useSheetShown(visible);

    const close = useCallback(() => {
      Animated.timing(shown, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(
        () => {
          setVisible(false);
          onDismissRef.current?.();
        },
      );
    }, [shown]);

    useImperativeHandle(ref, () => ({ present: () => setVisible(true), dismiss: () => close() }), [
      close,
    ]);

    useEffect(() => {
      if (!visible) return;
      Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
    }, [visible, shown]);

    const maxHeight = height - insets.top;
    const full = snapPoints?.includes('100%');
    return (
      <Modal transparent visible={visible} onRequestClose={close} animationType="none">
        <View style={styles.layer}>
          <Animated.View
            style={[
              styles.backdrop,
              { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }) },
            ]}
          >
            <Pressable
              testID="__app-bottom-sheet-backdrop__"
              accessibilityRole="button"
              accessibilityLabel="Fermer"
              style={StyleSheet.absoluteFill}
              onPress={close}
            />
          </Animated.View>
          <Animated.View
            testID={testID}
            style={[
              styles.sheet,
              { backgroundColor: theme.colors.surface, maxHeight, paddingBottom: insets.bottom },
              full && { height: maxHeight },
              {
                transform: [
                  {
                    translateY: shown.interpolate({
                      inputRange: [0, 1],
                      outputRange: [maxHeight, 0],
                    }),
                  },
                ],
              },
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
          </Animated.View>
        </View>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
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
