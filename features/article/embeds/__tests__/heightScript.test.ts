/**
 * @jest-environment jsdom
 */
import { EMBED_HEIGHT_SCRIPT } from '../embedPage';

// The page's observers: each notifies when the test says the body resized.
class FakeResizeObserver {
  /**
   * Shared by all instances, so that a test can reach the observer the script creates inside its
   * own function. It is emptied before each test, because every run of the script adds one.
   */
  static watching: FakeResizeObserver[] = [];
  constructor(private readonly notify: () => void) {}
  observe() {
    FakeResizeObserver.watching.push(this);
  }
  disconnect() {
    FakeResizeObserver.watching = FakeResizeObserver.watching.filter((ro) => ro !== this);
  }
  static resize() {
    FakeResizeObserver.watching.forEach((ro) => ro.notify());
  }
}

let contentHeight = 0;
const posted = jest.fn();

beforeAll(() => {
  // jsdom lays nothing out, so both elements get heights from `contentHeight`. The getters read it
  // at each call, and `configurable` lets a test redefine one later.
  for (const element of [document.body, document.documentElement]) {
    Object.defineProperty(element, 'offsetHeight', {
      configurable: true,
      get: () => contentHeight,
    });
    Object.defineProperty(element, 'scrollHeight', {
      configurable: true,
      get: () => contentHeight,
    });
  }
  Object.assign(window, {
    ResizeObserver: FakeResizeObserver,
    ReactNativeWebView: { postMessage: posted },
  });
});

beforeEach(() => {
  // The script's 100 ms wait then passes only when a test advances the clock.
  jest.useFakeTimers();
  FakeResizeObserver.watching = [];
  contentHeight = 0;
});

afterEach(() => jest.useRealTimers());

/**
 * Called indirectly, eval runs the text in the global scope and returns the value of its last
 * statement, which is the script's closing `true`.
 */
const start = (additionalScript?: string) => (0, eval)(EMBED_HEIGHT_SCRIPT(additionalScript));

/** The body takes this height, and its observer tells the page after `after` ms. */
const resizeTo = (height: number, after = 150) => {
  contentHeight = height;
  FakeResizeObserver.resize();
  // The default of 150 ms outlasts the 100 ms wait, so the height is measured before this returns.
  // With 50 ms the measurement is still pending.
  jest.advanceTimersByTime(after);
};

describe('the embed height script', () => {
  it('ends on the value true, as script injection asks', () => {
    expect(start()).toBe(true);
  });

  // The last height starts at 0 and moves only when one is sent. Content of 5 px differs by
  // exactly 5, which is not more than 5, so nothing goes out; after 300, 305 stays silent and 306
  // is sent.
  it.each([
    ['content of 5 px', [5], []],
    ['content of 6 px', [6], ['6']],
    ['300 then 305 px', [300, 305], ['300']],
    ['300 then 306 px', [300, 306], ['300', '306']],
    ['a height rounded up', [300.2], ['301']],
    ['a shrink of more than 5 px', [300, 200], ['300', '200']],
  ])('reports %s', (_, heights, messages) => {
    start();
    heights.forEach((height) => resizeTo(height));
    expect(posted.mock.calls.map(([text]) => text)).toEqual(messages);
  });

  it('measures the larger of the body and the scrolling element', () => {
    Object.defineProperty(document.body, 'offsetHeight', { configurable: true, get: () => 120 });
    start();
    resizeTo(80);
    expect(posted).toHaveBeenCalledWith('120');
    // The shared getter is put back by hand, since `beforeAll` will not run again for the next
    // test.
    Object.defineProperty(document.body, 'offsetHeight', {
      configurable: true,
      get: () => contentHeight,
    });
  });

  it('sends one message for ten resizes 50 ms apart, 100 ms after the last', () => {
    start();
    for (let step = 1; step <= 10; step += 1) resizeTo(100 * step, 50);
    expect(posted).not.toHaveBeenCalled();
    // The last resize already let 50 ms pass: 49 more make 99, still silent, and one more reaches
    // 100.
    jest.advanceTimersByTime(49);
    expect(posted).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(posted.mock.calls).toEqual([['1000']]);
  });

  it('lets the holder’s script stop the reporting and post heights of its own', () => {
    // Disconnecting takes the observer off the `watching` list, so the resize to 300 notifies
    // nobody and 512 stays the only message.
    start('ro.disconnect(); window.ReactNativeWebView.postMessage("512");');
    resizeTo(300);
    expect(posted.mock.calls).toEqual([['512']]);
  });
});
