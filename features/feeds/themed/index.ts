export { ThemedFeed } from './ThemedFeed';
