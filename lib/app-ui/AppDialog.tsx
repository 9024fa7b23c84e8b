import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPortal } from './AppPortal';
import { AppText } from './AppText';
import { useTheme } from './ThemeProvider';

const FADE_IN_MS = 220;
const FADE_OUT_MS = 150;
const SIDE_MARGIN = 26;
const PADDING = 24;

export type AppDialogProps = {
  visible: boolean;
  /** Called on a press on the backdrop or the system back gesture. */
  onDismiss?: () => void;
  /** False keeps the dialog open on a press outside it. */
  dismissable?: boolean;
  /** What a screen reader calls the dialog (its title, usually). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A modal dialog above every screen: a dimmed backdrop that closes it, and a
 * rounded card in the middle. Fades in and out.
 */
export function AppDialog({
  visible,
  onDismiss,
  dismissable = true,
  accessibilityLabel,
  style,
  testID,
  children,
}: AppDialogProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    if (!drawn) return;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? FADE_IN_MS : FADE_OUT_MS,
      easing: visible ? Easing.out(Easing.ease) : Easing.linear,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, drawn, opacity]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissable) onDismiss?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible, dismissable, onDismiss]);

  if (!drawn) return null;
  const dismiss = dismissable ? onDismiss : undefined;

  return (
    <AppPortal>
      <Animated.View
        testID={testID}
        pointerEvents={visible ? 'auto' : 'none'}
        // Backdrop and card fade as one layer: faded apart, the browser drew the
        // backdrop twice in the card's rounded corners.
        style={[StyleSheet.absoluteFill, { opacity }]}
        accessibilityViewIsModal
        onAccessibilityEscape={dismiss}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={dismiss}
          disabled={!dismiss}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
        <View
          pointerEvents="box-none"
          style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
        >
          <View
            testID={testID ? `${testID}-surface` : undefined}
            role="dialog"
            aria-modal
            aria-label={accessibilityLabel}
            style={[
              styles.card,
              {
                borderRadius: 7 * theme.roundness,
                backgroundColor: theme.colors.elevation.level3,
                marginHorizontal: Math.max(insets.left, insets.right, SIDE_MARGIN),
              },
              style,
            ]}
          >
            {children}
          </View>
        </View>
      </Animated.View>
    </AppPortal>
  );
}

/** The dialog's heading, first in the card. */
export function AppDialogTitle({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  const theme = useTheme();
  return (
    <AppText
      role="heading"
      aria-level={2}
      style={[styles.title, theme.fonts.headlineSmall, { color: theme.colors.onSurface }, style]}
    >
      {children}
    </AppText>
  );
}

/** The dialog's body. */
export function AppDialogContent({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.content, style]}>{children}</View>;
}

/** The dialog's buttons, at the end of a row. */
export function AppDialogActions({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.actions, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: { justifyContent: 'center', paddingTop: PADDING, overflow: 'hidden' },
  title: { marginHorizontal: PADDING, marginBottom: 16 },
  content: { paddingHorizontal: PADDING, paddingBottom: PADDING },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: PADDING,
    paddingBottom: PADDING,
  },
});
