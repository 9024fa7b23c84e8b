// expo-router keeps the tab bar's height context out of its public entry points.
import { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext';
import { useContext } from 'react';
import { useAnimatedStyle } from 'react-native-reanimated';

import { keyboardInset } from './keyboardInset';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * The animated style of a search panel that moves up with the keyboard: its
 * bottom stays on the keyboard's top, so the list ends above it and the
 * field above the list stays in view.
 */
export function useKeyboardPanelStyle() {
  const height = useKeyboardHeight();
  // Outside a tab navigator there is no tab bar to take off.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  return useAnimatedStyle(() => ({ paddingBottom: keyboardInset(height.get(), tabBarHeight) }));
}
