/*
 * Checks the page step taken from a move's horizontal and vertical distances: 1 is next, -1 back,
 * 0 stays.
 */
import { swipeStep } from '../ReplicaReaderView';

describe('swipeStep', () => {
  it.each([
    ['a swipe to the left turns to the next page', -120, 10, 1],
    ['a swipe to the right turns back', 80, -20, -1],
    ['a short move is a tap', -30, 0, 0],
    ['a mostly vertical move turns nothing', -80, 120, 0],
    ['no move', 0, 0, 0],
  ])('%s', (_, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
