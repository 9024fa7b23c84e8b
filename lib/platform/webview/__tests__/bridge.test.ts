/**
 * @jest-environment jsdom
 */
import { BRIDGE_KEY, WEBVIEW_BRIDGE_SCRIPT } from '../bridge';

// The app's window, as the page's parent frame; another frame stands for any other sender.
let parentFrame: Window;
let otherFrame: Window;
let posted: jest.SpyInstance;
const received = () => posted.mock.calls.map(([message]) => message as Record<string, unknown>);

const frameWindow = () => {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame.contentWindow!;
};

beforeAll(() => {
  parentFrame = frameWindow();
  otherFrame = frameWindow();
  Object.defineProperty(window, 'parent', { configurable: true, value: parentFrame });
  (0, eval)(WEBVIEW_BRIDGE_SCRIPT);
});

beforeEach(() => {
  posted = jest.spyOn(parentFrame, 'postMessage').mockImplementation(() => undefined);
});

const send = (source: Window, data: Record<string, unknown>) =>
  window.dispatchEvent(new MessageEvent('message', { source, data: { ...data, [BRIDGE_KEY]: 1 } }));

describe('the web-view bridge in a page', () => {
  it('holds a followed link as a request to the app, a new window’s too', () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<a id="same" href="https://videos.example/a">a</a><a id="new" href="/b" target="_blank">b</a>',
    );
    const clicks = ['same', 'new'].map((id) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
      document.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    expect(received()).toEqual([
      expect.objectContaining({
        type: 'request',
        url: 'https://videos.example/a',
        newWindow: false,
      }),
      expect.objectContaining({ type: 'request', url: 'http://localhost/b', newWindow: true }),
    ]);
  });

  it('turns window.open into a request and opens nothing', () => {
    expect(window.open('https://videos.example/c')).toBeNull();
    expect(window.open('/d', '_blank')).toBeNull();
    expect(received()).toEqual([
      expect.objectContaining({
        type: 'request',
        url: 'https://videos.example/c',
        newWindow: true,
      }),
      expect.objectContaining({ type: 'request', url: 'http://localhost/d', newWindow: true }),
    ]);
  });

  it('runs scripts from its parent frame only', () => {
    const page = window as unknown as { ran?: string[] };
    page.ran = [];
    send(otherFrame, { type: 'run', script: 'window.ran.push("other")' });
    send(window, { type: 'run', script: 'window.ran.push("self")' });
    send(parentFrame, { type: 'run', script: 'window.ran.push("parent")' });
    expect(page.ran).toEqual(['parent']);
  });

  it('survives a failing script, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => send(parentFrame, { type: 'run', script: 'throw new Error("x")' })).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[web-view bridge] script failed:', expect.any(Error));
  });
});
