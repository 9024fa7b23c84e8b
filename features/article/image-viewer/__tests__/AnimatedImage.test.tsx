/*
 * Plays pinches and pans on a rendered AnimatedImage and checks the transform it comes to rest at.
 * `renderImage` has to be awaited first, because it supplies the layout and waits for the gestures
 * rebuilt from it. After each gesture `settle` runs the springs to their end on fake timers, and
 * `drawn` then reads the zoom and offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AnimatedImage } from '../AnimatedImage';

const IMAGE = { uri: 'http://127.0.0.1:4000/images/marche-1920.jpg' };
const AREA = { width: 400, height: 300, x: 0, y: 0 };
const VIEW = '__animated-image__';
/**
 * Taken while the module loads, before `beforeEach` installs fake timers that would replace the
 * global one.
 */
const realSetImmediate = setImmediate;

async function renderImage(
  props: { maxScale?: number; image?: { width: number; height: number } } = {},
) {
  render(
    <AnimatedImage
      source={IMAGE}
      alt="Le marché couvert"
      parentLayout={AREA}
      maxScale={props.maxScale}
      style={props.image ?? { width: 400, height: 300 }}
    />,
  );
  const { width, height } = props.image ?? { width: 400, height: 300 };
  // No native layout happens in a test, so the size is reported by hand; without it a pan would
  // have no bounds to spring back to.
  fireEvent(screen.getByTestId(VIEW), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  // The gesture library hands rebuilt gestures to the detector on the next
  // turn of the real event loop (it kept the real setImmediate at import).
  await act(() => new Promise<void>((resolve) => realSetImmediate(() => resolve())));
}

/**
 * The event without a state is an update within the active gesture; the zoom it sets is what the
 * end handler then judges.
 */
const pinch = (scale: number) =>
  fireGestureHandler(getByGestureTestId('__animated-image-pinch__'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 1 },
    { scale },
    { state: State.END, scale },
  ]);
const pan = (translationX: number, translationY: number) =>
  fireGestureHandler(getByGestureTestId('__animated-image-pan__'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
/**
 * Ten seconds of fake time, far longer than the springs need, so that they finish and assertions
 * see values at rest.
 */
const settle = () => act(() => jest.advanceTimersByTime(10_000));
const drawn = () => {
  // The destructuring relies on the order `imageTransform` returns: zoom, then x, then y.
  const [scale, x, y] = getAnimatedStyle(screen.getByTestId(VIEW)).transform as [
    { scale: number },
    { translateX: number },
    { translateY: number },
  ];
  return { scale: scale.scale, x: x.translateX, y: y.translateY };
};

describe('AnimatedImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the image its source, fitted, and logs a load failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderImage();
    // The image is found by its `contentFit` prop, the first match being the outermost component
    // that carries it.
    const image = screen
      .getByTestId(VIEW)
      .findAll((node) => node.props.contentFit === 'contain')[0]!;
    expect(image.props.source).toEqual(IMAGE);
    image.props.onError({ error: 'HTTP 404' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(IMAGE.uri), 'HTTP 404');
    warn.mockRestore();
  });

  it.each([
    ['springs back to 1 from 0.5', 4, 0.5, 1],
    ['springs back to 4 from 6', 4, 6, 4],
    ['springs back to 2 from 6 without a maxScale', undefined, 6, 2],
    ['stays at 3 within the bounds', 4, 3, 3],
  ])('after a pinch, %s', async (_, maxScale, pinchTo, rest) => {
    await renderImage({ maxScale });
    pinch(pinchTo);
    settle();
    expect(drawn().scale).toBeCloseTo(rest);
  });

  // At zoom 1 the image just fits the area, so both bounds are 0 and any offset springs back.
  it('at zoom 1 springs back to the middle after a pan', async () => {
    await renderImage();
    pan(40, -20);
    settle();
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('at zoom 2 follows the finger one to one within the bounds', async () => {
    await renderImage({ maxScale: 4 });
    pinch(2);
    settle();
    pan(40, -20);
    settle();
    // In unzoomed units: 20 × 2 on screen is the finger's 40.
    expect(drawn()).toEqual({ scale: 2, x: 20, y: -10 });
  });

  it('at zoom 2 stops a pan at the edges of the area', async () => {
    await renderImage({ maxScale: 4 });
    pinch(2);
    settle();
    pan(1000, -1000);
    settle();
    // The finger's 1000 is 500 in unzoomed units, past both bounds: (800 - 400) / 4 = 100 across
    // and (600 - 300) / 4 = 75 down.
    expect(drawn()).toEqual({ scale: 2, x: 100, y: -75 });
    // The next pan starts from where the last one came to rest.
    pan(-100, 50);
    settle();
    // 100 - 100 / 2 = 50 and -75 + 50 / 2 = -50, both inside the bounds. Had the unclamped 500
    // been saved, x would have ended at 100 again.
    expect(drawn()).toEqual({ scale: 2, x: 50, y: -50 });
  });

  it('a portrait image at 1.1 stays in the middle across and moves up and down within the area', async () => {
    await renderImage({ maxScale: 4, image: { width: 200, height: 300 } });
    pinch(1.1);
    settle();
    pan(300, 300);
    settle();
    const { x, y } = drawn();
    // Zoomed to 220, the width still fits in 400, so its bound is 0; the height of 330 exceeds 300
    // by 30, which leaves 30 / 2.2, about 13.6.
    expect(x).toBe(0);
    expect(y).toBeCloseTo((300 * 1.1 - 300) / (2 * 1.1));
  });

  it('pinching below 1 after a pan brings the image back to the middle', async () => {
    await renderImage({ maxScale: 4 });
    pinch(2);
    settle();
    pan(100, 50);
    settle();
    // The factor applies to the saved zoom: 2 × 0.4 = 0.8, which is below 1 and therefore resets
    // the offset as well.
    pinch(0.4);
    settle();
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
