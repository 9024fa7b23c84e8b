import {
  Pressable,
  type LayoutRectangle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

export type SwitchValue = string | number;

export interface SwitchOption<T extends SwitchValue = SwitchValue> {
  value: T;
  label: string;
}

export interface OptionItemProps<T extends SwitchValue> {
  option: SwitchOption<T>;
  index: number;
  /** The animated index of the selected option; fractional while the indicator slides. */
  selectedIndexValue: SharedValue<number>;
  onPress: (value: T) => void;
  onLayout: (index: number, layout: LayoutRectangle) => void;
  optionStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onSurfaceColor: string;
  onPrimaryColor: string;
  /** For assistive technologies only: the drawing follows `selectedIndexValue`. */
  selected?: boolean;
}

/** One option of the switch; its label turns to the selected colour as the indicator slides under it. */
export function OptionItem<T extends SwitchValue>({
  option,
  index,
  selectedIndexValue,
  onPress,
  onLayout,
  optionStyle,
  textStyle,
  onSurfaceColor,
  onPrimaryColor,
  selected,
}: OptionItemProps<T>) {
  const labelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(
      Math.max(0, 1 - Math.abs(selectedIndexValue.get() - index)),
      [0, 1],
      [onSurfaceColor, onPrimaryColor],
    ),
  }));
  return (
    <Pressable
      testID={`__election-round-option-${option.value}__`}
      accessibilityRole="tab"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={() => onPress(option.value)}
      onLayout={(event) => onLayout(index, event.nativeEvent.layout)}
      style={optionStyle}
    >
      <Animated.Text numberOfLines={1} style={[textStyle, labelStyle]}>
        {option.label}
      </Animated.Text>
    </Pressable>
  );
}
