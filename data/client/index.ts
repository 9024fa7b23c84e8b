export { Client } from './Client';
export { NoAnswerError } from './links';
export * from './enums';
