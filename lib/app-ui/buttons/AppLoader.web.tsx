import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { LOADER_TURN_DURATION, type AppLoaderProps } from './loader';

export { LOADER_TURN_DURATION, type AppLoaderProps } from './loader';

/**
 * The "loader" icon turning without end, at a steady speed. In the browser the
 * turn is a CSS animation: Animated would run it in JavaScript, one React
 * update per frame, which keeps interrupting the render of the screen the
 * loader waits for.
 */
export function AppLoader({ color, size = 20, style }: AppLoaderProps) {
  return (
    <View style={[style, styles.turning]}>
      <Icon name="loader" width={size} height={size} color={color} />
    </View>
  );
}

// react-native-web compiles these keys into a keyframes rule (not in React Native's types).
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${LOADER_TURN_DURATION}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({ turning });
