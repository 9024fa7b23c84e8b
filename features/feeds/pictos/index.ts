export { getPicto, hasPictoIcon, PictoKey } from './getPicto';
export { PictoVariant } from './PictoVariant';
export { PostPicto } from './PostPicto';
export { PostPictoBadge } from './PostPictoBadge';
export { PostPictoIcon } from './PostPictoIcon';
