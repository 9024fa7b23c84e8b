import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Icon } from '../icons/Icon';

/** One turn of the loader, in milliseconds. */
export const LOADER_TURN_DURATION = 2400;

export interface AppLoaderProps {
  color?: string;
  /** Width and height of the icon. */
  size?: number;
  /** Style of the rotating holder, before the rotation. */
  style?: StyleProp<ViewStyle>;
}

/** The "loader" icon turning without end, at a steady speed. */
export function AppLoader({ color, size = 20, style }: AppLoaderProps) {
  const angle = useSharedValue(0);

  useEffect(() => {
    // Handed once to the animation thread; each turn restarts at 0.
    angle.set(
      withRepeat(
        withTiming(360, { duration: LOADER_TURN_DURATION, easing: Easing.linear }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(angle);
  }, [angle]);

  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));

  return (
    <Animated.View style={[style, rotation]}>
      <Icon name="loader" width={size} height={size} color={color} />
    </Animated.View>
  );
}
