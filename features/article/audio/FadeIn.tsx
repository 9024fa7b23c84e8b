import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

export type FadeInProps = { children: ReactNode; fade: boolean; duration: number };

/** Its children, fading in on the platform's animation thread when `fade` is set at mount. */
export function FadeIn({ children, fade, duration }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(fade ? 0 : 1));
  useEffect(() => {
    if (!fade) return;
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true }).start();
  }, [fade, opacity, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
