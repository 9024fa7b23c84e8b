/**
 * @jest-environment jsdom
 */
import { BRIDGE_KEY, WEBVIEW_BRIDGE_SCRIPT } from '../bridge';

// The app's window, as the page's parent frame; another frame stands for any other sender.
let parentFrame: Window;
/**
 * Appended to this document, it is a true child of the test window, so it also serves as the
 * nested frame whose requests the bridge relays.
 */
let otherFrame: Window;
/**
 * Set up after the script has started, so the "ready" report sent at that moment is not among the
 * recorded calls.
 */
let posted: jest.SpyInstance;
const received = () => posted.mock.calls.map(([message]) => message as Record<string, unknown>);

/**
 * A frame has no contentWindow until it is attached to the document, hence the append before the
 * return.
 */
const frameWindow = () => {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame.contentWindow!;
};

beforeAll(() => {
  parentFrame = frameWindow();
  otherFrame = frameWindow();
  // Must come before the script runs: a top window is its own parent, and the bridge stops at once
  // when it finds that.
  Object.defineProperty(window, 'parent', { configurable: true, value: parentFrame });
  // The indirect eval runs the text in the global scope, like a script tag. It runs once for the
  // whole file, since the script marks the window and a second run would return early.
  (0, eval)(WEBVIEW_BRIDGE_SCRIPT);
});

beforeEach(() => {
  posted = jest.spyOn(parentFrame, 'postMessage').mockImplementation(() => undefined);
});

/**
 * dispatchEvent calls the listeners synchronously, so the effects of a message can be checked on
 * the next line.
 */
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
    // A prevented default means the browser will not follow the link itself; the load now waits
    // for the app's answer.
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
    // A child frame may only pass requests up, and the page's own window is not its parent either,
    // so neither of these scripts runs.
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

describe('the web-view bridge, as the page’s web view', () => {
  // The link has to be in the document while it is clicked, because the bridge listens on the
  // document and the event must bubble up to it. The result tells whether the bridge held the
  // click.
  const click = (html: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    document.body.appendChild(holder);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    holder.querySelector('a')!.dispatchEvent(event);
    holder.remove();
    return event.defaultPrevented;
  };

  it('tells the rule a tap’s type, the page’s title and the top document', () => {
    document.title = 'Carte des randonnées';
    click('<a href="https://cartes.example/a">a</a>');
    click('<a href="https://cartes.example/b" target="_blank">b</a>');
    expect(received()).toEqual([
      expect.objectContaining({
        url: 'https://cartes.example/a',
        navigationType: 'click',
        title: 'Carte des randonnées',
        mainDocumentURL: 'https://cartes.example/a',
      }),
      // A new window has no title yet.
      expect.objectContaining({ url: 'https://cartes.example/b', title: 'about:blank' }),
    ]);
    // The page leaves the field out of its own requests; only relayed ones carry it, as false.
    expect(received().every((message) => !('isTopFrame' in message))).toBe(true);
  });

  it('follows no script link, with a log line in the page', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // True here means that the click was stopped, not that it became a request: nothing is posted
    // for either script address.
    expect(click('<a href="javascript:alert(1)">x</a>')).toBe(true);
    expect(window.open('javascript:alert(2)')).toBeNull();
    expect(received()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('gives the page its message function', () => {
    const page = window as unknown as { ReactNativeWebView: { postMessage(text: unknown): void } };
    page.ReactNativeWebView.postMessage('420');
    // The number goes through String, so 734 arrives as "734".
    page.ReactNativeWebView.postMessage(734);
    expect(received()).toEqual([
      { type: 'message', data: '420', [BRIDGE_KEY]: 1 },
      { type: 'message', data: '734', [BRIDGE_KEY]: 1 },
    ]);
  });

  it('hands a nested frame’s request on as a frame’s, and its answer back to that frame', () => {
    const toFrame = jest.spyOn(otherFrame, 'postMessage').mockImplementation(() => undefined);
    const fromFrame = {
      type: 'request',
      id: 3,
      url: 'https://www.instagram.example/p/1/',
      newWindow: true,
      navigationType: 'click',
      title: 'about:blank',
      mainDocumentURL: 'https://www.instagram.example/p/1/',
    };
    // The bridge accepts this because the sender's parent is the test window. It stores the sender
    // with its id 3 and posts the request under a number from its own counter, since two nested
    // frames could use the same id.
    send(otherFrame, fromFrame);
    // The nested page's other messages stay with this page.
    send(otherFrame, { type: 'ready', url: 'https://www.instagram.example/embed', title: '' });
    send(otherFrame, { type: 'message', data: '999' });

    expect(received()).toHaveLength(1);
    const relayed = received()[0]!;
    // The page replaces the frame's claim about the top document with its own address and marks
    // the request as a frame's.
    expect(relayed).toEqual({
      ...fromFrame,
      id: expect.any(Number),
      mainDocumentURL: String(location.href),
      isTopFrame: false,
      [BRIDGE_KEY]: 1,
    });

    // The answer comes back under the relayed id and must reach the frame under its original id,
    // 3, or the frame could not match it to the held address.
    send(parentFrame, { type: 'answer', id: relayed.id, allow: false });
    expect(toFrame.mock.calls).toEqual([
      [{ type: 'answer', id: 3, allow: false, [BRIDGE_KEY]: 1 }, '*'],
    ]);
  });
});
