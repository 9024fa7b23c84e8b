export { PostGrandFormat } from './PostGrandFormat';
export type { PostGrandFormatProps } from './PostGrandFormat';
export { PostGrandFormatImage } from './PostGrandFormatImage';
export type { PostGrandFormatImageProps } from './PostGrandFormatImage';
