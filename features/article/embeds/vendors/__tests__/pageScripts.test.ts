/**
 * @jest-environment jsdom
 */
import { EMBED_HEIGHT_SCRIPT } from '@/features/article/embeds/embedPage';

import {
  DATAWRAPPER_HEIGHT_SCRIPT,
  FLOURISH_HEIGHT_SCRIPT,
  LINKEDIN_HEIGHT_SCRIPT,
} from '../pageScripts';

/** Stands for the page's resize observers: a test fires their notifications. */
class FakeResizeObserver {
  /**
   * Kept in order of creation, which is how tests tell observers apart: index 0 is the embed
   * view's own and index 1 the one a vendor script adds.
   */
  static all: FakeResizeObserver[] = [];
  targets: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: (entries: unknown[]) => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Does nothing once disconnected, like a real observer, so a script that stopped the built-in
   * reporting can't receive reports from it by accident.
   */
  notify(entries: unknown[] = []) {
    if (!this.disconnected) this.callback(entries);
  }
}

/**
 * Both fields are optional because jsdom supplies neither; the setup below installs them on the
 * window.
 */
type TestWindow = Window & {
  ResizeObserver?: unknown;
  ReactNativeWebView?: { postMessage: jest.Mock };
};
const page = window as TestWindow;
/**
 * One mock for the whole file. Tests that compare its complete call list need it to be empty at
 * the start.
 */
const posted = jest.fn();

/** Runs the embed view's height script with the vendor's script, as the view does. */
const runInEmbedPage = (script: string) => (0, eval)(EMBED_HEIGHT_SCRIPT(script));

/**
 * jsdom does no layout, so a height has to be faked with a getter on the element itself. It is
 * configurable so that a later call can replace it.
 */
const setHeight = (element: Element, name: 'scrollHeight' | 'offsetHeight', value: number) =>
  Object.defineProperty(element, name, { configurable: true, get: () => value });

// Fake timers and observers must be in place before a script runs, as scripts pick up the globals
// when they execute. The observer list starts empty, which keeps the indices valid.
beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
  FakeResizeObserver.all = [];
  page.ResizeObserver = FakeResizeObserver;
  page.ReactNativeWebView = { postMessage: posted };
});
// The body element outlives each test, and clearing its HTML doesn't remove a getter defined on
// it, so the height is set back to 0.
afterEach(() => {
  jest.useRealTimers();
  setHeight(document.body, 'scrollHeight', 0);
});

function observer(index: number): FakeResizeObserver {
  const found = FakeResizeObserver.all[index];
  if (!found) throw new Error(`no resize observer ${index}`);
  return found;
}
/** The embed view's own observer, `ro`. */
const builtIn = () => observer(0);

describe('the chart frames’ heights', () => {
  // Evaluated once, while tests are collected, because the script listens for messages on the
  // window, which all tests share. Running it per test would add another listener each time. The
  // indirect eval runs it in global scope, like a script in a page.
  (0, eval)(DATAWRAPPER_HEIGHT_SCRIPT);

  function frames(count: number) {
    document.body.innerHTML = '<iframe></iframe>'.repeat(count);
    return Array.from(document.querySelectorAll('iframe'));
  }

  function frameAt(list: HTMLIFrameElement[], index: number) {
    const frame = list[index];
    if (!frame) throw new Error(`no frame ${index}`);
    return frame;
  }

  // The source matters as much as the data: the script finds the frame to size by the window that
  // sent the message.
  const send = (data: unknown, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));

  it('sizes the frame whose chart sent its heights, the last one standing', () => {
    const list = frames(2);
    const [chart, other] = [frameAt(list, 0), frameAt(list, 1)];
    // The heights are applied in order, 300 and then 420, so 420px remains. The second frame shows
    // that the sender alone is sized.
    send({ 'datawrapper-height': { a: 300, b: 420 } }, chart.contentWindow);
    expect(chart.style.height).toBe('420px');
    expect(other.style.height).toBe('');
  });

  it.each([
    ['a message of another kind', { height: 500 }],
    ['a text', 'datawrapper-height'],
    ['heights that are no numbers', { 'datawrapper-height': { a: 'tall' } }],
    ['no heights at all', { 'datawrapper-height': null }],
  ])('leaves the frames alone for %s', (_, data) => {
    const chart = frameAt(frames(1), 0);
    send(data, chart.contentWindow);
    expect(chart.style.height).toBe('');
  });
});

describe('the Flourish chart’s height', () => {
  it('stops the built-in reporting and posts the chart’s height at every change', () => {
    document.body.innerHTML = '<div class="flourish-embed flourish-chart"></div>';
    const chart = document.querySelector('.flourish-chart')!;
    let height = 300;
    // The getter reads the variable, so raising it to 302 later changes what the script measures
    // next.
    Object.defineProperty(chart, 'scrollHeight', { configurable: true, get: () => height });
    runInEmbedPage(FLOURISH_HEIGHT_SCRIPT);

    // Left connected, the built-in observer would go on posting the body's height next to the
    // chart's.
    expect(builtIn().disconnected).toBe(true);
    const own = observer(1);
    expect(own.targets).toEqual([chart]);
    own.notify();
    height = 302;
    own.notify();
    expect(posted.mock.calls).toEqual([['300'], ['302']]);
  });
});

describe('the LinkedIn post’s height', () => {
  function linkedinFrame({ reachable }: { reachable: boolean }) {
    document.body.innerHTML = '<iframe id="linkedin-embed" height="600"></iframe>';
    const frame = document.getElementById('linkedin-embed') as HTMLIFrameElement;
    // When reachable, the frame keeps jsdom's own empty document, which shares the page's origin.
    if (!reachable) {
      // A frame of another origin, or of a sandboxed page: its document is out of reach.
      const blocked = {
        // Throws on access, as browsers do, so the script has to catch an error here; testing for
        // a missing document would not be enough.
        get document(): Document {
          throw new DOMException(
            'Blocked a frame from accessing a cross-origin frame.',
            'SecurityError',
          );
        },
      };
      Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => blocked });
    }
    return frame;
  }

  it.each([
    ['its frame is out of reach', () => linkedinFrame({ reachable: false })],
    ['there is no frame', () => undefined],
  ])('keeps the built-in reporting when %s', (_, arrange) => {
    arrange();
    runInEmbedPage(LINKEDIN_HEIGHT_SCRIPT);
    // No second observer exists, so the script gave up before replacing the built-in one.
    expect(FakeResizeObserver.all).toHaveLength(1);
    setHeight(document.body, 'scrollHeight', 640);
    builtIn().notify();
    // The built-in report may wait on a timer, so the clock is moved on before the posted height
    // is checked.
    jest.advanceTimersByTime(100);
    expect(posted).toHaveBeenCalledWith('640');
  });

  it('follows the body of a frame it reaches: each height sizes the frame and the view', () => {
    const frame = linkedinFrame({ reachable: true });
    runInEmbedPage(LINKEDIN_HEIGHT_SCRIPT);
    expect(builtIn().disconnected).toBe(true);
    const own = observer(1);
    expect(own.targets).toEqual([frame.contentWindow!.document.body]);

    // Heights are rounded up, so 733.2 is posted as 734 and nothing is cut off. The 0 is skipped,
    // leaving two posts, and the frame's height attribute goes from 600 to 735.
    own.notify([{ contentRect: { height: 733.2 } }]);
    own.notify([{ contentRect: { height: 0 } }]);
    own.notify([{ contentRect: { height: 735 } }]);
    expect(posted.mock.calls).toEqual([['734'], ['735']]);
    expect(frame.getAttribute('height')).toBe('735');
  });
});
