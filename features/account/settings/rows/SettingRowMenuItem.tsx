import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppHeight,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type IconName,
  type ThemeScheme,
  AppIconButton,
  AppMenu,
  AppText,
} from '@/lib/app-ui';

const ICON_SIZE = 20;

export type SettingRowMenuItemProps = {
  /** Drawn on one line. */
  label: string;
  /** Drawn under the label when given and not empty. */
  value?: string;
  /** Whether the menu is open: the owner decides, the row never opens or closes it itself. */
  visible: boolean;
  /** The menu button was pressed; the owner opens the menu. */
  onPress: () => void;
  /** The menu was dismissed (a press outside it, back, Escape); the owner closes it. */
  onDismiss: () => void;
  menuIconName?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The menu's entries (`Menu.Item`). */
  children?: ReactNode;
};

/** A settings line with a small button at its right end that opens a drop-down menu. */
export function SettingRowMenuItem({
  label,
  value,
  visible,
  onPress,
  onDismiss,
  menuIconName = 'more',
  style,
  testID = '__setting-row-menu-item__',
  children,
}: SettingRowMenuItemProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const iconColor = theme.colors.colorNeutral.accessibleText.high;
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.label}>
          {label}
        </AppText>
        {value ? (
          <AppText testID="__setting-row-menu-item-value__" style={styles.value}>
            {value}
          </AppText>
        ) : null}
      </View>
      <AppMenu
        testID={`${testID.replace(/__$/, '')}-menu__`}
        visible={visible}
        onDismiss={onDismiss}
        anchorPosition="bottom"
        overlayAccessibilityLabel="Fermer le menu"
        contentStyle={styles.menu}
        anchor={
          <AppIconButton
            mode="standard"
            testID="__setting_row_item_icon__"
            accessibilityLabel={label}
            accessibilityState={{ expanded: visible }}
            size={ICON_SIZE}
            style={styles.button}
            onPress={onPress}
            icon={({ size }) => (
              <Icon name={menuIconName} width={size} height={size} color={iconColor} />
            )}
          />
        }
      >
        {children}
      </AppMenu>
    </View>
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
    texts: { flex: 1, gap: AppSpacing.xs },
    label: { ...theme.fonts.p1.label, color: theme.colors.colorNeutral.accessibleText.high },
    value: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.low,
    },
    button: { margin: 0 },
    menu: { backgroundColor: theme.colors.colorNeutral.background.main },
  });
