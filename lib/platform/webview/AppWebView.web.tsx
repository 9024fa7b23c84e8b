import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/lib/log';

import { BRIDGE_KEY, WEBVIEW_BRIDGE_SCRIPT, type BridgeMessageToPage } from './bridge';
import { claimReaderTap, watchReaderTaps } from './readerTap';
import { decideRequest } from './requests';
import type { AppWebViewNavigationType, AppWebViewProps, AppWebViewRequest } from './types';

// A page of another origin gets the usual pairing of scripts with its own
// origin (its cookies and storage work, ours stay out of reach). A page of
// the app's own origin must not have both: it could lift its own sandbox and
// read the app's storage, so it runs with an opaque origin instead. No page,
// nor any frame inside it, opens a window by itself: its links and windows
// reach the screen's rule through the bridge, right after the reader's tap.
const FOREIGN_SANDBOX = ['allow-scripts', 'allow-same-origin', 'allow-forms'];
const OWN_ORIGIN_SANDBOX = ['allow-scripts', 'allow-forms'];
// Markup the app hands over (vendors' scripts, mostly) always runs with an
// opaque origin, and opens no window nor moves the app's page: its links and
// windows reach the screen through the bridge, which it always carries.
const MARKUP_SANDBOX = ['allow-scripts', 'allow-forms'];

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

// How long after a frame's load a bridged page has to say it is there.
const BRIDGE_GRACE_MS = 500;

type SandboxOptions = { scripts?: boolean };

const withOptions = (tokens: string[], { scripts = true }: SandboxOptions) =>
  tokens.filter((token) => scripts || token !== 'allow-scripts').join(' ');

/**
 * The sandbox of a frame showing `url`; anything that is not a web page of
 * another origin is held tight. Without `scripts` the page runs none.
 */
export function sandboxFor(url: string, options: SandboxOptions = {}): string {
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
  return withOptions(tokens, options);
}

/** The sandbox of a frame showing markup: scripts (unless switched off) and forms, nothing more. */
export const markupSandbox = ({ scripts = true }: { scripts?: boolean } = {}): string =>
  withOptions(MARKUP_SANDBOX, { scripts });

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The frame's document for markup: its base address and the bridge first in
 * its head, so that every address of the page reads against the base and the
 * bridge is there before any script of the page runs.
 */
export function framedMarkup(html: string, baseUrl?: string): string {
  const start = `${baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : ''}<script>${WEBVIEW_BRIDGE_SCRIPT}</script>`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, start);
  const root = /<html(?:\s[^>]*)?>/i.exec(html);
  if (root) return insertAt(html, root.index + root[0].length, `<head>${start}</head>`);
  // A bare fragment: after its doctype, if any, so the page keeps its mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return insertAt(html, doctype ? doctype[0].length : 0, `<head>${start}</head>`);
}

const insertAt = (text: string, at: number, inserted: string) =>
  `${text.slice(0, at)}${inserted}${text.slice(at)}`;

/** Runs the script in the frame's document when the browser lets the app reach it. */
function runInFrame(frame: HTMLIFrameElement | null, script: string): void {
  let document: Document | null = null;
  try {
    document = frame?.contentDocument ?? null;
  } catch {
    document = null;
  }
  if (!document?.documentElement) {
    logger('webview').info(
      "[AppWebView] the page's document is out of reach (another origin): script not run",
    );
    return;
  }
  try {
    const element = document.createElement('script');
    element.textContent = script;
    (document.head ?? document.documentElement).appendChild(element);
  } catch (error) {
    logger('webview').warn('[AppWebView] could not run the script in the page:', error);
  }
}

function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    logger('webview').warn('[AppWebView] message from the page that is not a text, ignored');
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
    logger('webview').warn('[AppWebView] could not reach the page:', error);
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

const NAVIGATION_TYPES: ReadonlySet<unknown> = new Set<AppWebViewNavigationType>([
  'click',
  'formsubmit',
  'backforward',
  'reload',
  'formresubmit',
  'other',
]);

/** A bridge request as the screen's rule sees it. */
function toAppRequest(data: BridgeMessage, url: string): AppWebViewRequest {
  return {
    url,
    isTopFrame: data.isTopFrame !== false,
    newWindow: data.newWindow === true,
    navigationType: NAVIGATION_TYPES.has(data.navigationType)
      ? (data.navigationType as AppWebViewNavigationType)
      : undefined,
    title: text(data.title),
    mainDocumentURL: text(data.mainDocumentURL),
  };
}

/** Features of the page's frame that the screen asked for (and that frames inside it may use). */
function frameFeatures({
  mediaPlaybackRequiresUserAction,
  allowsFullscreenVideo,
}: AppWebViewProps): string | undefined {
  const features = [
    ...(mediaPlaybackRequiresUserAction === false ? ['autoplay'] : []),
    ...(allowsFullscreenVideo ? ['fullscreen'] : []),
  ];
  return features.length > 0 ? features.join('; ') : undefined;
}

