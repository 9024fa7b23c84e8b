import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps } from './types';

// A trailing value: a script whose last statement yields nothing is reported as failed on iOS.
const withResult = (script: string) => `${script}\ntrue;`;

export function AppWebView({
  ref,
  url,
  onLoadStart,
  onLoadEnd,
  injectedJavaScript,
  onMessage,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  allowsInlineMediaPlayback,
  mediaPlaybackRequiresUserAction,
  setSupportMultipleWindows,
  style,
  testID,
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

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: url }}
      style={style}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      injectedJavaScript={injectedJavaScript ? withResult(injectedJavaScript) : undefined}
      // The page gets its message bridge only when the screen listens.
      onMessage={
        onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined
      }
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest
          ? (request: ShouldStartLoadRequest) =>
              onShouldStartLoadWithRequest({
                url: request.url,
                isTopFrame: request.isTopFrame ?? true,
              })
          : undefined
      }
      onNavigationStateChange={
        onNavigationStateChange
          ? ({ url: address, title, loading, canGoBack, canGoForward }: WebViewNavigation) =>
              onNavigationStateChange({ url: address, title, loading, canGoBack, canGoForward })
          : undefined
      }
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      setSupportMultipleWindows={setSupportMultipleWindows}
    />
  );
}
