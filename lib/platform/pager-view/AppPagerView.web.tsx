import {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AppPagerViewProps } from './types';

// The browser gives no end-of-scroll event: a scroll is settled once no
// scroll event came for this long.
export const SETTLE_MS = 120;

const clampPage = (index: number, count: number) =>
  Math.max(0, Math.min(count - 1, Math.round(index)));

export function AppPagerView({
  initialPage = 0,
  onPageSelected,
  style,
  children,
  testID,
  ref,
}: AppPagerViewProps) {
  const pages: ReactNode[] = Children.toArray(children);
  const count = pages.length;
  const scroller = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  // The page shown or being moved to; it survives a change of width.
  const start = clampPage(initialPage, Math.max(count, 1));
  const page = useRef(start);
  const reported = useRef(start);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSelected = useRef(onPageSelected);
  useEffect(() => {
    onSelected.current = onPageSelected;
  });

  const report = useCallback((index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onSelected.current?.(index);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setPage(index: number) {
        if (count === 0 || !Number.isFinite(index)) return;
        const target = clampPage(index, count);
        page.current = target;
        clearTimeout(settleTimer.current);
        // Before the width is known the page is taken up at the first layout.
        if (width > 0) scroller.current?.scrollTo({ x: target * width, y: 0, animated: true });
        report(target);
      },
    }),
    [count, width, report],
  );

  // The first layout shows the starting page; a new width keeps the page shown.
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: page.current * width, y: 0, animated: false });
  }, [width]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: nextWidth, height } = event.nativeEvent.layout;
    if (nextWidth > 0 && (nextWidth !== size.width || height !== size.height)) {
      setSize({ width: nextWidth, height });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const settled = clampPage(x / width, count);
      page.current = settled;
      report(settled);
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
      >
        {pages.map((child, index) => (
          // Each page takes the pager's whole box, so lists inside it scroll on their own.
          <View key={index} style={size}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
