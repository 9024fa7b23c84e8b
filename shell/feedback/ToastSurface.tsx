import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const SHOW_MS = 200;
const HIDE_MS = 100;

export type ToastSurfaceProps = {
  visible: boolean;
  /** Called `duration` milliseconds after the toast has appeared. */
  onDismiss: () => void;
  /** Infinity keeps the toast until `visible` turns false. */
  duration: number;
  backgroundColor: string;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  /** Where the frame sits; the bottom of the screen by default. */
  wrapperStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The toast's frame at the bottom of the screen: fades and grows in when
 * shown, fades out and leaves the tree when hidden, and is announced politely.
 */
export function ToastSurface({
  visible,
  onDismiss,
  duration,
  backgroundColor,
  borderRadius,
  style,
  wrapperStyle,
  contentStyle,
  testID,
  children,
}: ToastSurfaceProps) {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState(!visible);
  if (visible && hidden) setHidden(false);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    if (hidden) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? SHOW_MS : HIDE_MS,
      easing: visible ? Easing.out(Easing.ease) : Easing.linear,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (!visible) setHidden(true);
      else if (Number.isFinite(duration)) timer = setTimeout(() => dismiss.current(), duration);
    });
    return () => {
      animation.stop();
      if (timer) clearTimeout(timer);
    };
  }, [visible, hidden, duration, opacity]);

  if (hidden) return null;

  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        wrapperStyle,
      ]}
    >
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        testID={testID}
        style={[
          styles.container,
          {
            backgroundColor,
            borderRadius,
            opacity,
            transform: [
              {
                scale: visible
                  ? opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] })
                  : 1,
              },
            ],
          },
          style,
        ]}
      >
        <View style={[styles.content, contentStyle]}>
          {/* The children fill the frame, so a press anywhere on the toast reaches them. */}
          <View style={styles.fill}>{children}</View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  fill: { flex: 1 },
});
