// The zoomable image's rules as plain functions. The gesture callbacks run
// them on the animation thread, so each is a worklet and reads nothing but its
// arguments.

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
export type Layout = Size & { x: number; y: number };

/** The smallest zoom at rest. */
const DEFAULT_MIN_SCALE = 1;
/** The largest zoom at rest when the caller gives none. */
export const DEFAULT_MAX_SCALE = 2;
/** Every spring of the viewer: slow, and never past its target. */
export const SPRING_CONFIG = { stiffness: 60, overshootClamping: true } as const;

const isPositive = (value: number | undefined): value is number => {
  'worklet';
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
};

/** A usable `maxScale`: a broken one (not finite, below the minimum) falls back to the default. */
function maxScaleOf(maxScale: number | undefined): number {
  'worklet';
  return typeof maxScale === 'number' && Number.isFinite(maxScale) && maxScale >= DEFAULT_MIN_SCALE
    ? maxScale
    : DEFAULT_MAX_SCALE;
}

/**
 * The offset while a pan moves: the movement is divided by the zoom, so the
 * image follows the finger one to one. Null (no change) for a movement or a
 * zoom that cannot be used.
 */
export function panUpdate(saved: Point, movement: Point, scale: number): Point | null {
  'worklet';
  if (!Number.isFinite(movement.x) || !Number.isFinite(movement.y) || !isPositive(scale)) {
    return null;
  }
  return { x: saved.x + movement.x / scale, y: saved.y + movement.y / scale };
}

/**
 * How far (in unzoomed units) the zoomed image may move from the middle
 * before its edge leaves the container's edge; 0 in a direction where it
 * still fits. Null when a size or the zoom is not known.
 */
export function panBounds(image: Size, container: Size, scale: number): Point | null {
  'worklet';
  if (
    !isPositive(image.width) ||
    !isPositive(image.height) ||
    !isPositive(container.width) ||
    !isPositive(container.height) ||
    !isPositive(scale)
  ) {
    return null;
  }
  const bound = (length: number, room: number) =>
    scale === 1 || length * scale <= room ? 0 : (length * scale - room) / (2 * scale);
  return { x: bound(image.width, container.width), y: bound(image.height, container.height) };
}

export type PanEnd = {
  /** The offset at rest, also the new saved offset. */
  target: Point;
  /** The coordinates that passed their bound and spring back to it. */
  springX: boolean;
  springY: boolean;
};

/** Where the image comes to rest when a pan ends. */
export function panEnd(translation: Point, image: Size, container: Size, scale: number): PanEnd {
  'worklet';
  const bounds = panBounds(image, container, scale);
  if (!bounds)
    return { target: { x: translation.x, y: translation.y }, springX: false, springY: false };
  // 0 - bound, not -bound: a bound of 0 must give the middle, not -0.
  const clamp = (value: number, bound: number) =>
    value > bound ? bound : value < 0 - bound ? 0 - bound : value;
  const x = clamp(translation.x, bounds.x);
  const y = clamp(translation.y, bounds.y);
  return { target: { x, y }, springX: x !== translation.x, springY: y !== translation.y };
}

/** The zoom while a pinch moves (free: below 1 and above the maximum); null for an unusable factor. */
export function pinchUpdate(savedScale: number, factor: number): number | null {
  'worklet';
  const scale = savedScale * factor;
  return Number.isFinite(scale) ? scale : null;
}

export type PinchEnd = {
  /** The zoom at rest, also the new saved zoom. */
  scale: number;
  /** The zoom springs to `scale` (it was out of bounds). */
  spring: boolean;
  /** The offset springs back to the middle and the saved offset is cleared. */
  resetTranslation: boolean;
};

/** Where the zoom comes to rest when a pinch ends. */
export function pinchEnd(scale: number, maxScale: number | undefined): PinchEnd {
  'worklet';
  // A zoom that is not a number cannot be kept: start again from the middle.
  if (!Number.isFinite(scale) || scale < DEFAULT_MIN_SCALE) {
    return { scale: DEFAULT_MIN_SCALE, spring: true, resetTranslation: true };
  }
  const max = maxScaleOf(maxScale);
  if (scale > max) return { scale: max, spring: true, resetTranslation: false };
  return { scale, spring: false, resetTranslation: false };
}

/** The drawn transform: zoom first, then the offset (so an offset t shows as t × zoom). */
export function imageTransform(scale: number, translation: Point) {
  'worklet';
  return [
    { scale: Number.isFinite(scale) ? scale : 1 },
    { translateX: Number.isFinite(translation.x) ? translation.x : 0 },
    { translateY: Number.isFinite(translation.y) ? translation.y : 0 },
  ];
}

/**
 * The image's size at zoom 1 inside the area: a relatively taller image fills
 * the height, any other the width. Until the ratio is known it has no size.
 */
export function imageSizeStyle(aspectRatio: number, container: Size): Size {
  if (!isPositive(aspectRatio)) return { width: 0, height: 0 };
  const quotient = container.width / container.height;
  const areaRatio = Number.isNaN(quotient) ? 1 : quotient;
  if (aspectRatio < areaRatio) {
    return { width: container.height * aspectRatio, height: container.height };
  }
  return { width: container.width, height: container.width / aspectRatio };
}
