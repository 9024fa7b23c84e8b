/*
 * Draws a centred row of filter chips that scrolls sideways, and reports each press it receives
 * through a callback. It holds no state: the parent passes the options and the current one, and a
 * new choice shows once the parent renders again with it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppHeight,
  AppSpacing,
  ButtonNavigation,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

import type { NewsletterFilterOption } from './filters';

export type NewsletterSecondaryNavigationProps = {
  /**
   * Compared by its `filter` value, not by object identity, so an equal option built elsewhere
   * still lights its chip.
   */
  currentFilter: NewsletterFilterOption;
  filtersItem: readonly NewsletterFilterOption[];
  onPressItem: (option: NewsletterFilterOption) => void;
};

/** The list's chip row; the current filter's chip is active and ignores taps. */
export function NewsletterSecondaryNavigation({
  currentFilter,
  filtersItem,
  onPressItem,
}: NewsletterSecondaryNavigationProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {filtersItem.map((option, index) => (
          <View key={option.label} testID={`__newsletter-chip-${index}__`}>
            <ButtonNavigation
              label={option.label}
              isActive={option.filter === currentFilter.filter}
              onPress={() => onPressItem(option)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the row, so a few chips sit centred while more than fit can
 * still scroll.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    row: { height: AppHeight.xxxxxl, backgroundColor: theme.colors.background },
    chips: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.md,
    },
  });
