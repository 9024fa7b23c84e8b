import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppBorder,
  AppSpacing,
  ButtonNavigation,
  ButtonNavigationSize,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

/** How far from the list's leading edge the active chip is brought. */
const ACTIVE_CHIP_INSET = 50;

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
  const scroller = useRef<ScrollView>(null);
  const chipOffsets = useRef<number[]>([]);
  const laidOut = useRef(false);
  // Bumped by each layout that may move the active chip, so it is brought into view again.
  const [layouts, setLayouts] = useState(0);

  // Keep the active chip in view: back to the start for the first page.
  useEffect(() => {
    if (!laidOut.current || currentIndex < 0) return;
    if (currentIndex === 0) {
      scroller.current?.scrollTo({ x: 0, y: 0, animated: true });
      return;
    }
    const x = chipOffsets.current[currentIndex];
    if (x === undefined) return;
    scroller.current?.scrollTo({ x: Math.max(0, x - ACTIVE_CHIP_INSET), y: 0, animated: true });
  }, [currentIndex, layouts]);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onLayout={() => {
          laidOut.current = true;
          setLayouts((count) => count + 1);
        }}
        testID="__newspaper-secondary-navigation__"
      >
        {labels.map((label, index) => (
          <View
            key={`${index}-${label}`}
            testID={`__newspaper-chip-${index}__`}
            onLayout={(event) => {
              const { x } = event.nativeEvent.layout;
              if (chipOffsets.current[index] === x) return;
              chipOffsets.current[index] = x;
              if (index === currentIndex) setLayouts((count) => count + 1);
            }}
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
