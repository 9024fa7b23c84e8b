export { PostChrononews, chrononewsTimeLabel, type PostChrononewsProps } from './PostChrononews';
export { PostContent, type PostContentProps } from './PostContent';
export {
  PostHorizontalDefault,
  horizontalPicto,
  type PostHorizontalDefaultProps,
} from './PostHorizontalDefault';
export { PostImage, type PostImageProps } from './PostImage';
export { PostLarge, sameTagRows, type PostLargeProps } from './PostLarge';
export { PostLargeImage, type PostLargeImageProps } from './PostLargeImage';
export {
  PostLargeSameTagArticle,
  type PostLargeSameTagArticleProps,
} from './PostLargeSameTagArticle';
export { PostMedium, type PostMediumProps } from './PostMedium';
export { PostMediumImage, type PostMediumImageProps } from './PostMediumImage';
export { PostMostViewed, type PostMostViewedProps } from './PostMostViewed';
export { PostSmall, type PostSmallProps } from './PostSmall';
export { PostSmallImage, type PostSmallImageProps } from './PostSmallImage';
export { PostText, type PostTextProps } from './PostText';
export { PostVideo, type PostVideoProps } from './PostVideo';
