import { useKeyboardHandler } from 'react-native-keyboard-controller';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/**
 * The keyboard's height while it moves, back to 0 once it rests: what a
 * spacer under a list needs to follow the keyboard's animation.
 */
export function useGradualAnimation(): { height: SharedValue<number> } {
  const height = useSharedValue(0);
  useKeyboardHandler(
    {
      onMove: (event) => {
        'worklet';
        height.set(Math.max(event.height, 0));
      },
      onEnd: () => {
        'worklet';
        height.set(0);
      },
    },
    [],
  );
  return { height };
}
