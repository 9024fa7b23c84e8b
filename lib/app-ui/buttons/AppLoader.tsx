import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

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
  const [angle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each turn restarts at 0; on a device the turn runs on the native driver (absent on the web).
    const turning = Animated.loop(
      Animated.timing(angle, {
        toValue: 360,
        duration: LOADER_TURN_DURATION,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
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
