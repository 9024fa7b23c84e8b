export { WebviewLayout as default } from '@/shell/webview/WebviewLayout';
