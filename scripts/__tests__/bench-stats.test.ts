/*
 * Pins down the benchmark's figures: the median, the slow-frame count and the printed summary.
 */
import { describeTimes, median, slowFrames } from '../bench-stats';

describe('bench figures', () => {
  // An even count averages the middle pair: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[], NaN],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Two frames last about 33.3 ms, so 33.4 and 120 count but 33 does not.
  it('counts the frames over two frames at 60 Hz, not those at it', () => {
    expect(slowFrames([16.7, 33, 33.4, 120, 8])).toBe(2);
  });

  // A null is a failed load, left out of the median but counted among the tries.
  it.each([
    [[1200, 1000, 1100], '1100 ms  [1200, 1000, 1100]'],
    [[1000, null, 3000], '2000 ms  [1000, 3000] (2/3 loads)'],
    [[null, null], 'n/a (2 tried)'],
  ])('describes %j as "%s"', (values, expected) => {
    expect(describeTimes(values)).toBe(expected);
  });
});
