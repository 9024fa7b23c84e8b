// The full-screen image viewer. Route files import the screen by its file path.
export { ImageViewerPage, viewerCaptionLine, viewerTheme } from './ImageViewerPage';
export { AnimatedImage, type AnimatedImageProps } from './AnimatedImage';
export {
  DEFAULT_MAX_SCALE,
  DEFAULT_MIN_SCALE,
  SPRING_CONFIG,
  imageSizeStyle,
  imageTransform,
  maxScaleOf,
  panBounds,
  panEnd,
  panUpdate,
  pinchEnd,
  pinchUpdate,
  type Layout,
  type PanEnd,
  type PinchEnd,
  type Point,
  type Size,
} from './gestures';
