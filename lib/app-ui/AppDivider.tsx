/*
 * Draws a thin line whose colour follows the theme. The caller's `style` comes last, so it can add
 * margins or replace the height and colour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './ThemeProvider';

export type AppDividerProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A hairline between rows, in the scheme's faint outline colour. */
export function AppDivider({ style, testID }: AppDividerProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.outlineVariant },
        style,
      ]}
    />
  );
}
