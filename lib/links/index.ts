export {
  openServerLink,
  serverLinkTarget,
  type OpenServerLinkOptions,
  type ServerLinkTarget,
} from './openServerLink';
