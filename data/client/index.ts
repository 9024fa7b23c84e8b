export { Client, type ClientOptions } from './Client';
export { clientCache } from './cache';
export { ErrorLink, QueryLink } from './links';
export * from './enums';
