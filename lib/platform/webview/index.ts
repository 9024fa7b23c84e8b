/**
 * One web page inside a screen: react-native-webview on a device, a
 * sandboxed frame in the browser build (driven through the bridge of
 * bridge.ts when the page carries it).
 */
export { AppWebView } from './AppWebView';
export { BRIDGE_KEY, WEBVIEW_BRIDGE_SCRIPT } from './bridge';
export type {
  AppWebViewHandle,
  AppWebViewNavigationState,
  AppWebViewNavigationType,
  AppWebViewProps,
  AppWebViewRequest,
  AppWebViewSource,
} from './types';
