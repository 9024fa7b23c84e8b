import { WebviewPage } from './WebviewPage';

/** The route component of "/webview". */
export function WebviewScreen() {
  return <WebviewPage />;
}
