// The paging rule every list keeps: a next page only for a reader who looks
// at the list near its end, and no more pages once one brought nothing.
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';

import { useOffsetPaging } from '../useOffsetPaging';
import { useReaderEnd, type ReaderEndProps } from '../useReaderEnd';

/** A screen's navigation object, reduced to its focus and focus events. */
function fakeScreen(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    // Reads the variable at call time, so the answer changes once focus() has run.
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    ),
    focus: () => {
      // Set before the listeners run, so that one which asks isFocused() already gets true.
      focused = true;
      listeners.focus.forEach((listener) => listener());
    },
  };
}

const layout = (props: ReaderEndProps, height: number) =>
  props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } } as never);
/**
 * The distance left to the end is content minus offset minus height: 5000 - 3500 - 800 leaves 700,
 * less than one screen of 800.
 */
const scroll = (props: ReaderEndProps, offset: number, content: number, height: number) =>
  props.onScroll({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height },
    },
  } as never);

describe('the end-of-list rule', () => {
  it.each([
    ['never laid out', 0, () => {}],
    ['laid out without a height', 0, (p: ReaderEndProps) => layout(p, 0)],
    [
      'laid out, its end two screens away',
      0,
      (p: ReaderEndProps) => {
        layout(p, 800);
        // 2500 - 800 leaves 1700 below the visible part, more than the 800 allowed, so the end
        // signal is ignored.
        p.onContentSizeChange(400, 2500);
      },
    ],
    [
      'laid out, its end within one screen',
      1,
      (p: ReaderEndProps) => {
        layout(p, 800);
        // 1500 - 800 leaves 700, within one visible length, without any scroll having happened.
        p.onContentSizeChange(400, 1500);
      },
    ],
    [
      'scrolled to within one screen of its end',
      1,
      (p: ReaderEndProps) => {
        layout(p, 800);
        p.onContentSizeChange(400, 5000);
        scroll(p, 3500, 5000, 800);
      },
    ],
  ])('on a focused screen, a list %s asks %d page(s) at its end signal', (_, asked, arrange) => {
    const ask = jest.fn();
    const { result } = renderHook(() => useReaderEnd(ask), { wrapper: fakeScreen(true).wrapper });
    act(() => arrange(result.current));
    // The arranging steps may have asked for a page themselves; only what the end signal below
    // brings is counted.
    ask.mockClear();
    act(() => result.current.onEndReached());
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  // The list gives its end signal before it hands the scroll event on.
  it('asks on the scroll that brings its end near, whose end signal read the old position', () => {
    const ask = jest.fn();
    const { result } = renderHook(() => useReaderEnd(ask), { wrapper: fakeScreen(true).wrapper });
    act(() => {
      // The size of the content is reported before the layout here, the reverse of the cases
      // above. The end is 4200 away, so the signal that follows is refused.
      result.current.onContentSizeChange(400, 5000);
      layout(result.current, 800);
      result.current.onEndReached();
    });
    expect(ask).not.toHaveBeenCalled();
    // The end is now 700 away, and the page is asked from the scroll alone, with no second end
    // signal.
    act(() => scroll(result.current, 3500, 5000, 800));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while its screen is covered, and checks again once it is uncovered', () => {
    const ask = jest.fn();
    const screen = fakeScreen(false);
    const { result } = renderHook(() => useReaderEnd(ask), { wrapper: screen.wrapper });
    act(() => {
      layout(result.current, 800);
      // Only 100 remain below the screen, so lack of focus is the one reason left for not asking.
      result.current.onContentSizeChange(400, 900);
      result.current.onEndReached();
    });
    expect(ask).not.toHaveBeenCalled();
    // No new layout, scroll or end signal is sent: the focus event by itself triggers the check.
    act(() => screen.focus());
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

/** A paged list's pager over `fetchPage`, with the items it holds and its reset key. */
function pager(fetchPage: (next: number) => Promise<unknown>) {
  // The hook returns the function that asks for the next page. Rerendering with other props plays
  // the part of a list that received an answer: next is the offset or page to ask, held the number
  // of items, and 'Test' the tag of its log messages.
  return renderHook(
    ({ next, held, resetKey }: { next: number; held: number; resetKey: number }) =>
      useOffsetPaging(next, fetchPage, 'Test', { held, resetKey }),
    { initialProps: { next: 10, held: 10, resetKey: 0 } },
  );
}
/**
 * An empty async act lets settled promises run their callbacks, so the pager learns that its
 * request has ended.
 */
const settle = () => act(async () => {});

describe('the pager', () => {
  it('asks a page once while it is on its way, and the next page once the first brought items', async () => {
    const fetchPage = jest.fn(() => Promise.resolve());
    const { result, rerender } = pager(fetchPage);
    act(() => {
      result.current();
      // Still within the same act, so the first promise is pending and this second call must be
      // dropped.
      result.current();
    });
    await settle();
    rerender({ next: 20, held: 20, resetKey: 0 });
    act(() => result.current());
    expect(fetchPage.mock.calls).toEqual([[10], [20]]);
  });

  it('stops after an answer that brought no item, until a refresh or more items', async () => {
    const fetchPage = jest.fn(() => Promise.resolve());
    const { result, rerender } = pager(fetchPage);
    act(() => result.current());
    await settle();
    // A page number moves on even when its page is empty: the items held decide.
    rerender({ next: 11, held: 10, resetKey: 0 });
    // The answer has come but held is still 10, so the pager regards the list as finished, even
    // though next moved to 11.
    act(() => result.current());
    act(() => result.current());
    expect(fetchPage).toHaveBeenCalledTimes(1);

    // Only the reset key changes, which is enough to lift the stop: page 11 is then asked although
    // held has not grown.
    rerender({ next: 11, held: 10, resetKey: 1 });
    act(() => result.current());
    expect(fetchPage).toHaveBeenLastCalledWith(11);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while the list holds no item', () => {
    const fetchPage = jest.fn(() => Promise.resolve());
    const { result, rerender } = pager(fetchPage);
    // An empty list has no page to follow, whatever the value of next.
    rerender({ next: 0, held: 0, resetKey: 0 });
    act(() => result.current());
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('asks a failed page again at the next signal', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails once and then succeeds, so the second signal can show whether the pager was left
    // blocked.
    const fetchPage = jest
      .fn<Promise<unknown>, [number]>()
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValue(undefined);
    const { result } = pager(fetchPage);
    act(() => result.current());
    await settle();
    // The items held have not grown here either, yet page 10 is asked again: a failure does not
    // count as an answer that brought nothing.
    act(() => result.current());
    expect(fetchPage.mock.calls).toEqual([[10], [10]]);
    expect(console.error).toHaveBeenCalledWith('[Test] Next page failed:', expect.any(Error));
  });
});
