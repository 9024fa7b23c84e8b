import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Icon } from '../icons/Icon';
import { LOADER_TURN_DURATION, type AppLoaderProps } from './loader';

export { type AppLoaderProps } from './loader';

/**
 * The "loader" icon turning without end, at a steady speed. The whole loop is
 * handed to the native driver once: no JavaScript runs per frame, so the
 * turn never competes with the screen being drawn behind it.
 */
export function AppLoader({ color, size = 20, style }: AppLoaderProps) {
  const [angle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each turn restarts at 0.
    const turning = Animated.loop(
      Animated.timing(angle, {
        toValue: 360,
        duration: LOADER_TURN_DURATION,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [angle]);

  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    [angle],
  );

  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]}>
      <Icon name="loader" width={size} height={size} color={color} />
    </Animated.View>
  );
}
