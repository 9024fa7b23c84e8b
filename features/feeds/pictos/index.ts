export { getPicto, hasPictoIcon, isPictoKey, PictoKey } from './getPicto';
export { PictoVariant } from './PictoVariant';
export { PostPicto, type PostPictoProps } from './PostPicto';
export { PostPictoBadge, type PostPictoBadgeProps } from './PostPictoBadge';
export { PostPictoIcon, type PostPictoIconProps } from './PostPictoIcon';
