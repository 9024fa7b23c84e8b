export {
  UNEXPECTED_ERROR_PATH,
  redirectSystemPath,
  type DeepLinkConfig,
  type RedirectSystemPathOptions,
} from './redirectSystemPath';
