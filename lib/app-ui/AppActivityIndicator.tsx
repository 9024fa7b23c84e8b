import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './ThemeProvider';

export type AppActivityIndicatorProps = {
  /** The scheme's primary colour unless given. */
  color?: string;
  /** 24 points unless given. */
  size?: number;
  /** What a screen reader says while it turns. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The platform's spinner in the scheme's primary colour, said as busy progress. */
export function AppActivityIndicator({
  color,
  size = 24,
  accessibilityLabel = 'Chargement',
  style,
  testID,
}: AppActivityIndicatorProps) {
  const theme = useTheme();
  return (
    <ActivityIndicator
      testID={testID}
      color={color ?? theme.colors.primary}
      size={size}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      style={style}
    />
  );
}
