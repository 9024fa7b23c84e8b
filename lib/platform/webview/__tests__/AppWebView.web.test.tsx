/*
 * Renders the browser build's AppWebView with a fake iframe behind its ref and drives it from two
 * sides: the props a screen passes, and the messages a page would send. The listeners the
 * component adds to the window are collected in a shared array, so a test plays the page by
 * calling them with a source and data, then reads the replies from the fake window's postMessage.
 * The reader's tap and the system opener are mocked, which lets requests through by default and
 * records the addresses handed out. The groups cover plain framed pages, pages that speak the
 * bridge protocol, and markup or outside addresses given as a source.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createRef } from 'react';

import { AppWebView, framedMarkup, sandboxFor } from '../AppWebView.web';
import { BRIDGE_KEY, WEBVIEW_BRIDGE_SCRIPT } from '../bridge';
import type { AppWebViewHandle } from '../types';
import { linking } from '@/lib/platform/linking';
import { claimReaderTap } from '../readerTap';

// Requests below follow a tap unless a test says otherwise.
jest.mock('../readerTap', () => ({
  claimReaderTap: jest.fn(() => true),
  watchReaderTaps: jest.fn(),
}));
// openURL resolves at once and records its calls, so tests can check which addresses left the app
// without opening them.
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: jest.fn(() => Promise.resolve()), getInitialURL: jest.fn() },
}));

// The app is served from this origin in the browser build.
const APP_ORIGIN = 'http://127.0.0.1:8081';

type Listener = (event: { source: unknown; data: unknown }) => void;

/**
 * Holds the message listeners currently registered. Its length shows whether the component
 * subscribed and, after unmounting, whether it let go.
 */
let listeners: Listener[] = [];
/**
 * Undefined when the environment has no location global; afterEach then deletes the fake one
 * instead of restoring it.
 */
const savedLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
const savedAdd = window.addEventListener;
const savedRemove = window.removeEventListener;

beforeEach(() => {
  listeners = [];
  // Must stay configurable: afterEach redefines or deletes the property, and the next test defines
  // it again.
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: { origin: APP_ORIGIN, href: `${APP_ORIGIN}/webview` },
  });
  // Listeners of other event types are dropped, so the array holds message listeners only and
  // nothing reaches the real window.
  window.addEventListener = ((type: string, listener: Listener) => {
    if (type === 'message') listeners.push(listener);
  }) as typeof window.addEventListener;
  // Removal goes by function identity alone, so the component has to pass the same function it
  // registered.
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
    // A bare object is enough for a script element, as the tests read back only its text.
    createElement: () => ({ textContent: '' }),
  };
  // One window object for the frame's whole life: the component tells its own frame's messages by
  // comparing the source with it.
  const contentWindow = { name: 'frame', postMessage: jest.fn(), stop: jest.fn() };
  return {
    appended,
    node: {
      contentWindow,
      // Browsers give null for the document of a frame from another origin; the getter imitates
      // that instead of throwing.
      get contentDocument() {
        return reachable ? document : null;
      },
    },
  };
}

/**
 * The test renderer makes no DOM nodes, so createNodeMock supplies the fake one for the iframe's
 * ref. The default url stays among the props even when a test passes a source, and the source is
 * then expected to win.
 */
const renderFrame = (
  frame: ReturnType<typeof fakeFrame>,
  props: Partial<Parameters<typeof AppWebView>[0]>,
) =>
  render(<AppWebView url="https://jeux.example/" {...props} />, {
    createNodeMock: (element) => (element.type === 'iframe' ? frame.node : null),
  });

/**
 * Looks the element up at each call, so a test reads the props of the latest render.
 */
const iframe = () => screen.UNSAFE_getByType('iframe' as never);

