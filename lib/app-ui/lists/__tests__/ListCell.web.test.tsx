/*
 * Checks the web list cell against a hand-driven ResizeObserver, since the tests need sizes that
 * no real layout supplies. Rendering a cell makes it register its node with the fake, and calling
 * `report` then plays the browser's part by delivering measured sizes to the cell's listener. The
 * observer is shared by both tests, just as the cells share it.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type LayoutChangeEvent, type View } from 'react-native';

import { ListCell } from '../ListCell.web';

type Entry = { target: unknown; borderBoxSize?: { inlineSize: number; blockSize: number }[] };

// The browser's observer, driven by hand: it reports what the test says it measured.
const observed = new Set<unknown>();
/**
 * Does nothing until the first cell mounts and the fake's constructor stores the real callback.
 * The cell module builds its observer only once, so the second test reuses this callback;
 * resetting it between tests would leave that test with nothing to call.
 */
let report: (entries: Entry[]) => void = () => undefined;
class FakeResizeObserver {
  constructor(callback: (entries: Entry[]) => void) {
    report = callback;
  }
  observe(target: unknown) {
    observed.add(target);
  }
  unobserve(target: unknown) {
    observed.delete(target);
  }
}
// Has to be in place before the first render rather than before the import, because the cell
// module constructs its observer on first use.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;

describe('the web list cell', () => {
  it('hands the row to the list, reports each new border-box size, and stops once unmounted', () => {
    const ref = createRef<View>();
    const onLayout = jest.fn<void, [LayoutChangeEvent]>();
    const { getByText, unmount } = render(
      <ListCell ref={ref} onLayout={onLayout} style={{ top: 40 }}>
        <Text>Ligne</Text>
      </ListCell>,
    );
    expect(getByText('Ligne')).toBeTruthy();
    const node = ref.current;
    expect(node).not.toBeNull();
    expect(observed.has(node)).toBe(true);

    // Two entries for the same node yield one call: the first carries 412 by 118.5, the second has
    // no box and is skipped.
    report([
      { target: node, borderBoxSize: [{ inlineSize: 412, blockSize: 118.5 }] },
      // An entry without a box size (an older browser) is passed over.
      { target: node },
    ]);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0]![0].nativeEvent.layout).toEqual({
      x: 0,
      y: 0,
      width: 412,
      height: 118.5,
    });

    unmount();
    expect(observed.has(node)).toBe(false);
    // Unmounting removed the node's listener, so this late report of height 90 finds nobody to
    // call and the count stays at 1.
    report([{ target: node, borderBoxSize: [{ inlineSize: 412, blockSize: 90 }] }]);
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it('calls the latest size handler the list gave it', () => {
    const first = jest.fn();
    const second = jest.fn();
    const ref = createRef<View>();
    const { rerender } = render(<ListCell ref={ref} onLayout={first} />);
    rerender(<ListCell ref={ref} onLayout={second} />);
    // The cell registers its listener only on mount, so this passes only if that listener looks up
    // the current handler when a size arrives.
    report([{ target: ref.current, borderBoxSize: [{ inlineSize: 300, blockSize: 50 }] }]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
