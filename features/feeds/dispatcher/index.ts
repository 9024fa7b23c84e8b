export { NewsBlockItem, drawerFor, type NewsBlockItemProps } from './NewsBlockItem';
