// The search text of the three search fields: the debounce, and what a blur
// applies and records whatever the debounce is waiting for.
import { act, renderHook } from '@testing-library/react-native';

import { useRecordedSearchText } from '../useRecordedSearchText';

// The fake clock must be installed before the hook sets its first timeout, or `wait` would have no
// hold on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without an argument `debounceMs` is passed as undefined, which makes the hook fall back on its
 * own default of 500 ms.
 */
function setup(debounceMs?: number) {
  const onRecord = jest.fn();
  const hook = renderHook(() => useRecordedSearchText({ onRecord, debounceMs }));
  // All the texts go through one `act`, so they are typed before React renders again, like
  // keystrokes in quick succession.
  const type = (...texts: string[]) =>
    act(() => {
      for (const text of texts) hook.result.current.setText(text);
    });
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const blur = () => act(() => hook.result.current.onBlur());
  return { hook, onRecord, type, wait, blur };
}

describe('useRecordedSearchText', () => {
  it('shows the typed text at once and applies it 500 ms after the last change', () => {
    const { hook, type, wait } = setup();
    type('cle');
    expect(hook.result.current.text).toBe('cle');
    expect(hook.result.current.debouncedText).toBe('');
    wait(300);
    type('clermont');
    // The second change restarted the wait, so the text is due 500 ms after it, 800 ms from the
    // start. The 300 ms already spent on `cle` do not count.
    wait(499);
    expect(hook.result.current.debouncedText).toBe('');
    wait(1);
    expect(hook.result.current.debouncedText).toBe('clermont');
  });

  it.each<[string, string[], number, string[]]>([
    ['a blur before the debounce records the whole text', ['cl', 'clermont'], 100, ['clermont']],
    ['a blur after it records the same text', ['clermont'], 600, ['clermont']],
    [
      'a blur right after a keystroke records the latest text',
      ['clermon', 'clermont'],
      0,
      ['clermont'],
    ],
    ['an emptied field records nothing', ['clermont', ''], 100, []],
  ])('%s', (_, typed, ms, recorded) => {
    const { hook, onRecord, type, wait, blur } = setup();
    type(...typed);
    wait(ms);
    blur();
    // Comparing the whole list of calls also checks their number, so recording twice, or recording
    // an empty text, would fail.
    expect(onRecord.mock.calls.map(([text]) => text)).toEqual(recorded);
    // An emptied field is applied too: the blur skips the recording, not the update of the search
    // text.
    expect(hook.result.current.debouncedText).toBe(typed[typed.length - 1]);
    // Nothing is left waiting to overwrite the applied text.
    wait(1000);
    expect(hook.result.current.debouncedText).toBe(typed[typed.length - 1]);
  });

  it('applies a given text at once, dropping a pending change', () => {
    const { hook, type, wait } = setup();
    type('vi');
    act(() => hook.result.current.applyText('Vichy'));
    expect(hook.result.current).toMatchObject({ text: 'Vichy', debouncedText: 'Vichy' });
    // Runs well past the 500 ms of the `vi` timer, which would replace `Vichy` if it were still
    // pending.
    wait(1000);
    expect(hook.result.current.debouncedText).toBe('Vichy');
  });

  it('takes its own wait and leaves no timer behind once unmounted', () => {
    const { hook, type, wait } = setup(200);
    type('riom');
    wait(200);
    expect(hook.result.current.debouncedText).toBe('riom');
    // Starts a second timer, so that the unmount has something to clear. With none pending, the
    // count below would be 0 anyway.
    type('riom-es');
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('records through the latest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook(
      ({ onRecord }: { onRecord: (text: string) => void }) => useRecordedSearchText({ onRecord }),
      {
        initialProps: { onRecord: first },
      },
    );
    act(() => hook.result.current.setText('Thiers'));
    // The blur handler keeps its identity between renders and reads the callback from a ref, which
    // this rerender updates. Capturing the callback in the handler would call `first` here.
    hook.rerender({ onRecord: second });
    act(() => hook.result.current.onBlur());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Thiers');
  });
});
