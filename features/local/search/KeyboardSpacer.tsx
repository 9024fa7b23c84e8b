// expo-router keeps the tab bar's height context out of its public entry points.
import { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext';
import { useContext } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useGradualAnimation } from './useGradualAnimation';

/**
 * Room under a list for the moving keyboard, less the tab bar it covers,
 * so that the list's end is never hidden while the keyboard opens.
 */
export function KeyboardSpacer() {
  const { height } = useGradualAnimation();
  // Outside a tab navigator there is no tab bar to take off.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const style = useAnimatedStyle(() => ({
    height: Math.max(height.get() - tabBarHeight, 0),
  }));
  return <Animated.View testID="__search-keyboard-spacer__" style={style} />;
}
