import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './FadeIn';

export type { FadeInProps } from './FadeIn';

// react-native-web compiles these keys into a keyframes rule (not in React Native's types).
const fadeIn = (duration: number) =>
  ({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${duration}ms`,
    animationTimingFunction: 'ease-in-out',
  }) as ViewStyle;

/**
 * Its children, fading in when `fade` is set at mount. In the browser the
 * fade is a CSS animation: Animated would run it as one React update a frame.
 */
export function FadeIn({ children, fade, duration }: FadeInProps) {
  const style = useMemo(() => (fade ? fadeIn(duration) : undefined), [fade, duration]);
  return <View style={style}>{children}</View>;
}
