import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRIDGE_KEY, type BridgeMessageToPage } from './bridge';
import type { AppWebViewProps } from './types';

// A page of another origin gets the usual pairing of scripts with its own
// origin (its cookies and storage work, ours stay out of reach). A page of
// the app's own origin must not have both: it could lift its own sandbox and
// read the app's storage, so it runs with an opaque origin instead.
const FOREIGN_SANDBOX = ['allow-scripts', 'allow-same-origin', 'allow-popups', 'allow-forms'];
const OWN_ORIGIN_SANDBOX = ['allow-scripts', 'allow-popups', 'allow-forms'];

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

// How long after a frame's load a bridged page has to say it is there.
const BRIDGE_GRACE_MS = 500;

/**
 * The sandbox of a frame showing `url`; anything that is not a web page of
 * another origin is held tight. Without `popups` the page opens no window.
 */
export function sandboxFor(url: string, { popups = true }: { popups?: boolean } = {}): string {
  const here = globalThis.location;
  let tokens = OWN_ORIGIN_SANDBOX;
  try {
    const target = new URL(url, here?.href);
    if (WEB_PROTOCOLS.has(target.protocol) && !(here && target.origin === here.origin)) {
      tokens = FOREIGN_SANDBOX;
    }
  } catch {
    tokens = OWN_ORIGIN_SANDBOX;
  }
  return (popups ? tokens : tokens.filter((token) => token !== 'allow-popups')).join(' ');
}

/** Runs the script in the frame's document when the browser lets the app reach it. */
function runInFrame(frame: HTMLIFrameElement | null, script: string): void {
  let document: Document | null = null;
  try {
    document = frame?.contentDocument ?? null;
  } catch {
    document = null;
  }
  if (!document?.documentElement) {
    console.info(
      "[AppWebView] the page's document is out of reach (another origin): script not run",
    );
    return;
  }
  try {
    const element = document.createElement('script');
    element.textContent = script;
    (document.head ?? document.documentElement).appendChild(element);
  } catch (error) {
    console.warn('[AppWebView] could not run the script in the page:', error);
  }
}

function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    console.warn('[AppWebView] message from the page that is not a text, ignored');
    return undefined;
  }
}

type BridgeMessage = Record<string, unknown> & { type: unknown };

const isBridgeMessage = (data: unknown): data is BridgeMessage =>
  typeof data === 'object' && data !== null && (data as Record<string, unknown>)[BRIDGE_KEY] === 1;

/** Posts a bridge message to the frame's page, whatever its origin. */
function postTo(frame: HTMLIFrameElement | null, message: BridgeMessageToPage): void {
  const target = frame?.contentWindow;
  if (!target) return;
  try {
    target.postMessage({ ...message, [BRIDGE_KEY]: 1 }, '*');
  } catch (error) {
    console.warn('[AppWebView] could not reach the page:', error);
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function AppWebView({
  ref,
  url,
  onLoadStart,
  onLoadEnd,
  injectedJavaScript,
  onMessage,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  mediaPlaybackRequiresUserAction,
  setSupportMultipleWindows,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const props = {
    onLoadStart,
    onLoadEnd,
    onMessage,
    injectedJavaScript,
    onShouldStartLoadWithRequest,
    onNavigationStateChange,
  };
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // What the app knows of the frame's current page: whether it carries the
  // bridge, and whether it said so since the frame's last load.
  const page = useRef({ bridged: false, spokeSinceLoad: false, toldUninspected: false });
  const bridgeCheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => {
        if (page.current.bridged) postTo(frame.current, { type: 'run', script });
        else runInFrame(frame.current, script);
      },
      stopLoading: () => {
        if (page.current.bridged) {
          postTo(frame.current, { type: 'stop' });
          return;
        }
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          console.info(
            "[AppWebView] the page's load is out of reach (another origin): not stopped",
          );
        }
      },
    }),
    [],
  );

  // A frame has no load-start event: its load starts when it gets its address.
  useEffect(() => {
    page.current.bridged = false;
    latest.current.onLoadStart?.();
  }, [url]);

  useEffect(() => () => clearTimeout(bridgeCheck.current), []);

  useEffect(() => {
    const fromBridge = (data: BridgeMessage) => {
      const current = latest.current;
      page.current.bridged = true;
      // Only the page's own start and load mark the frame's document as bridged:
      // a request may come from the page that is about to be left.
      if (data.type === 'ready' || data.type === 'loaded') page.current.spokeSinceLoad = true;
      switch (data.type) {
        case 'ready':
          return;
        case 'loaded': {
          if (current.injectedJavaScript) {
            postTo(frame.current, { type: 'run', script: current.injectedJavaScript });
          }
          const address = text(data.url);
          if (address === undefined) {
            console.warn('[AppWebView] bridge load report without an address, ignored');
            return;
          }
          current.onNavigationStateChange?.({
            url: address,
            title: text(data.title) ?? '',
            loading: false,
            canGoBack: false,
            canGoForward: false,
          });
          return;
        }
        case 'request': {
          const address = text(data.url);
          if (typeof data.id !== 'number' || address === undefined) {
            console.warn('[AppWebView] bridge request without an id or an address, ignored');
            return;
          }
          let allow = true;
          try {
            allow =
              current.onShouldStartLoadWithRequest?.({
                url: address,
                isTopFrame: true,
                newWindow: data.newWindow === true,
              }) ?? true;
          } catch (error) {
            console.error('[AppWebView] load check failed, load refused:', error);
            allow = false;
          }
          postTo(frame.current, { type: 'answer', id: data.id, allow: allow === true });
          return;
        }
        default:
          console.warn('[AppWebView] unknown bridge message, ignored:', data.type);
      }
    };
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      // Only this frame's page speaks to this screen: other frames and windows post too.
      if (!source || event.source !== source) return;
      if (isBridgeMessage(event.data)) {
        fromBridge(event.data);
        return;
      }
      if (!latest.current.onMessage) return;
      const message = messageText(event.data);
      if (message !== undefined) latest.current.onMessage(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const current = latest.current;
    const state = page.current;
    const bridged = state.spokeSinceLoad;
    state.spokeSinceLoad = false;
    // A bridged page gets its script when it reports its load.
    if (!bridged && current.injectedJavaScript)
      runInFrame(frame.current, current.injectedJavaScript);
    current.onLoadEnd?.();
    if (bridged) return;
    clearTimeout(bridgeCheck.current);
    bridgeCheck.current = setTimeout(() => {
      if (state.spokeSinceLoad) return;
      state.bridged = false;
      const inspects =
        latest.current.onShouldStartLoadWithRequest ?? latest.current.onNavigationStateChange;
      if (inspects && !state.toldUninspected) {
        state.toldUninspected = true;
        console.info(
          '[AppWebView] a page without the web-view bridge: its links and loads go uninspected',
        );
      }
    }, BRIDGE_GRACE_MS);
  };

  return (
    <View testID={testID} style={[styles.holder, style]}>
      <iframe
        ref={frame}
        src={url}
        sandbox={sandboxFor(url, { popups: setSupportMultipleWindows !== false })}
        allow={mediaPlaybackRequiresUserAction === false ? 'autoplay' : undefined}
        onLoad={onLoad}
        style={frameStyle}
        title={url}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ holder: { flex: 1, overflow: 'hidden' } });
