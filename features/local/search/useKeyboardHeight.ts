import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/**
 * The browser build has no keyboard provider, and a browser's keyboard
 * resizes the page itself: nothing to follow, the height stays 0.
 */
export function useKeyboardHeight(): SharedValue<number> {
  return useSharedValue(0);
}
