/**
 * One web page inside a screen: react-native-webview on a device, a
 * sandboxed frame in the browser build.
 */
export { AppWebView } from './AppWebView';
export type { AppWebViewProps } from './types';
