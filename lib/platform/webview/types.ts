import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A load the page is about to make: a followed link, a new window, a script's navigation. */
export interface AppWebViewRequest {
  url: string;
  /** False for a load inside a sub-frame of the page. */
  isTopFrame: boolean;
  /** The page asked for a new window (a link with a target, `window.open`). */
  newWindow?: boolean;
  /**
   * How the load came about. Where the platform tells nothing (Android), the
   * layer says "other" for the first load and for frames, "click" for later
   * loads of the top frame.
   */
  navigationType?: AppWebViewNavigationType;
  /** Title of the page making the request ("about:blank" for a new, empty window). */
  title?: string;
  /** Address of the top document the load belongs to, when the platform tells it. */
  mainDocumentURL?: string;
}

export type AppWebViewNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** What the view shows: a page address, or a page's markup read against a base address. */
export type AppWebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** Where the page stands after a load. */
interface AppWebViewNavigationState {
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
  /** Address of the page to load (or give `source`). */
  url?: string;
  /** The page: an address, or markup with its base address. Wins over `url`. */
  source?: AppWebViewSource;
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
  /** A text that the page posted with `window.ReactNativeWebView.postMessage(text)`. */
  onMessage?: (data: string) => void;
  /**
   * Asked before each load of the page after the first; false refuses it.
   * Loads off `originWhitelist` are refused before it is asked. In the
   * browser build only a page carrying the bridge asks, for its link taps and
   * windows (and those of frames inside it that carry the bridge too).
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
   * view (and goes through `onShouldStartLoadWithRequest`). Default true. The
   * browser build's frames never open windows themselves: a window the page
   * asks for goes through the bridge and `onShouldStartLoadWithRequest`.
   */
  setSupportMultipleWindows?: boolean;
  /** Videos may go full screen. */
  allowsFullscreenVideo?: boolean;
  allowsAirPlayForMediaPlayback?: boolean;
  /** Whether the view scrolls its page. Default true. */
  scrollEnabled?: boolean;
  /** Android: the page scrolls inside a scrolling parent. */
  nestedScrollEnabled?: boolean;
  /** Android: the page is zoomed out to fit the view. */
  scalesPageToFit?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  /** Remote debugging of the page's content (development builds only). */
  webviewDebuggingEnabled?: boolean;
  /**
   * Origins whose pages load in the view, "*" standing for any text (an entry
   * with a path counts as its origin). Default: any http or https page. Other
   * addresses are refused and handed to the system URL opener when they are
   * web, mail or phone addresses; any other scheme is dropped, logged.
   */
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  userAgent?: string;
  /**
   * Browser build: an address page runs without its own origin (no storage,
   * no cookies), as markup always does. For outside pages that need nothing
   * of the browser but drawing.
   */
  isolated?: boolean;
  /** Whether the view takes touches ("none": it does not). */
  pointerEvents?: 'auto' | 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
