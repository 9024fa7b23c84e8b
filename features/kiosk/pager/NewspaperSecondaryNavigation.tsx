import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppBorder,
  AppSpacing,
  ButtonNavigation,
  ButtonNavigationSize,
  useActiveChipInView,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

export type NewspaperSecondaryNavigationProps = {
  labels: readonly string[];
  /** The kiosk page shown; its chip is active. */
  currentIndex: number;
  /** A press on a chip that is not active. */
  onSelect: (index: number) => void;
};

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    bar: {
      borderBottomWidth: AppBorder.xxs,
      borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    content: {
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.xs,
      gap: AppSpacing.xs,
    },
  });

/** The strip of page chips above the kiosk pager. */
export function NewspaperSecondaryNavigation({
  labels,
  currentIndex,
  onSelect,
}: NewspaperSecondaryNavigationProps) {
  const styles = useThemedStyles(createStyles);
  // Keep the active chip in view: back to the start for the first page.
  const { scrollerRef, onScrollerLayout, onChipLayout } = useActiveChipInView(currentIndex);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scrollerRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onLayout={onScrollerLayout}
        testID="__newspaper-secondary-navigation__"
      >
        {labels.map((label, index) => (
          <View
            key={`${index}-${label}`}
            testID={`__newspaper-chip-${index}__`}
            onLayout={onChipLayout(index)}
          >
            <ButtonNavigation
              label={label}
              size={ButtonNavigationSize.small}
              isActive={index === currentIndex}
              onPress={index === currentIndex ? undefined : () => onSelect(index)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
