import { useMemo, type ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ThemeScheme } from './AppTheme';
import { ButtonColor } from './buttons/buttonStyles';
import { AppColors } from './colors';
import { useTheme } from './ThemeProvider';

/** What the button hands its icon: the content colour and the icon size. */
export type AppIconButtonIconProps = { color: string; size: number };

export type AppIconButtonProps = {
  /** The drawing inside, or a function drawing it in the given colour and size. */
  icon: ReactNode | ((props: AppIconButtonIconProps) => ReactNode);
  onPress?: (event: GestureResponderEvent) => void;
  /** `ButtonColor.Primary` by default; `ButtonColor.Premium` draws in the subscription colours. */
  color?: ButtonColor;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Icon size; the button is this plus the kit's padding. */
  size?: number;
};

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

/** A contained, round icon button. */
export function AppIconButton({
  icon,
  onPress,
  color = ButtonColor.Primary,
  disabled,
  style,
  testID,
  accessibilityLabel,
  size,
}: AppIconButtonProps) {
  const theme = useTheme();
  const buttonTheme = useMemo(
    () => (color === ButtonColor.Premium ? premiumButtonTheme(theme) : theme),
    [theme, color],
  );
  // The kit takes a drawing function; a plain element is drawn as given.
  const source = typeof icon === 'function' ? icon : () => icon;
  return (
    <IconButton
      mode="contained"
      icon={source}
      size={size}
      onPress={onPress}
      disabled={disabled}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      theme={buttonTheme}
    />
  );
}
