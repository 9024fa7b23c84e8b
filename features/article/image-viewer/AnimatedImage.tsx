/*
 * Draws one picture that can be pinched and panned. Zoom and offset sit in shared values that the
 * gesture callbacks write and the animated style reads, so a moving finger needs no React render.
 * Each gesture starts from a saved value, writes the live one while it moves, and saves the point
 * of rest when it ends; the arithmetic comes from ./gestures. React state holds just the measured
 * size, and a change to it rebuilds the gestures.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { logger } from '@/lib/log';

import {
  DEFAULT_MAX_SCALE,
  SPRING_CONFIG,
  imageTransform,
  panEnd,
  panUpdate,
  pinchEnd,
  pinchUpdate,
  type Layout,
  type Size,
} from './gestures';
import { AppImage, type ImageErrorEventData, type AppImageProps } from '@/lib/app-ui';

const FADE_IN = 300;

/**
 * `style` is typed for a view because it goes to the zooming view; the image inside simply fills
 * that view.
 */
export type AnimatedImageProps = Omit<AppImageProps, 'source' | 'style' | 'alt' | 'decorative'> & {
  source: { uri: string };
  /** The photo's text alternative: its caption. */
  alt: string | null | undefined;
  /** Layout of the container that clips the image. */
  parentLayout: Layout;
  /** Largest zoom at rest. */
  maxScale?: number;
  /** Size of the image at zoom 1. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Until the first layout, `panBounds` finds no usable size, so a pan would end where the finger
 * left it.
 */
const NO_SIZE: Size = { width: 0, height: 0 };

/** An image that zooms with two fingers and moves while zoomed, springing back inside its container. */
export function AnimatedImage({
  source,
  parentLayout,
  maxScale = DEFAULT_MAX_SCALE,
  style,
  onError,
  alt,
  ...imageProps
}: AnimatedImageProps) {
  // The live values are what is drawn; the saved ones are the last values at rest, from which the
  // next gesture counts. Offsets are in unzoomed units.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const [imageSize, setImageSize] = useState(NO_SIZE);
  const onLayout = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // Returning the held object for an unchanged size lets React skip the render and keeps the
    // memoized gesture.
    setImageSize((held) =>
      held.width === layout.width && held.height === layout.height
        ? held
        : { width: layout.width, height: layout.height },
    );
  }, []);

  // The sizes are captured by the worklets: rebuilt when one changes, so a pan
  // always ends against the latest layout.
  const parentWidth = parentLayout.width;
  const parentHeight = parentLayout.height;
  const gesture = useMemo(() => {
    const container = { width: parentWidth, height: parentHeight };
    const pan = Gesture.Pan()
      .withTestId('__animated-image-pan__')
      .onUpdate((event) => {
        const next = panUpdate(
          { x: savedX.get(), y: savedY.get() },
          { x: event.translationX, y: event.translationY },
          scale.get(),
        );
        if (!next) return;
        translateX.set(next.x);
        translateY.set(next.y);
      })
      .onEnd(() => {
        // At zoom 2 a 400 wide image in a 400 wide container may move (800 - 400) / 4 = 100, so an
        // offset of 180 springs to 100.
        const end = panEnd(
          { x: translateX.get(), y: translateY.get() },
          imageSize,
          container,
          scale.get(),
        );
        // The target is saved at once, not the animated value, so the next pan counts from the
        // point of rest even if the spring is still running.
        savedX.set(end.target.x);
        savedY.set(end.target.y);
        if (end.springX) translateX.set(withSpring(end.target.x, SPRING_CONFIG));
        if (end.springY) translateY.set(withSpring(end.target.y, SPRING_CONFIG));
      });
    const pinch = Gesture.Pinch()
      .withTestId('__animated-image-pinch__')
      .onUpdate((event) => {
        // `event.scale` counts from the start of the pinch, so it multiplies the saved zoom and
        // not the live one, which would compound on every update.
        const next = pinchUpdate(savedScale.get(), event.scale);
        if (next !== null) scale.set(next);
      })
      .onEnd(() => {
        const end = pinchEnd(scale.get(), maxScale);
        savedScale.set(end.scale);
        if (end.spring) scale.set(withSpring(end.scale, SPRING_CONFIG));
        if (end.resetTranslation) {
          translateX.set(withSpring(0, SPRING_CONFIG));
          translateY.set(withSpring(0, SPRING_CONFIG));
          // The saved offset is cleared with the drawn one; otherwise the next pan would jump back
          // to the old position.
          savedX.set(0);
          savedY.set(0);
        }
      });
    // Both gestures may be active together, so two fingers can zoom and move the image at once.
    return Gesture.Simultaneous(pan, pinch);
  }, [
    imageSize,
    parentWidth,
    parentHeight,
    maxScale,
    scale,
    savedScale,
    translateX,
    translateY,
    savedX,
    savedY,
  ]);

  const transformStyle = useAnimatedStyle(() => ({
    transform: imageTransform(scale.get(), { x: translateX.get(), y: translateY.get() }),
  }));

  // The callback depends on the address text, so a new `source` object with the same address does
  // not rebuild it.
  const uri = source.uri;
  const logError = useCallback(
    (event: ImageErrorEventData) => {
      logger('article').warn(`[ImageViewer] could not load the image ${uri}:`, event.error);
      onError?.(event);
    },
    [uri, onError],
  );

  // `imageProps` is spread after the fit and the fade, which a caller may replace, and before the
  // source, alt, style and error handler, which it may not.
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID="__animated-image__"
        style={[transformStyle, style]}
        onLayout={onLayout}
      >
        {/* The gestures belong to the view: a browser would otherwise start dragging the picture. */}
        <View style={styles.untouchable}>
          <AppImage
            contentFit="contain"
            transition={FADE_IN}
            {...imageProps}
            source={source}
            alt={alt}
            style={StyleSheet.absoluteFill}
            onError={logError}
          />
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  untouchable: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
