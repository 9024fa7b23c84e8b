import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A load the page is about to make: a followed link, a new window, a script's navigation. */
export interface AppWebViewRequest {
  url: string;
  /** False for a load inside a sub-frame of the page. */
  isTopFrame: boolean;
  /** The page asked for a new window (a link with a target, `window.open`). */
  newWindow?: boolean;
}

/** Where the page stands after a load. */
export interface AppWebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** What a screen may do with the page it shows. */
export interface AppWebViewHandle {
  /** Runs a script in the current page. */
  injectJavaScript(script: string): void;
  /** Stops the load in progress. */
  stopLoading(): void;
}

/** What a screen needs of a web view: one page, its load events, scripts and its messages. */
export interface AppWebViewProps {
  ref?: Ref<AppWebViewHandle>;
  /** Address of the page to load. */
  url: string;
  /** The page starts loading. */
  onLoadStart?: () => void;
  /** The page has loaded, or failed to. */
  onLoadEnd?: () => void;
  /**
   * Script run in the page once it has loaded. In the browser build it runs
   * only when the page's document is reachable from the app (same origin) or
   * the page carries the web-view bridge (see bridge.ts).
   */
  injectedJavaScript?: string;
  /** A text that the page posted to the app. */
  onMessage?: (data: string) => void;
  /**
   * Asked before each load of the page after the first; false refuses it.
   * In the browser build only a page carrying the bridge asks.
   */
  onShouldStartLoadWithRequest?: (request: AppWebViewRequest) => boolean;
  /** The page's address or title changed (in the browser build: a page carrying the bridge, after each load). */
  onNavigationStateChange?: (state: AppWebViewNavigationState) => void;
  /** Videos play inside the page rather than full screen. */
  allowsInlineMediaPlayback?: boolean;
  /** False lets videos start without a tap. Default true. */
  mediaPlaybackRequiresUserAction?: boolean;
  /**
   * False: the page opens no new window, a link meant for one loads in this
   * view (and goes through `onShouldStartLoadWithRequest`). Default true.
   */
  setSupportMultipleWindows?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
