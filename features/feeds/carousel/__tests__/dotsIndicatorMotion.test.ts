/*
 * Checks the indicator's motion at chosen scroll positions, without rendering. The frame functions
 * turn a position and the page offsets into a shift and a stretch; spring and worm do so through
 * piecewiseLinear, while flash picks a whole dot.
 */
import { flashActiveIndex, piecewiseLinear, springFrame, wormFrame } from '../dotsIndicatorMotion';

const offsets = [0, 206, 412, 600.7];

describe('flashActiveIndex', () => {
  it.each([
    [0, 0],
    [-30, 0],
    [205, 0],
    [206, 1],
    [411.9, 1],
    [412, 2],
    [599, 2],
    [600, 3],
    [5000, 3],
  ])('at scroll %d lights dot %d', (scroll, index) => {
    // Offsets are rounded down, so 600 already reaches 600.7, while 411.9 does not reach 412.
    // Positions outside the range are limited to its ends.
    expect(flashActiveIndex(scroll, offsets)).toBe(index);
  });

  it('lights the last dot when the last offset is held at the one before it', () => {
    // Dot 1 is passed over: its range, from 206 to below 206, is empty.
    expect(flashActiveIndex(206, [0, 206, 206])).toBe(2);
    expect(flashActiveIndex(120, [0, 206, 206])).toBe(0);
  });

  it('has nothing to light without offsets', () => {
    expect(flashActiveIndex(50, [])).toBe(0);
  });
});

describe('springFrame', () => {
  it.each([
    [0, 0],
    [103, 8],
    [206, 16],
    [309, 24],
    [9999, 48],
  ])('at scroll %d moves the indicator %d', (scroll, translateX) => {
    // 309 is halfway from dot 1 to dot 2: 16 + 8 = 24.
    expect(springFrame(scroll, offsets)).toEqual({ translateX, extraWidth: 0 });
  });
});

describe('wormFrame', () => {
  it.each([
    ['an offset', 206, { translateX: 16, extraWidth: 0 }],
    ['a quarter of the way', 51.5, { translateX: 0, extraWidth: 8 }],
    ['the midpoint: 24 wide from the earlier dot', 103, { translateX: 0, extraWidth: 16 }],
    ['three quarters of the way', 154.5, { translateX: 8, extraWidth: 8 }],
    ['past the end', 9999, { translateX: 48, extraWidth: 0 }],
  ])('at %s', (_, scroll, frame) => {
    // At 154.5, halfway from the midpoint 103 to 206, the shift has risen to 8 and the stretch has
    // fallen to 8.
    expect(wormFrame(scroll, offsets)).toEqual(frame);
  });
});

describe('piecewiseLinear', () => {
  it('jumps at equal neighbouring points instead of dividing by zero', () => {
    expect(piecewiseLinear(206, [0, 206, 206], [0, 16, 32])).toBe(32);
    expect(piecewiseLinear(103, [0, 206, 206], [0, 16, 32])).toBe(8);
  });

  it('holds a single point and gives 0 for none', () => {
    expect(piecewiseLinear(40, [10], [5])).toBe(5);
    expect(piecewiseLinear(40, [], [])).toBe(0);
  });
});
