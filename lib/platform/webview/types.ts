import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen needs of a web view: one page, its load events, a script and its messages. */
export interface AppWebViewProps {
  /** Address of the page to load. */
  url: string;
  /** The page starts loading. */
  onLoadStart?: () => void;
  /** The page has loaded, or failed to. */
  onLoadEnd?: () => void;
  /**
   * Script run in the page once it has loaded. In the browser build it runs
   * only when the page's document is reachable from the app (same origin).
   */
  injectedJavaScript?: string;
  /** A text that the page posted to the app. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
