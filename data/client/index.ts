export { Client, type ClientOptions } from './Client';
export { clientCache } from './cache';
export {
  ErrorLink,
  MalformedAnswerError,
  NoAnswerError,
  QueryLink,
  RequestTimeoutError,
} from './links';
export * from './enums';
