export { HorizontalThemedFeed } from './HorizontalThemedFeed';
