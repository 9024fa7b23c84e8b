/*
 * Drives the browser pager by hand, since no real layout or scrolling happens under Jest: layOut
 * supplies the width, scrollTo plays the reader's swipe, and fake timers decide when a scroll has
 * settled. The tests then compare the offsets asked of the scroll view with the pages reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppPagerView, SETTLE_MS } from '../AppPagerView.web';
import type { AppPagerViewHandle } from '../types';

const WIDTH = 400;

function renderPager(initialPage = 0) {
  const onPageSelected = jest.fn();
  const handle = createRef<AppPagerViewHandle>();
  render(
    <AppPagerView
      ref={handle}
      initialPage={initialPage}
      onPageSelected={onPageSelected}
      testID="pager"
    >
      <Text>Une</Text>
      <Text>Deux</Text>
      <Text>Trois</Text>
    </AppPagerView>,
  );
  const scroller = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  // Until this event is fired the pager's width stays 0 and it issues no scroll at all.
  const layOut = () =>
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
    });
  const scrollTo = (x: number) =>
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scroll', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  return { onPageSelected, handle, scroller, layOut, scrollTo };
}

// The settling delay runs on a timer, so the clock must be under the test's control before each
// render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppPagerView in the browser', () => {
  it('shows the starting page once its width is known, each page as wide as the pager', () => {
    const { scroller, layOut } = renderPager(2);
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    layOut();
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
    expect(screen.getByText('Deux').parent?.parent?.props.style).toMatchObject({ width: WIDTH });
  });

  it('moves to a page asked for, animated, and reports it once', () => {
    const { scroller, layOut, handle, onPageSelected } = renderPager();
    layOut();
    act(() => handle.current!.setPage(1));
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    expect(onPageSelected).toHaveBeenCalledWith(1);
    act(() => handle.current!.setPage(1));
    // Page 9 is clamped to the last index, 2, and reported as such. The repeated setPage(1) before
    // it equals the last reported page and stays silent.
    act(() => handle.current!.setPage(9));
    expect(onPageSelected.mock.calls).toEqual([[1], [2]]);
  });

  it('takes a page asked for before the first layout up at that layout', () => {
    const { scroller, layOut, handle, onPageSelected } = renderPager();
    // The page is reported at once although nothing can scroll yet; the later layout uses the
    // remembered page, giving an offset of 800.
    act(() => handle.current!.setPage(2));
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    expect(onPageSelected).toHaveBeenCalledWith(2);
    layOut();
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
  });

  it('reports the page a swipe settles on, not the pages it passes', () => {
    const { layOut, scrollTo, onPageSelected } = renderPager();
    layOut();
    scrollTo(150);
    scrollTo(520);
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    // This scroll comes 119 ms after the one at 520, one short of settling, and restarts the wait.
    // Had 520 settled, 520 / 400 = 1.3 would have reported page 1; 800 / 400 gives 2.
    scrollTo(800);
    expect(onPageSelected).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onPageSelected.mock.calls).toEqual([[2]]);
    // Settling again on the same page is no new selection.
    scrollTo(810);
    // 810 / 400 = 2.025 rounds to 2, the page already reported.
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onPageSelected.mock.calls).toEqual([[2]]);
  });
});
