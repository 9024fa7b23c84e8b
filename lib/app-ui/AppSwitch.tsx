import { Platform, Switch, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeScheme } from './AppTheme';
import { withAlpha } from './colorAlpha';
import { useTheme } from './ThemeProvider';

export type AppSwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** The thumb's colour when on; the scheme's primary colour otherwise. */
  color?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GREY_400 = '#BDBDBD';
const GREY_600 = '#757575';
const GREY_700 = '#616161';
const GREY_800 = '#424242';
const IDLE_TRACK_LIGHT = 'rgb(178, 175, 177)';

/** Thumb and track colours of a switch in a state. */
export function switchColors(
  theme: ThemeScheme,
  { value, disabled, color }: { value: boolean; disabled: boolean; color?: string },
): { checked: string; thumb: string; track: string } {
  const checked = color ?? theme.colors.primary;
  const thumb = disabled
    ? theme.dark
      ? GREY_800
      : GREY_400
    : value
      ? checked
      : theme.dark
        ? GREY_400
        : // A white knob would vanish on the white cards.
          GREY_600;
  const track = disabled
    ? theme.dark
      ? withAlpha('#FFFFFF', 0.06)
      : withAlpha('#000000', 0.12)
    : value
      ? withAlpha(checked, 0.5)
      : theme.dark
        ? GREY_700
        : IDLE_TRACK_LIGHT;
  return { checked, thumb, track };
}

/** An on/off switch in the scheme's colours; says "switch", its label and whether it is on. */
export function AppSwitch({
  value,
  onValueChange,
  color,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: AppSwitchProps) {
  const theme = useTheme();
  const colors = switchColors(theme, { value, disabled, color });
  const trackColor = { true: colors.track, false: colors.track };
  // The browser build takes the on knob's colour apart; without a track
  // colour for off it would draw its own grey.
  const tint =
    Platform.OS === 'web'
      ? { trackColor, thumbColor: colors.thumb, activeThumbColor: colors.thumb }
      : { thumbColor: colors.thumb, trackColor };
  return (
    <Switch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={disabled ? undefined : onValueChange}
      // The platform's switch says its role itself (an inner checkbox input
      // in the browser build): a second role would be a second control.
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      style={style}
      {...tint}
    />
  );
}
