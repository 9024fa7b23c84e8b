import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeScheme } from './AppTheme';
import { withAlpha } from './colorAlpha';
import { Icon } from './icons/Icon';
import { useTheme } from './ThemeProvider';

const BOX_SIZE = 24;
const TOUCH_SIZE = 36;

export type AppCheckboxProps = {
  checked: boolean;
  /** Called with the new state on a press on the box (and only on the box). */
  onValueChange?: (checked: boolean) => void;
  /** The box's colour when checked; the scheme's primary colour otherwise. */
  color?: string;
  uncheckedColor?: string;
  disabled?: boolean;
  /** What a screen reader says; the option's text, usually drawn beside the box. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The colour of the box in a state. */
export function checkboxColor(
  theme: ThemeScheme,
  {
    checked,
    disabled,
    color,
    uncheckedColor,
  }: { checked: boolean; disabled: boolean; color?: string; uncheckedColor?: string },
): string {
  if (disabled) return theme.colors.onSurfaceDisabled;
  if (checked) return color ?? theme.colors.primary;
  return uncheckedColor ?? theme.colors.onSurfaceVariant;
}

/** A square, Android-style checkbox: a filled box with a tick when checked, an outline otherwise. */
export function AppCheckbox({
  checked,
  onValueChange,
  color,
  uncheckedColor,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: AppCheckboxProps) {
  const theme = useTheme();
  const tint = checkboxColor(theme, { checked, disabled, color, uncheckedColor });
  return (
    <Pressable
      testID={testID}
      onPress={() => onValueChange?.(!checked)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      hitSlop={6}
      style={({ pressed }) => [
        styles.box,
        pressed ? { backgroundColor: withAlpha(tint, 0.12) } : undefined,
        style,
      ]}
    >
      <Icon
        name={checked ? 'checkboxChecked' : 'checkboxUnchecked'}
        width={BOX_SIZE}
        height={BOX_SIZE}
        color={tint}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_SIZE / 2,
    padding: (TOUCH_SIZE - BOX_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
