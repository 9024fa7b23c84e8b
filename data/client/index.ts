export { Client, type ClientOptions } from './Client';
export { clientCache } from './cache';
export { ErrorLink, MalformedAnswerError, QueryLink, RequestTimeoutError } from './links';
export * from './enums';
