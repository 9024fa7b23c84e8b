/*
 * Draws a row of options with an indicator that slides to the selected one. Options report their
 * place on layout; it is stored in a ref and a counter is raised, which runs the effect again.
 * Once all options are measured, the effect puts the indicator in place at once, and animates it
 * on later runs. The selection belongs to the parent: a press only calls `onValueChange`, and the
 * indicator moves when `selectedValue` comes back changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  AppBorder,
  AppRadius,
  AppSpacing,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

import { OptionItem, type SwitchOption, type SwitchValue } from './OptionItem';

export interface SwitchButtonProps<T extends SwitchValue> {
  options: readonly SwitchOption<T>[];
  /**
   * A value that matches no option leaves the indicator where it is.
   */
  selectedValue: T;
  /** Called on every press, also of the option already selected. */
  onValueChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shared by the three timings, so position, width and label colour arrive together.
 */
const MOVE = { duration: 250, easing: Easing.bezier(0.4, 0, 0.2, 1) };

type Measure = Pick<LayoutRectangle, 'x' | 'width'>;

/** A pill-shaped segmented control whose indicator slides under the selected option. */
export function SwitchButton<T extends SwitchValue>({
  options,
  selectedValue,
  onValueChange,
  style,
}: SwitchButtonProps<T>) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Indexed like `options`; an entry stays undefined until that option has been laid out.
  const measures = useRef<(Measure | undefined)[]>([]);
  // Writing to a ref triggers nothing, so this count is what makes the effect see a new measure.
  const [measureCount, setMeasureCount] = useState(0);
  // Turns true at the first placement and stays so; from then on moves are animated.
  const placed = useRef(false);
  const indicatorX = useSharedValue(0);
  const indicatorWidth = useSharedValue(0);
  const selectedIndex = useSharedValue(0);

  // A layout event with unchanged numbers returns early and costs no render.
  const onOptionLayout = useCallback((index: number, { x, width }: LayoutRectangle) => {
    const known = measures.current[index];
    if (known && known.x === x && known.width === width) return;
    measures.current[index] = { x, width };
    setMeasureCount((count) => count + 1);
  }, []);

  useEffect(() => {
    const index = options.findIndex((option) => option.value === selectedValue);
    const measure = measures.current[index];
    // All options must be measured, not just the selected one. Until then the run ends here, and
    // the next measure starts another.
    if (index < 0 || !measure || !options.every((_, i) => measures.current[i])) return;
    // Options are laid out from the strip's outer edge, the indicator inside its border.
    const x = measure.x - AppBorder.xs;
    // Written without timing, or the indicator would grow from position 0 and width 0 when first
    // shown.
    if (!placed.current) {
      placed.current = true;
      indicatorX.set(x);
      indicatorWidth.set(measure.width);
      selectedIndex.set(index);
      return;
    }
    indicatorX.set(withTiming(x, MOVE));
    indicatorWidth.set(withTiming(measure.width, MOVE));
    // Passes through fractions on its way, which blends the labels: going from 0 to 1, at 0.25 the
    // first label is still 75 % in the selected colour and the second 25 %.
    selectedIndex.set(withTiming(index, MOVE));
  }, [options, selectedValue, measureCount, indicatorX, indicatorWidth, selectedIndex]);

  const indicatorStyle = useAnimatedStyle(() => ({
    width: indicatorWidth.get(),
    transform: [{ translateX: indicatorX.get() }],
  }));

  // The indicator comes before the options so that the labels are painted over it.
  return (
    <View
      testID="__election-round-switch__"
      accessibilityRole="tablist"
      style={[styles.strip, style]}
    >
      <Animated.View
        testID="__election-round-switch-indicator__"
        pointerEvents="none"
        style={[styles.indicator, indicatorStyle]}
      />
      {options.map((option, index) => (
        <OptionItem
          key={String(option.value)}
          option={option}
          index={index}
          selectedIndexValue={selectedIndex}
          onPress={onValueChange}
          onLayout={onOptionLayout}
          optionStyle={styles.option}
          textStyle={styles.label}
          onSurfaceColor={theme.colors.onSurface}
          onPrimaryColor={theme.colors.onPrimary}
          selected={option.value === selectedValue}
        />
      ))}
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      alignSelf: 'center',
      borderRadius: AppRadius.rounded,
      borderWidth: AppBorder.xs,
      borderColor: theme.colors.colorNeutral.borderSeparators.medium,
      backgroundColor: theme.colors.surface,
    },
    indicator: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      borderRadius: AppRadius.rounded,
      backgroundColor: theme.colors.primary,
    },
    option: { paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.xs },
    label: { ...theme.fonts.accessibilityP2.label },
  });
