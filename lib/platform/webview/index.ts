/**
 * One web page inside a screen: react-native-webview on a device, a
 * sandboxed frame in the browser build (driven through the bridge of
 * bridge.ts when the page carries it).
 */
export { AppWebView } from './AppWebView';
export type {
  AppWebViewHandle,
  AppWebViewProps,
  AppWebViewRequest,
  AppWebViewSource,
} from './types';
