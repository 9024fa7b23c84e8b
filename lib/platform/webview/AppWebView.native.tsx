import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { logger } from '@/lib/log';

import { decideRequest } from './requests';
import type { AppWebViewNavigationType, AppWebViewProps, AppWebViewRequest } from './types';

// A trailing value: a script whose last statement yields nothing is reported as failed on iOS.
const withResult = (script: string) => `${script}\ntrue;`;

// The library's own origin check opens refused addresses whatever their
// scheme: the layer checks instead (requests.ts), so the library lets all pass.
const EVERY_ORIGIN = ['*'];

const NAVIGATION_TYPES: ReadonlySet<string> = new Set<AppWebViewNavigationType>([
  'click',
  'formsubmit',
  'backforward',
  'reload',
  'formresubmit',
  'other',
]);

/**
 * The request as the screen sees it. Android tells no navigation type: the
 * page's first load and its frames count as "other", the top frame's later
 * loads as "click" (the reader, or a script, sent it elsewhere).
 */
export function toAppRequest(
  request: Partial<ShouldStartLoadRequest> & { url: string },
  firstLoadPending: boolean,
): AppWebViewRequest {
  const isTopFrame = request.isTopFrame ?? true;
  const navigationType =
    typeof request.navigationType === 'string' && NAVIGATION_TYPES.has(request.navigationType)
      ? request.navigationType
      : !isTopFrame || firstLoadPending
        ? 'other'
        : 'click';
  return {
    url: request.url,
    isTopFrame,
    navigationType,
    ...(typeof request.title === 'string' ? { title: request.title } : {}),
    ...(typeof request.mainDocumentURL === 'string'
      ? { mainDocumentURL: request.mainDocumentURL }
      : {}),
  };
}

export function AppWebView({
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
  webviewDebuggingEnabled,
  style,
  testID,
  // A device's web view keeps each page to its own origin: nothing to isolate further.
  isolated: _isolated,
  ...switches
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => view.current?.injectJavaScript(withResult(script)),
      stopLoading: () => view.current?.stopLoading(),
    }),
    [],
  );

  const page = source ?? (url !== undefined && url !== '' ? ({ uri: url } as const) : undefined);
  const html = page && 'html' in page ? page.html : undefined;
  const baseUrl = page && 'html' in page ? page.baseUrl : undefined;
  const uri = page && 'uri' in page ? page.uri : undefined;
  // The same page keeps the same source object, so the view does not load it again.
  const nativeSource = useMemo(
    () =>
      html !== undefined
        ? { html, ...(baseUrl !== undefined ? { baseUrl } : {}) }
        : uri !== undefined
          ? { uri }
          : undefined,
    [html, baseUrl, uri],
  );

  // Until the page's first load ends, a load of the top frame is that load (a redirect).
  const firstLoadPending = useRef(true);
  useEffect(() => {
    firstLoadPending.current = true;
  }, [nativeSource]);

  if (!nativeSource) {
    logger('webview').warn('[AppWebView] no page given (neither source nor url): nothing shown');
    return null;
  }

  return (
    <WebView
      ref={view}
      testID={testID}
      source={nativeSource}
      style={style}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => {
        firstLoadPending.current = false;
        onLoadEnd?.();
      }}
      injectedJavaScript={injectedJavaScript ? withResult(injectedJavaScript) : undefined}
      // The page gets its message bridge only when the screen listens.
      onMessage={
        onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined
      }
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        decideRequest(toAppRequest(request, firstLoadPending.current), {
          originWhitelist,
          onShouldStartLoadWithRequest,
        })
      }
      onNavigationStateChange={
        onNavigationStateChange
          ? ({ url: address, title, loading, canGoBack, canGoForward }: WebViewNavigation) =>
              onNavigationStateChange({ url: address, title, loading, canGoBack, canGoForward })
          : undefined
      }
      // Remote inspection of a page only ever in a development build.
      webviewDebuggingEnabled={webviewDebuggingEnabled === true && __DEV__}
      {...definedOnly(switches)}
    />
  );
}

/** The switches the screen set; the library keeps its defaults for the others. */
function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
