/** @jest-environment jsdom */
import { TAP_WINDOW_MS, claimReaderTap, resetReaderTaps, watchReaderTaps } from '../readerTap';

/**
 * A fixed start makes the age of a tap exact in each test.
 */
const T0 = 1_700_000_000_000;
let focused: Element | null = null;
let active = true;

beforeAll(() => {
  // Both getters read the variables at each access, so a test can change the focus or the
  // activation after the watcher has started.
  Object.defineProperty(document, 'activeElement', { configurable: true, get: () => focused });
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    get: () => ({ isActive: active, hasBeenActive: true }),
  });
  watchReaderTaps();
});

// The watcher stays installed for the whole file, so the taps it remembers are cleared before each
// test.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  resetReaderTaps();
  focused = document.body;
  active = true;
});
afterEach(() => jest.useRealTimers());

const frame = () => {
  const element = document.createElement('iframe');
  // The browser moves the focus out of a frame whose element is blurred.
  element.blur = jest.fn(() => {
    if (focused === element) focused = document.body;
    window.dispatchEvent(new Event('focus'));
  });
  return element;
};

/** The reader taps inside the frame: the app's page loses the focus to it. */
const tapInto = (element: HTMLIFrameElement) => {
  // The focus moves before the blur event, since at that event the active element tells which
  // frame was tapped. Advancing by 0 ms runs work deferred with a zero delay.
  focused = element;
  active = true;
  window.dispatchEvent(new Event('blur'));
  jest.advanceTimersByTime(0);
};

/**
 * Moves the clock on and returns the new time, which the tests pass to claimReaderTap as the
 * moment of the request.
 */
const later = (ms: number) => {
  jest.advanceTimersByTime(ms);
  return Date.now();
};

describe("the reader's tap inside a frame", () => {
  it('answers one request, right after it, and gives the focus back for the next tap', () => {
    const map = frame();
    tapInto(map);
    expect(claimReaderTap(map, later(100))).toBe(true);
    expect(map.blur).toHaveBeenCalled();
    // The page asks again on the same tap, and again seconds later.
    for (const ms of [10, 3000]) expect(claimReaderTap(map, later(ms))).toBe(false);

    tapInto(map);
    expect(claimReaderTap(map, later(50))).toBe(true);
  });

  it.each([
    [
      'a request long after the tap',
      () => later(TAP_WINDOW_MS + 300),
      `the tap is ${TAP_WINDOW_MS + 300} ms old`,
    ],
    [
      'a request while the reader tapped the app, not the frame',
      (map: HTMLIFrameElement) => {
        tapInto(map);
        // Only the focus changes, with no event, so the refusal must come from looking at the
        // focus when the request is made.
        focused = document.body;
        return later(50);
      },
      'no frame holds the focus',
    ],
    [
      'a request once the activation is over',
      () => {
        active = false;
        return later(50);
      },
      'the page has no user activation',
    ],
  ] as [string, (map: HTMLIFrameElement) => number, string][])(
    'refuses %s, and says why',
    (_, after, why) => {
      const map = frame();
      tapInto(map);
      const refused = jest.fn();
      expect(claimReaderTap(map, after(map), refused)).toBe(false);
      expect(refused).toHaveBeenCalledWith(why);
    },
  );

  it('refuses a frame that was never tapped, and a frame that was tapped before another', () => {
    const [first, second] = [frame(), frame()];
    expect(claimReaderTap(first, later(10))).toBe(false);
    tapInto(first);
    // The focus goes from one frame to the other: the page sees no event of its own for it.
    focused = second;
    // Timers run for 250 ms so that the move can be noticed without an event; the tap then belongs
    // to the second frame only.
    jest.advanceTimersByTime(250);
    expect(claimReaderTap(first, later(10))).toBe(false);
    expect(claimReaderTap(second, later(10))).toBe(true);
  });

  it('sees a new tap in the frame that kept the focus once the activation lapsed in between', () => {
    const map = frame();
    tapInto(map);
    // The focus stays put and no event fires, so the activation going off and coming back is the
    // only sign of the second tap. The first is over 5000 ms old by then.
    active = false;
    jest.advanceTimersByTime(5000);
    active = true;
    jest.advanceTimersByTime(250);
    expect(claimReaderTap(map, later(10))).toBe(true);
  });
});
