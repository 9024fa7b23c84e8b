import { useKeyboardHandler } from 'react-native-keyboard-controller';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/** The keyboard's height, following it while it moves and kept while it rests. */
export function useKeyboardHeight(): SharedValue<number> {
  const height = useSharedValue(0);
  useKeyboardHandler(
    {
      onMove: (event) => {
        'worklet';
        height.set(Math.max(event.height, 0));
      },
      onInteractive: (event) => {
        'worklet';
        height.set(Math.max(event.height, 0));
      },
      onEnd: (event) => {
        'worklet';
        height.set(Math.max(event.height, 0));
      },
    },
    [],
  );
  return height;
}
