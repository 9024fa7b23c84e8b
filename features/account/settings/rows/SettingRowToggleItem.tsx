/*
 * Draws a settings line with its texts on the left and a switch on the right, and keeps no state
 * of its own. The shown value comes from the caller and a change is only reported back, so the
 * caller must pass the new value for it to last.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  AppHeight,
  AppSpacing,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppSwitch,
  AppText,
} from '@/lib/app-ui';

export type SettingRowToggleItemProps = {
  /**
   * Also the switch's accessibility label, since the visible text is a separate element.
   */
  label: string;
  /** Drawn under the label when given and not empty. */
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * The switch's ID is derived from this one by replacing the final two underscores: "__dates__"
   * gives "__dates-switch__". An ID without that ending just gets the suffix added.
   */
  testID?: string;
};

/** A settings line with a switch at its right end; only the switch changes the value. */
export function SettingRowToggleItem({
  label,
  description,
  value,
  onValueChange,
  disabled = false,
  style,
  labelStyle,
  testID = '__setting-row-toggle-item__',
}: SettingRowToggleItemProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={styles.texts}>
        <AppText style={[styles.label, labelStyle]}>{label}</AppText>
        {description ? <AppText style={styles.description}>{description}</AppText> : null}
      </View>
      <AppSwitch
        testID={`${testID.replace(/__$/, '')}-switch__`}
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        color={theme.colors.primary}
      />
    </View>
  );
}

/**
 * `texts` takes the width the switch leaves, which keeps the switch at the right end.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.lg,
      minHeight: AppHeight.xxxxl,
      paddingVertical: AppSpacing.sm,
    },
    texts: { flex: 1, gap: AppSpacing.xs },
    label: { ...theme.fonts.p1.label, color: theme.colors.colorNeutral.accessibleText.high },
    description: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.low,
    },
  });
