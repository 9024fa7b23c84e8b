import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/** How far from the row's leading edge the active chip is brought. */
const ACTIVE_CHIP_INSET = 50;

/**
 * Keeps the active chip of a sideways row of chips in view: the row scrolls
 * it near its leading edge once the row and that chip are laid out, and
 * again when either moves; the first chip brings the row back to its start.
 * Give the row `scrollerRef` and `onScrollerLayout`, and each chip's
 * wrapper `onChipLayout(index)`.
 */
export function useActiveChipInView(activeIndex: number) {
  const scrollerRef = useRef<ScrollView>(null);
  const chipOffsets = useRef<number[]>([]);
  const laidOut = useRef(false);
  // Bumped by each layout that may move the active chip, so it is brought into view again.
  const [layouts, setLayouts] = useState(0);

  useEffect(() => {
    if (!laidOut.current || activeIndex < 0) return;
    if (activeIndex === 0) {
      scrollerRef.current?.scrollTo({ x: 0, y: 0, animated: true });
      return;
    }
    const x = chipOffsets.current[activeIndex];
    if (x === undefined) return;
    scrollerRef.current?.scrollTo({ x: Math.max(0, x - ACTIVE_CHIP_INSET), y: 0, animated: true });
  }, [activeIndex, layouts]);

  const onScrollerLayout = useCallback(() => {
    laidOut.current = true;
    setLayouts((count) => count + 1);
  }, []);

  const onChipLayout = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      const { x } = event.nativeEvent.layout;
      if (chipOffsets.current[index] === x) return;
      chipOffsets.current[index] = x;
      if (index === activeIndex) setLayouts((count) => count + 1);
    },
    [activeIndex],
  );

  return { scrollerRef, onScrollerLayout, onChipLayout };
}
