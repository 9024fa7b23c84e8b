import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppBorder,
  AppHeight,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type IconName,
  type ThemeScheme,
} from '@/lib/app-ui';

const ICON_SIZE = 20;

export type LocalityRowProps = {
  href: Href;
  label: string;
  /** Drawn after the label in a lower-contrast colour (a commune's postcodes). */
  detail?: string | null;
  leadingIconName?: IconName;
  trailingIconName?: IconName;
  /** A divider above the row: every row of a list but its first. */
  divider?: boolean;
  /** Puts the first screen of the target's stack beneath it, so back leads there. */
  withAnchor?: boolean;
  testID?: string;
};

/** One row of the communes tab: a label that opens a page. */
export function LocalityRow({
  href,
  label,
  detail,
  leadingIconName,
  trailingIconName,
  divider = false,
  withAnchor = false,
  testID,
}: LocalityRowProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const iconColor = theme.colors.colorNeutral.accessibleText.high;
  return (
    <Link href={href} asChild withAnchor={withAnchor}>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        // One flat style: on the web the link hands it to an anchor, which takes no lists.
        style={StyleSheet.flatten([styles.row, divider && styles.divider])}
      >
        {leadingIconName ? (
          <Icon name={leadingIconName} width={ICON_SIZE} height={ICON_SIZE} color={iconColor} />
        ) : null}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.label}>
            {label}
          </Text>
          {detail ? (
            <Text numberOfLines={1} style={styles.detail}>
              {detail}
            </Text>
          ) : null}
        </View>
        {trailingIconName ? (
          <Icon name={trailingIconName} width={ICON_SIZE} height={ICON_SIZE} color={iconColor} />
        ) : null}
      </Pressable>
    </Link>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.sm,
      minHeight: AppHeight.xxxxl,
      paddingVertical: AppSpacing.sm,
    },
    divider: {
      borderTopWidth: AppBorder.xxs,
      borderTopColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    texts: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
    label: {
      ...theme.fonts.p1.label,
      flexShrink: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    detail: {
      ...theme.fonts.p1.paragraph,
      flexShrink: 0,
      color: theme.colors.colorNeutral.accessibleText.low,
    },
  });
