export {
  UNEXPECTED_ERROR_PATH,
  redirectSystemPath,
  rewriteSystemPath,
  type DeepLinkConfig,
  type RedirectSystemPathOptions,
} from './redirectSystemPath';
export { forgetOutsideBrowserAddress, outsideBrowserAddress } from './browserAddress';
export { articleIdOf } from './redirectSystemPath';
