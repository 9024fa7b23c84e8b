import { Link, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import type { ThemeScheme } from './AppTheme';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/iconMap';
import { useTheme, useThemedStyles } from './ThemeProvider';
import { AppHeight, AppSpacing } from './tokens';

export type SettingRowItemProps = {
  /** A text is drawn on one line; an element as it is. */
  label: string | ReactNode;
  /** Drawn before the icon when given and not empty. */
  value?: string;
  rightIconName?: IconName | (string & {});
  rightIconSize?: number;
  rightIconColor?: string;
  rightIconStyle?: StyleProp<ViewStyle>;
  hideRightIcon?: boolean;
  /** Makes the whole row a link (a route of the app, or a web address opened outside it). */
  href?: Href;
  /** Called on a tap when there is no `href`. */
  onPress?: () => void;
  testID?: string;
};

/** A tappable row: a label, an optional value and an icon at the right end. */
export function SettingRowItem({
  label,
  value,
  rightIconName = 'arrowRight',
  rightIconSize = 20,
  rightIconColor,
  rightIconStyle,
  hideRightIcon = false,
  href,
  onPress,
  testID = '__setting-row-item__',
}: SettingRowItemProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);

  const content = (
    <>
      <View style={styles.label}>
        {typeof label === 'string' ? (
          <AppText numberOfLines={1} style={styles.labelText}>
            {label}
          </AppText>
        ) : (
          label
        )}
      </View>
      {value ? (
        <AppText testID="__setting-row-item-value__" style={styles.value}>
          {value}
        </AppText>
      ) : null}
      {hideRightIcon ? null : (
        <View style={[styles.icon, rightIconStyle]}>
          <Icon
            testID="__setting_row_item_icon__"
            name={rightIconName}
            width={rightIconSize}
            height={rightIconSize}
            color={rightIconColor ?? theme.colors.colorNeutral.accessibleText.high}
          />
        </View>
      )}
    </>
  );

  if (href !== undefined && href !== null) {
    return (
      <Link href={href} asChild>
        <Pressable testID={testID} accessibilityRole="link" style={styles.row}>
          {content}
        </Pressable>
      </Link>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress ? () => onPress() : undefined}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.lg,
      minHeight: AppHeight.xxxxl,
      paddingVertical: AppSpacing.sm,
    },
    label: { flex: 1 },
    labelText: { ...theme.fonts.p1.label, color: theme.colors.colorNeutral.accessibleText.high },
    value: { ...theme.fonts.p1.paragraph, color: theme.colors.colorNeutral.accessibleText.low },
    icon: { justifyContent: 'center' },
  });