describe('AppWebView in the browser build', () => {
  it.each([
    ['another origin', 'https://jeux.example/mots', 'allow-scripts allow-same-origin allow-forms'],
    ['the app’s own origin', `${APP_ORIGIN}/aide.html`, 'allow-scripts allow-forms'],
    ['a relative address (own origin)', '/aide.html', 'allow-scripts allow-forms'],
    ['a script address', 'javascript:alert(1)', 'allow-scripts allow-forms'],
  ])('sandboxes a page of %s', (_, url, sandbox) => {
    expect(sandboxFor(url)).toBe(sandbox);
  });

  it('loads the page in a sandboxed frame and reports its load', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    renderFrame(fakeFrame(false), { url: 'https://jeux.example/mots', onLoadStart, onLoadEnd });
    expect(iframe().props).toMatchObject({
      src: 'https://jeux.example/mots',
      sandbox: 'allow-scripts allow-same-origin allow-forms',
    });
    // The start is reported by the render itself, before the frame has fired a load.
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    // Nothing is really loaded here: calling the prop plays the frame's load event.
    iframe().props.onLoad();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('runs the script once loaded when the page’s document is reachable', () => {
    const frame = fakeFrame(true);
    renderFrame(frame, { injectedJavaScript: 'window.ready = true;' });
    // Before the load the script must not run, since the document it is meant for may not be there
    // yet.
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
    // A script that cannot run does not hold back the end of the load, or a screen waiting for it
    // would wait on.
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('takes messages from its own frame only', () => {
    const onMessage = jest.fn();
    const frame = fakeFrame(false);
    const { unmount } = renderFrame(frame, { onMessage });
    expect(listeners).toHaveLength(1);

    // The same listener gets three messages: one from a foreign source, then a text and an object
    // from its own frame.
    listeners.forEach((listener) => listener({ source: { name: 'another frame' }, data: '999' }));
    listeners.forEach((listener) => listener({ source: frame.node.contentWindow, data: '420' }));
    listeners.forEach((listener) =>
      listener({ source: frame.node.contentWindow, data: { type: 'resize' } }),
    );
    // "999" is dropped for its source, "420" arrives unchanged, and the object arrives as JSON
    // text, so the screen is handed strings in both cases.
    expect(onMessage.mock.calls).toEqual([['420'], ['{"type":"resize"}']]);

    unmount();
    expect(listeners).toHaveLength(0);
  });
});

describe('AppWebView in the browser build, with a page carrying the bridge', () => {
  // Adds the key that marks a bridge message, after the spread so that the message cannot override
  // it. The act wrapper lets state updates caused by the message settle before the test goes on.
  const fromPage = (frame: ReturnType<typeof fakeFrame>, message: Record<string, unknown>) =>
    act(() =>
      listeners.forEach((listener) =>
        listener({ source: frame.node.contentWindow, data: { ...message, [BRIDGE_KEY]: 1 } }),
      ),
    );
  // Keeps the message of each post and leaves out the target origin.
  const posted = (frame: ReturnType<typeof fakeFrame>) =>
    frame.node.contentWindow.postMessage.mock.calls.map(([message]) => message);

  it('answers each request of the page with the screen’s decision', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const frame = fakeFrame(false);
    const onShouldStartLoadWithRequest = jest.fn(
      ({ url }: { url: string }) => !url.includes('non'),
    );
    renderFrame(frame, { onShouldStartLoadWithRequest });
    // The ready message comes first, as from the real script, which reports it as soon as it
    // starts.
    fromPage(frame, { type: 'ready', url: 'https://videos.example/', title: '' });
    fromPage(frame, { type: 'request', id: 1, url: 'https://videos.example/oui', newWindow: true });
    fromPage(frame, {
      type: 'request',
      id: 2,
      url: 'https://videos.example/non',
      newWindow: false,
    });
    // A request without an address is not answered.
    fromPage(frame, { type: 'request', id: 3 });

    // The messages carry no isTopFrame, so the component fills in true. Request 3 does not reach
    // the rule.
    expect(onShouldStartLoadWithRequest.mock.calls).toEqual([
      [{ url: 'https://videos.example/oui', isTopFrame: true, newWindow: true }],
      [{ url: 'https://videos.example/non', isTopFrame: true, newWindow: false }],
    ]);
    // The page finds the held address by the id in the answer: 1 is allowed, 2 is refused because
    // its address contains "non", and 3 gets no answer.
    expect(posted(frame)).toEqual([
      { type: 'answer', id: 1, allow: true, [BRIDGE_KEY]: 1 },
      { type: 'answer', id: 2, allow: false, [BRIDGE_KEY]: 1 },
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('without an id or an address'));
  });

  it('refuses a request that no tap of the reader set off, without asking the screen or opening anything', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stands in for a failed tap check: it gives its reason through the third argument, then
    // returns false.
    const noTap: typeof claimReaderTap = (_frame, _now, refused) => {
      refused?.('no frame holds the focus');
      return false;
    };
    // One refusal is queued for each of the two requests below. A queued one left unused could be
    // taken by a later test, so the two counts have to match.
    jest.mocked(claimReaderTap).mockImplementationOnce(noTap).mockImplementationOnce(noTap);
    const frame = fakeFrame(false);
    const rule = jest.fn(() => true);
    renderFrame(frame, {
      onShouldStartLoadWithRequest: rule,
      originWhitelist: ['https://videos.example'],
    });
    fromPage(frame, {
      type: 'request',
      id: 1,
      url: 'https://videos.example/x',
      navigationType: 'click',
    });
    // Off the allowed origins, which a tap would hand to the system opener.
    fromPage(frame, { type: 'request', id: 2, url: 'https://evil.example/', newWindow: true });
    // The rule would have said yes and the second address would have gone to the opener, so
    // silence from both shows that the tap is checked before either.
    expect(rule).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(posted(frame)).toEqual([
      { type: 'answer', id: 1, allow: false, [BRIDGE_KEY]: 1 },
      { type: 'answer', id: 2, allow: false, [BRIDGE_KEY]: 1 },
    ]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining("without the reader's tap"),
      'https://evil.example/',
      '(no frame holds the focus)',
    );
  });

  it('refuses a request when the screen’s check throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const frame = fakeFrame(false);
    renderFrame(frame, {
      onShouldStartLoadWithRequest: () => {
        throw new Error('boom');
      },
    });
    fromPage(frame, { type: 'request', id: 7, url: 'https://videos.example/x', newWindow: false });
    // A throwing rule counts as a no. The answer must still go out, because the bridge keeps the
    // address held under id 7 until one comes.
    expect(posted(frame)).toEqual([{ type: 'answer', id: 7, allow: false, [BRIDGE_KEY]: 1 }]);
  });

  it('reports each load of the page and runs the script there, not in the frame', () => {
    // The document is reachable on purpose: the component could append the script itself, so an
    // empty list proves that it chose the bridge.
    const frame = fakeFrame(true);
    const onNavigationStateChange = jest.fn();
    const onMessage = jest.fn();
    renderFrame(frame, {
      injectedJavaScript: 'document.title = "Q";',
      onNavigationStateChange,
      onMessage,
    });
    fromPage(frame, { type: 'ready', url: 'https://videos.example/', title: '' });
    // The frame's own load falls between the page's two reports. Only one run message may result
    // from the three signals.
    act(() => iframe().props.onLoad());
    fromPage(frame, { type: 'loaded', url: 'https://videos.example/', title: 'Vidéos' });

    expect(frame.appended).toHaveLength(0);
    expect(posted(frame)).toEqual([
      { type: 'run', script: 'document.title = "Q";', [BRIDGE_KEY]: 1 },
    ]);
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://videos.example/',
      title: 'Vidéos',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
    // The bridge's own messages are not the page's messages.
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('injects scripts and stops loads through the bridge, or in a reachable frame without it', () => {
    // Out of reach, so only bridge messages can carry the two commands.
    const bridged = fakeFrame(false);
    const handle = createRef<AppWebViewHandle>();
    const first = renderFrame(bridged, { ref: handle });
    fromPage(bridged, { type: 'ready', url: 'https://videos.example/', title: '' });
    act(() => handle.current?.injectJavaScript('pause();'));
    act(() => handle.current?.stopLoading());
    expect(posted(bridged)).toEqual([
      { type: 'run', script: 'pause();', [BRIDGE_KEY]: 1 },
      { type: 'stop', [BRIDGE_KEY]: 1 },
    ]);
    // Unmounting first leaves the shared ref free for the second view; the calls after it then act
    // on the plain frame.
    first.unmount();

    const plain = fakeFrame(true);
    renderFrame(plain, { ref: handle });
    // No load has been played for this frame: a script injected through the handle does not wait
    // for one, unlike the injectedJavaScript prop.
    act(() => handle.current?.injectJavaScript('pause();'));
    act(() => handle.current?.stopLoading());
    expect(plain.appended.map((node) => node.textContent)).toEqual(['pause();']);
    expect(plain.node.contentWindow.stop).toHaveBeenCalledTimes(1);
    expect(posted(plain)).toEqual([]);
  });

  it('says once that pages without the bridge load uninspected', () => {
    // The notice is looked for after a delay, so the clock is faked and moved on by 1000 ms after
    // each of the two loads.
    jest.useFakeTimers();
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const frame = fakeFrame(false);
    renderFrame(frame, { onShouldStartLoadWithRequest: () => true });
    act(() => iframe().props.onLoad());
    act(() => jest.advanceTimersByTime(1000));
    act(() => iframe().props.onLoad());
    act(() => jest.advanceTimersByTime(1000));
    // Other log lines may appear as well; only those about uninspected pages are counted, and two
    // loads must give one.
    const told = info.mock.calls.filter(([line]) => String(line).includes('uninspected'));
    expect(told).toHaveLength(1);
    // Puts the real clock back so that later tests do not run on a stopped one.
    jest.useRealTimers();
  });

  it('opens no window and lets videos start alone when asked', () => {
    renderFrame(fakeFrame(false), {
      url: 'https://videos.example/',
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: false,
    });
    // The sandbox has no allow-popups, so the frame can open no window, and the autoplay
    // permission comes from mediaPlaybackRequiresUserAction being false.
    expect(iframe().props).toMatchObject({
      sandbox: 'allow-scripts allow-same-origin allow-forms',
      allow: 'autoplay',
    });
  });
});

describe('AppWebView in the browser build, showing markup', () => {
  const BASE = 'https://cartes.example/';
  // The base has to stand before the script: the bridge reports "ready" while it is being parsed,
  // and for markup it reads the page's address from the base element.
  const START = `<base href="${BASE}"><script>${WEBVIEW_BRIDGE_SCRIPT}</script>`;
  const MARKUP = { html: '<p>Carte</p>', baseUrl: BASE };

  // Sends the data as it is, without the bridge's key, so a test can also play other scripts in
  // the page; fromBridge adds the key.
  const fromPage = (frame: ReturnType<typeof fakeFrame>, data: unknown) =>
    act(() =>
      listeners.forEach((listener) => listener({ source: frame.node.contentWindow, data })),
    );
  const fromBridge = (frame: ReturnType<typeof fakeFrame>, message: Record<string, unknown>) =>
    fromPage(frame, { ...message, [BRIDGE_KEY]: 1 });
  const posted = (frame: ReturnType<typeof fakeFrame>) =>
    frame.node.contentWindow.postMessage.mock.calls.map(([message]) => message);

  // The doctype must stay first, or the browser would lay the page out in quirks mode. The
  // fragment starting with header checks that a tag whose name merely begins with "head" is not
  // taken for the head.
  it.each([
    [
      'a whole page',
      '<!DOCTYPE html><html lang="fr"><head><meta name="viewport"></head><body>x</body></html>',
      `<!DOCTYPE html><html lang="fr"><head>${START}<meta name="viewport"></head><body>x</body></html>`,
    ],
    [
      'a page without head',
      '<html><body>x</body></html>',
      `<html><head>${START}</head><body>x</body></html>`,
    ],
    ['a fragment', '<header>x</header>', `<head>${START}</head><header>x</header>`],
    [
      'a fragment after its doctype',
      '<!doctype html><p>x</p>',
      `<!doctype html><head>${START}</head><p>x</p>`,
    ],
  ])('puts the base address and the bridge first in the head of %s', (_, html, framed) => {
    expect(framedMarkup(html, BASE)).toBe(framed);
  });

  it('writes no base without a base address, and escapes the one it writes', () => {
    expect(framedMarkup('<p>x</p>')).toBe(
      `<head><script>${WEBVIEW_BRIDGE_SCRIPT}</script></head><p>x</p>`,
    );
    // Unescaped, the quote in the address would end the href attribute and the rest would be read
    // as a new script tag.
    expect(framedMarkup('<p>x</p>', 'https://a.example/?q="><script>')).toContain(
      '<base href="https://a.example/?q=&quot;&gt;&lt;script&gt;">',
    );
  });

  // A srcdoc document takes the origin of the page that embeds it, so allow-same-origin would open
  // the app to the markup. It is missing in each case, and allowing windows adds nothing to the
  // list.
  it.each([
    ['scripts on', {}, 'allow-scripts allow-forms'],
    ['scripts off', { javaScriptEnabled: false }, 'allow-forms'],
    ['windows allowed', { setSupportMultipleWindows: true }, 'allow-scripts allow-forms'],
  ])(
    'keeps the page off the app’s origin and its page, no window either (%s)',
    (_, props, sandbox) => {
      renderFrame(fakeFrame(false), { source: MARKUP, ...props });
      const frame = iframe().props;
      // The bridge is written into the markup even with scripts off; the sandbox is what keeps it
      // from running.
      expect(frame.srcDoc).toBe(framedMarkup(MARKUP.html, BASE));
      expect(frame.src).toBeUndefined();
      expect(frame.sandbox).toBe(sandbox);
    },
  );

  // An outside address may keep its own origin, as that is not the app's. With isolated set it
  // loses allow-same-origin, and the browser treats it as an origin of its own, apart from its
  // site's storage.
  it.each([
    ['isolated', { isolated: true }, 'allow-scripts allow-forms'],
    ['with its origin', {}, 'allow-scripts allow-same-origin allow-forms'],
    [
      'with its origin, windows allowed',
      { setSupportMultipleWindows: true },
      'allow-scripts allow-same-origin allow-forms',
    ],
  ])('frames an outside address %s', (_, props, sandbox) => {
    renderFrame(fakeFrame(false), { source: { uri: 'https://vendor.example/embed' }, ...props });
    const frame = iframe().props;
    expect(frame.src).toBe('https://vendor.example/embed');
    expect(frame.sandbox).toBe(sandbox);
  });

  it('runs the script when the page reports its load, and takes its messages from the bridge only', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    const frame = fakeFrame(false);
    renderFrame(frame, { source: MARKUP, injectedJavaScript: 'measure();', onMessage, onLoadEnd });
    // The frame's own load may come before the page's first report.
    act(() => iframe().props.onLoad());
    // Second signal for the same load: the script waits for this one, and onLoadEnd must still
    // have been called only once.
    fromBridge(frame, { type: 'loaded', url: BASE, title: '' });
    fromBridge(frame, { type: 'message', data: '420' });
    // What a vendor's script posts to its parent is not the page's message.
    fromPage(frame, '999');
    fromPage(frame, { type: 'resize' });

    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(posted(frame)).toEqual([{ type: 'run', script: 'measure();', [BRIDGE_KEY]: 1 }]);
    // Without the key "999" and the resize object are ignored here, whereas a framed address
    // without the bridge has such raw messages passed on to the screen.
    expect(onMessage.mock.calls).toEqual([['420']]);
    // The frame's document is out of reach, yet no "script not run" line may appear, since the
    // bridge runs the script.
    expect(info).not.toHaveBeenCalled();
  });

  it('asks the screen’s rule about a nested frame’s link tap and answers the page', () => {
    const rule = jest.fn(() => false);
    const frame = fakeFrame(false);
    renderFrame(frame, { source: MARKUP, onShouldStartLoadWithRequest: rule });
    fromBridge(frame, {
      type: 'request',
      id: 4,
      url: 'https://www.instagram.example/p/1/',
      newWindow: true,
      navigationType: 'click',
      title: 'about:blank',
      mainDocumentURL: BASE,
      isTopFrame: false,
    });
    // The rule gets the request without its type, id and key. isTopFrame stays false as sent,
    // instead of the true filled in when it is absent.
    expect(rule).toHaveBeenCalledWith({
      url: 'https://www.instagram.example/p/1/',
      isTopFrame: false,
      newWindow: true,
      navigationType: 'click',
      title: 'about:blank',
      mainDocumentURL: BASE,
    });
    expect(posted(frame)).toEqual([{ type: 'answer', id: 4, allow: false, [BRIDGE_KEY]: 1 }]);
  });

  it('refuses, before the screen’s rule, an address off the allowed origins and hands it out', () => {
    const rule = jest.fn(() => true);
    const frame = fakeFrame(false);
    renderFrame(frame, {
      source: MARKUP,
      originWhitelist: ['https://cartes.example'],
      onShouldStartLoadWithRequest: rule,
    });
    fromBridge(frame, {
      type: 'request',
      id: 1,
      url: 'https://cartes.example/b',
      navigationType: 'click',
    });
    fromBridge(frame, {
      type: 'request',
      id: 2,
      url: 'https://ailleurs.example/',
      navigationType: 'click',
    });
    // The rule says yes to whatever it is asked, so the refusal of request 2 can only come from
    // the list of origins. Being called once shows that the list is consulted first.
    expect(rule).toHaveBeenCalledTimes(1);
    expect(jest.mocked(linking.openURL).mock.calls).toEqual([['https://ailleurs.example/']]);
    expect(posted(frame)).toEqual([
      { type: 'answer', id: 1, allow: true, [BRIDGE_KEY]: 1 },
      { type: 'answer', id: 2, allow: false, [BRIDGE_KEY]: 1 },
    ]);
  });

  it('gives the frame no scrolling, no touches and full screen when asked', () => {
    renderFrame(fakeFrame(false), {
      source: MARKUP,
      scrollEnabled: false,
      pointerEvents: 'none',
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: false,
    });
    // Each permission comes from its own prop, and the two are joined with a semicolon in one
    // allow attribute.
    expect(iframe().props).toMatchObject({
      scrolling: 'no',
      allow: 'autoplay; fullscreen',
      allowFullScreen: true,
      style: expect.objectContaining({ pointerEvents: 'none' }),
    });
  });
});
