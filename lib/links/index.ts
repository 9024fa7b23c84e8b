export {
  openServerLink,
  serverLinkTarget,
  type OpenServerLinkOptions,
  type ServerLinkTarget,
} from './openServerLink';
export {
  appWebviewHref,
  checkWebviewPage,
  guardWebviewLink,
  opensWebview,
  ownSiteHosts,
  ownSiteOrigins,
  webviewLink,
  webviewPageKind,
  WEBVIEW_SCRIPT_PARAM,
  type AppWebviewPage,
  type GuardedWebviewLink,
  type OwnSitesConfig,
  type WebviewPageDecision,
} from './webviewGuard';
export { runtimeHref } from './runtimeHref';
export {
  imageViewerHref,
  ownImageOrigins,
  viewerImageAddress,
  webImageAddress,
  webImageSource,
  type ImageHostsConfig,
} from './images';
