import { render, screen } from '@testing-library/react-native';

import { AppWebView, sandboxFor } from '../AppWebView.web';

// The app is served from this origin in the browser build.
const APP_ORIGIN = 'http://127.0.0.1:8081';

type Listener = (event: { source: unknown; data: unknown }) => void;

let listeners: Listener[] = [];
const savedLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
const savedAdd = window.addEventListener;
const savedRemove = window.removeEventListener;

beforeEach(() => {
  listeners = [];
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: { origin: APP_ORIGIN, href: `${APP_ORIGIN}/webview` },
  });
  window.addEventListener = ((type: string, listener: Listener) => {
    if (type === 'message') listeners.push(listener);
  }) as typeof window.addEventListener;
  window.removeEventListener = ((type: string, listener: Listener) => {
    listeners = listeners.filter((l) => l !== listener);
  }) as typeof window.removeEventListener;
});

afterEach(() => {
  if (savedLocation) Object.defineProperty(globalThis, 'location', savedLocation);
  else delete (globalThis as { location?: unknown }).location;
  window.addEventListener = savedAdd;
  window.removeEventListener = savedRemove;
});

/** A frame whose document the app can reach (`reachable`) or not, as for another origin. */
function fakeFrame(reachable: boolean) {
  const appended: { textContent: string }[] = [];
  const document = {
    documentElement: {},
    head: { appendChild: (node: { textContent: string }) => appended.push(node) },
    createElement: () => ({ textContent: '' }),
  };
  const contentWindow = { name: 'frame' };
  return {
    appended,
    node: {
      contentWindow,
      get contentDocument() {
        return reachable ? document : null;
      },
    },
  };
}

const renderFrame = (
  frame: ReturnType<typeof fakeFrame>,
  props: Partial<Parameters<typeof AppWebView>[0]>,
) =>
  render(<AppWebView url="https://jeux.example/" {...props} />, {
    createNodeMock: (element) => (element.type === 'iframe' ? frame.node : null),
  });

const iframe = () => screen.UNSAFE_getByType('iframe' as never);

describe('AppWebView in the browser build', () => {
  it.each([
    [
      'another origin',
      'https://jeux.example/mots',
      'allow-scripts allow-same-origin allow-popups allow-forms',
    ],
    ['the app’s own origin', `${APP_ORIGIN}/aide.html`, 'allow-scripts allow-popups allow-forms'],
    ['a relative address (own origin)', '/aide.html', 'allow-scripts allow-popups allow-forms'],
    ['a script address', 'javascript:alert(1)', 'allow-scripts allow-popups allow-forms'],
  ])('sandboxes a page of %s', (_, url, sandbox) => {
    expect(sandboxFor(url)).toBe(sandbox);
  });

  it('loads the page in a sandboxed frame and reports its load', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    renderFrame(fakeFrame(false), { url: 'https://jeux.example/mots', onLoadStart, onLoadEnd });
    expect(iframe().props).toMatchObject({
      src: 'https://jeux.example/mots',
      sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
    });
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    iframe().props.onLoad();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('runs the script once loaded when the page’s document is reachable', () => {
    const frame = fakeFrame(true);
    renderFrame(frame, { injectedJavaScript: 'window.ready = true;' });
    expect(frame.appended).toHaveLength(0);
    iframe().props.onLoad();
    expect(frame.appended.map((node) => node.textContent)).toEqual(['window.ready = true;']);
  });

  it('skips the script, with a log line, when the document is out of reach', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const onLoadEnd = jest.fn();
    const frame = fakeFrame(false);
    renderFrame(frame, { injectedJavaScript: 'window.ready = true;', onLoadEnd });
    iframe().props.onLoad();
    expect(frame.appended).toHaveLength(0);
    expect(info).toHaveBeenCalledWith(expect.stringContaining('script not run'));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('takes messages from its own frame only', () => {
    const onMessage = jest.fn();
    const frame = fakeFrame(false);
    const { unmount } = renderFrame(frame, { onMessage });
    expect(listeners).toHaveLength(1);

    listeners.forEach((listener) => listener({ source: { name: 'another frame' }, data: '999' }));
    listeners.forEach((listener) => listener({ source: frame.node.contentWindow, data: '420' }));
    listeners.forEach((listener) =>
      listener({ source: frame.node.contentWindow, data: { type: 'resize' } }),
    );
    expect(onMessage.mock.calls).toEqual([['420'], ['{"type":"resize"}']]);

    unmount();
    expect(listeners).toHaveLength(0);
  });
});
