/*
 * Checks the zoom and pan rules as plain calls with numbers, without rendering or a gesture
 * library. The pan cases cover the bounds, the point of rest and the moving offset; the pinch
 * cases cover the free zoom and where it ends; the last group covers the transform and the size at
 * zoom 1. Unusable input such as NaN, 0 or Infinity is tried throughout, because these functions
 * answer it with null or a fallback and do not throw.
 */
import {
  imageSizeStyle,
  imageTransform,
  panBounds,
  panEnd,
  panUpdate,
  pinchEnd,
  pinchUpdate,
} from '../gestures';

const AREA = { width: 400, height: 300 };

describe('pan', () => {
  // A bound is (length × zoom - room) / (2 × zoom), or 0 while the zoomed length still fits. At
  // zoom 1.5 a height of 300 gives (450 - 300) / 3 = 50, while the width of 150 fits in 400.
  it.each([
    [
      'a landscape image filling the area at zoom 2',
      { width: 400, height: 300 },
      2,
      { x: 100, y: 75 },
    ],
    ['the same at zoom 1', { width: 400, height: 300 }, 1, { x: 0, y: 0 }],
    [
      'a portrait image still narrower at zoom 1.1',
      { width: 200, height: 300 },
      1.1,
      { x: 0, y: 15 / 1.1 },
    ],
    [
      'an image taller than the area at zoom 1.5',
      { width: 100, height: 300 },
      1.5,
      { x: 0, y: 50 },
    ],
  ])('bounds %s', (_, image, scale, bounds) => {
    const result = panBounds(image, AREA, scale)!;
    expect(result.x).toBeCloseTo(bounds.x);
    expect(result.y).toBeCloseTo(bounds.y);
  });

  // Without bounds there is nothing to clamp to, so `panEnd` returns the offset unchanged and asks
  // for no spring.
  it.each([
    ['no image size', { width: 0, height: 300 }, AREA, 2],
    ['no container size', { width: 400, height: 300 }, { width: 400, height: 0 }, 2],
    ['a NaN container', { width: 400, height: 300 }, { width: NaN, height: 300 }, 2],
    ['a zoom of 0', { width: 400, height: 300 }, AREA, 0],
    ['an infinite zoom', { width: 400, height: 300 }, AREA, Infinity],
  ])(
    'has no bounds with %s, and the image stays where the pan left it',
    (_, image, area, scale) => {
      expect(panBounds(image, area, scale)).toBeNull();
      expect(panEnd({ x: 500, y: -500 }, image, area, scale)).toEqual({
        target: { x: 500, y: -500 },
        springX: false,
        springY: false,
      });
    },
  );

  // The bounds here are 100 and 75. Each direction is judged alone, so one may spring while the
  // other stays.
  it.each([
    ['past both bounds', { x: 180, y: -90 }, { x: 100, y: -75 }, true, true],
    ['inside the bounds', { x: -60, y: 40 }, { x: -60, y: 40 }, false, false],
    ['past one bound', { x: 20, y: 200 }, { x: 20, y: 75 }, false, true],
  ])('ends %s at zoom 2', (_, translation, target, springX, springY) => {
    expect(panEnd(translation, { width: 400, height: 300 }, AREA, 2)).toEqual({
      target,
      springX,
      springY,
    });
  });

  it('springs back to the middle at zoom 1', () => {
    // `toEqual` tells 0 from -0, so this also proves that the negative y ends at a plain 0.
    expect(panEnd({ x: 35, y: -12 }, { width: 400, height: 300 }, AREA, 1)).toEqual({
      target: { x: 0, y: 0 },
      springX: true,
      springY: true,
    });
  });

  it('moves by the finger movement divided by the zoom, from the saved offset', () => {
    // 10 + 40 / 2 = 30 and -5 + 20 / 2 = 5: the saved offset is not divided, only the movement.
    expect(panUpdate({ x: 10, y: -5 }, { x: 40, y: 20 }, 2)).toEqual({ x: 30, y: 5 });
    expect(panUpdate({ x: 0, y: 0 }, { x: 40, y: 20 }, 1)).toEqual({ x: 40, y: 20 });
  });

  it.each([
    ['a NaN movement', { x: NaN, y: 2 }, 1],
    ['an infinite movement', { x: 1, y: Infinity }, 1],
    ['a zoom of 0', { x: 1, y: 2 }, 0],
    ['a NaN zoom', { x: 1, y: 2 }, NaN],
  ])('ignores an update with %s', (_, movement, scale) => {
    expect(panUpdate({ x: 0, y: 0 }, movement, scale)).toBeNull();
  });
});

describe('pinch', () => {
  it('zooms freely from the saved zoom while it moves', () => {
    // 6 is above any maximum used here and still passes, since limits apply only when the pinch
    // ends.
    expect(pinchUpdate(2, 3)).toBe(6);
    expect(pinchUpdate(1, 0.25)).toBe(0.25);
    expect(pinchUpdate(1, NaN)).toBeNull();
  });

  // Only a zoom below 1 or one that is NaN resets the offset; exactly 1 does not. A NaN maximum
  // falls back to the default of 2, so 6 ends there.
  it.each([
    ['0.5', 0.5, 4, { scale: 1, spring: true, resetTranslation: true }],
    ['6 with maxScale 4', 6, 4, { scale: 4, spring: true, resetTranslation: false }],
    [
      '6 with the default maximum',
      6,
      undefined,
      { scale: 2, spring: true, resetTranslation: false },
    ],
    ['3 within the bounds', 3, 4, { scale: 3, spring: false, resetTranslation: false }],
    ['exactly 1', 1, 4, { scale: 1, spring: false, resetTranslation: false }],
    ['a NaN zoom', NaN, 4, { scale: 1, spring: true, resetTranslation: true }],
    ['6 with a broken maximum', 6, NaN, { scale: 2, spring: true, resetTranslation: false }],
  ])('ends at %s', (_, scale, maxScale, end) => {
    expect(pinchEnd(scale, maxScale)).toEqual(end);
  });
});

describe('drawing', () => {
  it('scales before it moves, with unusable values left out', () => {
    expect(imageTransform(2, { x: 10, y: -4 })).toEqual([
      { scale: 2 },
      { translateX: 10 },
      { translateY: -4 },
    ]);
    // Each unusable value is replaced on its own by its neutral one, 1 for the zoom and 0 for an
    // offset.
    expect(imageTransform(NaN, { x: Infinity, y: NaN })).toEqual([
      { scale: 1 },
      { translateX: 0 },
      { translateY: 0 },
    ]);
  });

  // The area's ratio is 4 / 3. At 0.5 the height is filled and the width is 300 × 0.5 = 150; an
  // equal ratio counts as wider and fills the width. An unmeasured area divides 0 by 0, and the
  // resulting NaN is taken as 1 so that the size comes out as 0 and not NaN.
  it.each([
    ['a relatively taller image fills the height', 0.5, AREA, { width: 150, height: 300 }],
    ['a relatively wider image fills the width', 2, AREA, { width: 400, height: 200 }],
    ['an image of the area’s ratio fills the width', 4 / 3, AREA, { width: 400, height: 300 }],
    ['an unmeasured area gives no size', 0.5, { width: 0, height: 0 }, { width: 0, height: 0 }],
    ['an unknown ratio draws nothing', 0, AREA, { width: 0, height: 0 }],
  ])('%s', (_, ratio, area, size) => {
    expect(imageSizeStyle(ratio, area)).toEqual(size);
  });
});
