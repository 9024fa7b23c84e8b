import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScreenFocused } from '@/shell/screens/useScreenFocused';

/** How near the end, in visible lengths, a list asks its next page. */
const END_THRESHOLD = 1;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type ReaderEndProps = {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: ScrollHandler;
};

/**
 * The end-of-list rule every paged list keeps, as props for its scroller: the
 * next page is asked only while the list's screen is focused, once the list
 * has been laid out with a height, and while its end lies within
 * `threshold` visible lengths of what is on screen. The list's own end
 * signal, a scroll, a new layout, grown content and the screen coming back
 * into focus each check it again.
 */
export function useReaderEnd(
  onEndReached: (() => void) | undefined,
  onScroll?: ScrollHandler,
  threshold = END_THRESHOLD,
): ReaderEndProps {
  const focused = useScreenFocused();
  const metrics = useRef({ height: 0, content: 0, offset: 0 });
  const latest = useRef({ onEndReached, onScroll, focused });
  useLayoutEffect(() => {
    latest.current = { onEndReached, onScroll, focused };
  });

  const check = useCallback(() => {
    const { onEndReached: ask, focused: shown } = latest.current;
    const { height, content, offset } = metrics.current;
    if (!ask || !shown || height <= 0) return;
    if (content - (offset + height) > threshold * height) return;
    ask();
  }, [threshold]);

  // Not on a new `onEndReached` alone: right after a page is drawn the content
  // height known here is still the old one, and would read as the end.
  useEffect(() => {
    if (focused) check();
  }, [focused, check]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.height = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      metrics.current.content = height;
      check();
    },
    [check],
  );
  // The list reports a scroll to its own end check before it hands the event
  // on: the end is checked again here, on the new position.
  const scrolled = useCallback<ScrollHandler>(
    (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current.offset = contentOffset.y;
      if (contentSize?.height) metrics.current.content = contentSize.height;
      if (layoutMeasurement?.height) metrics.current.height = layoutMeasurement.height;
      latest.current.onScroll?.(event);
      check();
    },
    [check],
  );

  return {
    onEndReached: check,
    onEndReachedThreshold: threshold,
    onLayout,
    onContentSizeChange,
    onScroll: scrolled,
  };
}
