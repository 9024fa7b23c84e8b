import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './types';

// A page of another origin gets the usual pairing of scripts with its own
// origin (its cookies and storage work, ours stay out of reach). A page of
// the app's own origin must not have both: it could lift its own sandbox and
// read the app's storage, so it runs with an opaque origin instead.
const FOREIGN_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms';
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-popups allow-forms';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** The sandbox of a frame showing `url`; anything that is not a web page of another origin is held tight. */
export function sandboxFor(url: string): string {
  const here = globalThis.location;
  try {
    const target = new URL(url, here?.href);
    if (!WEB_PROTOCOLS.has(target.protocol)) return OWN_ORIGIN_SANDBOX;
    return here && target.origin === here.origin ? OWN_ORIGIN_SANDBOX : FOREIGN_SANDBOX;
  } catch {
    return OWN_ORIGIN_SANDBOX;
  }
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

export function AppWebView({
  url,
  onLoadStart,
  onLoadEnd,
  injectedJavaScript,
  onMessage,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onLoadStart, onLoadEnd, onMessage, injectedJavaScript });
  useLayoutEffect(() => {
    latest.current = { onLoadStart, onLoadEnd, onMessage, injectedJavaScript };
  });

  // A frame has no load-start event: its load starts when it gets its address.
  useEffect(() => {
    latest.current.onLoadStart?.();
  }, [url]);

  const listening = onMessage !== undefined;
  useEffect(() => {
    if (!listening) return;
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      // Only this frame's page speaks to this screen: other frames and windows post too.
      if (!source || event.source !== source) return;
      const text = messageText(event.data);
      if (text !== undefined) latest.current.onMessage?.(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [listening]);

  const onLoad = () => {
    const { injectedJavaScript: script, onLoadEnd: loaded } = latest.current;
    if (script) runInFrame(frame.current, script);
    loaded?.();
  };

  return (
    <View testID={testID} style={[styles.holder, style]}>
      <iframe
        ref={frame}
        src={url}
        sandbox={sandboxFor(url)}
        onLoad={onLoad}
        style={frameStyle}
        title={url}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ holder: { flex: 1, overflow: 'hidden' } });
