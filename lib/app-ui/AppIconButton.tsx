import { useMemo, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ThemeScheme } from './AppTheme';
import { ButtonColor } from './buttons/buttonStyles';
import { AppColors } from './colors';
import { withAlpha } from './colorAlpha';
import { useTheme } from './ThemeProvider';

/** What the button hands its icon: the content colour and the icon size. */
export type AppIconButtonIconProps = { color: string; size: number };

export type AppIconButtonProps = {
  /** The drawing inside, or a function drawing it in the given colour and size. */
  icon: ReactNode | ((props: AppIconButtonIconProps) => ReactNode);
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * `contained` (the default) draws a round tinted background; `standard`
   * draws the icon alone.
   */
  mode?: 'contained' | 'standard';
  /** `ButtonColor.Primary` by default; `ButtonColor.Premium` draws in the subscription colours. */
  color?: ButtonColor;
  /** The icon's colour in place of the scheme's. */
  iconColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Icon size; the button is this plus 8 points on each side. */
  size?: number;
  /** What a screen reader says; a button drawn as an icon alone needs one. */
  accessibilityLabel?: string;
  /** `button` unless the press opens a page (`link`). */
  accessibilityRole?: AccessibilityRole;
  /** Added to the button's own disabled state (`selected` for a toggle). */
  accessibilityState?: AccessibilityState;
};

const DEFAULT_SIZE = 24;
const PADDING = 8;
const MARGIN = 6;
const HIT_SLOP = 6;

/** The theme with the subscription colour in place of the primary one. */
export function premiumButtonTheme(theme: ThemeScheme): ThemeScheme {
  const subscription = theme.colors.colorSubscription.solidColor.default;
  return {
    ...theme,
    colors: {
      ...theme.colors,
      primary: subscription,
      outline: subscription,
      surfaceDisabled: `${subscription}66`,
      secondaryContainer: AppColors.premiumLight,
      onSecondaryContainer: AppColors.premium,
    },
  };
}

/** Background and icon colours of a mode, from the scheme. */
export function iconButtonColors(
  theme: ThemeScheme,
  {
    mode,
    disabled,
    iconColor,
  }: { mode: 'contained' | 'standard'; disabled: boolean; iconColor?: string },
): { background: string | undefined; icon: string } {
  const { colors } = theme;
  if (disabled) {
    return {
      background: mode === 'contained' ? colors.surfaceDisabled : undefined,
      icon: colors.onSurfaceDisabled,
    };
  }
  if (mode === 'contained') {
    return { background: colors.surfaceVariant, icon: iconColor ?? colors.primary };
  }
  return { background: undefined, icon: iconColor ?? colors.onSurfaceVariant };
}

/** A round icon button, contained by default. */
export function AppIconButton({
  icon,
  onPress,
  mode = 'contained',
  color = ButtonColor.Primary,
  iconColor,
  disabled = false,
  style,
  testID,
  size = DEFAULT_SIZE,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
}: AppIconButtonProps) {
  const theme = useTheme();
  const buttonTheme = useMemo(
    () => (color === ButtonColor.Premium ? premiumButtonTheme(theme) : theme),
    [theme, color],
  );
  const [pressed, setPressed] = useState(false);
  const colors = iconButtonColors(buttonTheme, { mode, disabled, iconColor });
  const buttonSize = size + 2 * PADDING;
  const drawn = typeof icon === 'function' ? icon({ color: colors.icon, size }) : icon;
  return (
    <View
      testID={testID ? `${testID}-container` : undefined}
      style={[
        styles.container,
        {
          width: buttonSize,
          height: buttonSize,
          borderRadius: buttonSize / 2,
          backgroundColor: colors.background,
        },
        style,
      ]}
    >
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        hitSlop={HIT_SLOP}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ ...accessibilityState, disabled }}
        style={[
          styles.touchable,
          pressed ? { backgroundColor: withAlpha(colors.icon, 0.12) } : undefined,
        ]}
      >
        {drawn}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: MARGIN },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
