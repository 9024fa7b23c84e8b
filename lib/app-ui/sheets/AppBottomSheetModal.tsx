/*
 * Wraps the library's modal sheet so that callers drive it through a ref with `present` and
 * `dismiss`. A `shown` flag follows the sheet from the request to open until the library reports
 * it dismissed, and is passed on to the sheet presence hook.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../ThemeProvider';
import { AppRadius } from '../tokens';
import { useSheetShown } from './sheetPresence';
import type { AppBottomSheetModalHandle, AppBottomSheetModalProps } from './types';

/**
 * Index 0 is the sheet's first open position and -1 its closed one, so the backdrop fades between
 * the two. Defined outside the component, it keeps one identity across renders.
 */
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * A modal bottom sheet over a dimming backdrop, below the top inset, on the
 * theme's surface; its content scrolls when taller than the screen.
 */
export const AppBottomSheetModal = forwardRef<AppBottomSheetModalHandle, AppBottomSheetModalProps>(
  function AppBottomSheetModal({ children, handle, snapPoints, onDismiss, testID }, ref) {
    const theme = useTheme();
    const insets = useSafeAreaInsets();
    const modal = useRef<BottomSheetModal>(null);
    const [shown, setShown] = useState(false);
    useSheetShown(shown);
    // The empty dependency list is sound because the methods use only a ref and a state setter,
    // both stable between renders.
    useImperativeHandle(
      ref,
      () => ({
        present: () => {
          setShown(true);
          modal.current?.present();
        },
        // Leaves `shown` true while the sheet slides out; `dismissed` clears it afterwards.
        dismiss: () => modal.current?.dismiss(),
      }),
      [],
    );
    // Also runs when the reader closes the sheet by pressing the backdrop, so the flag is cleared
    // here and not in `dismiss`.
    const dismissed = useCallback(() => {
      setShown(false);
      onDismiss?.();
    }, [onDismiss]);
    // The library expects a component for the handle, not an element, so the element is wrapped; a
    // new one is made only when `handle` changes.
    const renderHandle = useCallback(() => <>{handle}</>, [handle]);
    // Without `snapPoints` the sheet takes its height from its content. An undefined `handle`
    // keeps the library's own, null removes it, and anything else is drawn through `renderHandle`.
    return (
      <BottomSheetModal
        ref={modal}
        snapPoints={snapPoints}
        enableDynamicSizing={!snapPoints}
        topInset={insets.top}
        backdropComponent={renderBackdrop}
        handleComponent={handle === undefined ? undefined : handle === null ? null : renderHandle}
        backgroundStyle={[styles.background, { backgroundColor: theme.colors.surface }]}
        onDismiss={dismissed}
      >
        <BottomSheetScrollView
          testID={testID}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        >
          {children}
        </BottomSheetScrollView>
      </BottomSheetModal>
    );
  },
);

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: AppRadius.lg, borderTopRightRadius: AppRadius.lg },
});
