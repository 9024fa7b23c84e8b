export { WebviewScreen as default } from '@/shell/webview';
