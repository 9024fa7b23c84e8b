import { handToOpener, hasOrigin } from '@/features/article/embeds/navigation';
import { AppConfig } from '@/lib/config/AppConfig';
import type { AppWebViewRequest } from '@/lib/platform/webview';

/**
 * Whether the Brightcove view loads a request. Loads of the player pages'
 * origin stay; any other is refused and its address handed to the system
 * URL opener (which takes only the article's schemes). Where the platform
 * does not tell the request's top document (Android, the browser build), a
 * top-frame load is judged by its own address and a frame of the page loads.
 */
export function brightcoveNavigation(
  request: AppWebViewRequest,
  playerBase: string | undefined = AppConfig.brightcovePlayerBaseUrl,
): boolean {
  const document = request.mainDocumentURL || (request.isTopFrame ? request.url : undefined);
  if (document === undefined) return true;
  if (hasOrigin(document, playerBase)) return true;
  handToOpener(request.url, 'OzBrightcove');
  return false;
}
