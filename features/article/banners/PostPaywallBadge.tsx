/*
 * Draws a fixed one-line label, a premium icon beside a French text, with its colours and fonts
 * read from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppPremiumIcon,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

const BADGE_SIZE = 16;

/** The header's mark of a subscriber-only article. */
export function PostPaywallBadge() {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__post-paywall-badge__" style={styles.line}>
      <AppPremiumIcon width={BADGE_SIZE} height={BADGE_SIZE} />
      <AppText style={styles.text}>Article réservé aux abonnés</AppText>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read at render time,
 * after the module has loaded.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
    text: {
      ...theme.fonts.accessibilityP2.paragraph,
      color: theme.colors.colorNeutral.accessibleText.low,
    },
  });
