export { openServerLink, serverLinkTarget } from './openServerLink';
export {
  appWebviewHref,
  checkWebviewPage,
  guardWebviewLink,
  opensWebview,
  ownSiteOrigins,
  webviewLink,
  webviewPageKind,
  type GuardedWebviewLink,
  type WebviewPageDecision,
} from './webviewGuard';
export { runtimeHref } from './runtimeHref';
export { imageViewerHref, viewerImageAddress, webImageAddress, webImageSource } from './images';
