export { redirectSystemPath, rewriteSystemPath, type DeepLinkConfig } from './redirectSystemPath';
export { forgetOutsideBrowserAddress, outsideBrowserAddress } from './browserAddress';
export { articleIdOf } from './redirectSystemPath';
