export { NewsBlockItem } from './NewsBlockItem';
