export { AvisPage } from './AvisPage';
export { BOTTOM_APPBAR_HEIGHT, DefaultBottomBar } from './DefaultBottomBar';
export { LirandelButton, type LirandelButtonProps } from './LirandelButton';
