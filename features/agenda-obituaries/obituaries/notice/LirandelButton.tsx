/*
 * Draws one row that acts as a link: an icon, then a text label. The caller passes the icon as a
 * function, and the button calls it with the theme colour the label uses, so the two match in
 * either scheme. Pressing swaps the background and runs the caller's handler; where the press
 * leads is the caller's concern.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppSpacing,
  OpenSans,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

/**
 * Both the size handed to the icon and the minimum width of its box, so labels of stacked buttons
 * line up even when one icon draws narrower.
 */
const ICON_SIZE = 25;

export type LirandelButtonProps = {
  /** Draws the icon in the colour and size given. */
  icon: (props: { color: string; size: number }) => React.ReactNode;
  onPress?: () => void;
  /**
   * A plain string, since it also serves as the accessibility label.
   */
  children: string;
  testID?: string;
};

/** A button to one of the partner's pages: its icon, then its label. */
export function LirandelButton({ icon, onPress, children, testID }: LirandelButtonProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const color = theme.colors.colorPrimary.accessibleText.low;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={children}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon({ color, size: ICON_SIZE })}</View>
      <AppText style={[styles.label, { color }]}>{children}</AppText>
    </Pressable>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      gap: AppSpacing.sm,
      paddingVertical: AppSpacing.sm,
      paddingHorizontal: AppSpacing.md,
      borderRadius: 6,
      backgroundColor: theme.colors.colorNeutral.background.main,
    },
    pressed: { backgroundColor: theme.colors.colorNeutral.background.hovered },
    icon: { minWidth: ICON_SIZE, alignItems: 'center' },
    label: {
      ...theme.fonts.p1.paragraph,
      fontFamily: OpenSans.semiBold,
      flex: 1,
      textAlign: 'left',
    },
  });