export function AppWebView(props: AppWebViewProps) {
  const {
    ref,
    url,
    source,
    onLoadStart,
    onLoadEnd,
    injectedJavaScript,
    onMessage,
    onShouldStartLoadWithRequest,
    onNavigationStateChange,
    originWhitelist,
    allowsFullscreenVideo,
    scrollEnabled,
    javaScriptEnabled,
    pointerEvents,
    isolated,
    style,
    testID,
  } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shown = source ?? (url !== undefined && url !== '' ? ({ uri: url } as const) : undefined);
  const html = shown && 'html' in shown ? shown.html : undefined;
  const baseUrl = shown && 'html' in shown ? shown.baseUrl : undefined;
  const markup = useMemo(
    () => (html !== undefined ? framedMarkup(html, baseUrl) : undefined),
    [html, baseUrl],
  );
  const address = shown && 'uri' in shown ? shown.uri : undefined;
  const pageKey = markup !== undefined ? `html:${markup}` : `uri:${address ?? ''}`;

  const handlers = {
    onLoadStart,
    onLoadEnd,
    onMessage,
    injectedJavaScript,
    onShouldStartLoadWithRequest,
    onNavigationStateChange,
    originWhitelist,
    isMarkup: markup !== undefined,
  };
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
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
          logger('webview').info(
            "[AppWebView] the page's load is out of reach (another origin): not stopped",
          );
        }
      },
    }),
    [],
  );

  // A frame has no load-start event: its load starts when it gets its page.
  // Markup carries the bridge from its first line.
  useEffect(() => {
    page.current.bridged = latest.current.isMarkup;
    latest.current.onLoadStart?.();
  }, [pageKey]);

  useEffect(() => () => clearTimeout(bridgeCheck.current), []);

  useEffect(() => watchReaderTaps(), []);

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
          const loadedUrl = text(data.url);
          if (loadedUrl === undefined) {
            logger('webview').warn('[AppWebView] bridge load report without an address, ignored');
            return;
          }
          current.onNavigationStateChange?.({
            url: loadedUrl,
            title: text(data.title) ?? '',
            loading: false,
            canGoBack: false,
            canGoForward: false,
          });
          return;
        }
        case 'message': {
          const message = text(data.data);
          if (message === undefined) {
            logger('webview').warn('[AppWebView] bridge message without a text, ignored');
            return;
          }
          current.onMessage?.(message);
          return;
        }
        case 'request': {
          const requested = text(data.url);
          if (typeof data.id !== 'number' || requested === undefined) {
            logger('webview').warn(
              '[AppWebView] bridge request without an id or an address, ignored',
            );
            return;
          }
          // A page cannot open anything by itself: only the one request right
          // after the reader's tap inside it reaches the screen's rule.
          const refusal = (why: string) =>
            logger('webview').warn(
              "[AppWebView] request of the page without the reader's tap, refused:",
              requested,
              `(${why})`,
            );
          if (!claimReaderTap(frame.current, Date.now(), refusal)) {
            postTo(frame.current, { type: 'answer', id: data.id, allow: false });
            return;
          }
          const allow = decideRequest(toAppRequest(data, requested), current);
          postTo(frame.current, { type: 'answer', id: data.id, allow });
          return;
        }
        default:
          logger('webview').warn('[AppWebView] unknown bridge message, ignored:', data.type);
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
      // A page of markup speaks through its bridge only: what else its
      // scripts post to their parent is theirs, not a message to the screen.
      if (latest.current.isMarkup || !latest.current.onMessage) return;
      const message = messageText(event.data);
      if (message !== undefined) latest.current.onMessage(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const current = latest.current;
    const state = page.current;
    const bridged = state.spokeSinceLoad || current.isMarkup;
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
        logger('webview').info(
          '[AppWebView] a page without the web-view bridge: its links and loads go uninspected',
        );
      }
    }, BRIDGE_GRACE_MS);
  };

  if (markup === undefined && address === undefined) {
    logger('webview').warn('[AppWebView] no page given (neither source nor url): nothing shown');
    return null;
  }
  const scripts = javaScriptEnabled !== false;
  const features = frameFeatures(props);
  return (
    <View testID={testID} style={[styles.holder, style]} pointerEvents={pointerEvents}>
      <iframe
        ref={frame}
        {...(markup !== undefined
          ? { srcDoc: markup, sandbox: markupSandbox({ scripts }) }
          : isolated === true
            ? { src: address, sandbox: markupSandbox({ scripts }) }
            : {
                src: address,
                sandbox: sandboxFor(address ?? '', { scripts }),
              })}
        allow={features}
        allowFullScreen={allowsFullscreenVideo === true ? true : undefined}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        onLoad={onLoad}
        style={pointerEvents === 'none' ? untouchableFrameStyle : frameStyle}
        title={address ?? baseUrl ?? 'page'}
      />
    </View>
  );
}

const frameStyle = { display: 'block', border: 0, width: '100%', height: '100%' } as const;
const untouchableFrameStyle = { ...frameStyle, pointerEvents: 'none' } as const;

// No size of its own: the screen's style sizes the view (and so its frame).
const styles = StyleSheet.create({ holder: { overflow: 'hidden' } });
