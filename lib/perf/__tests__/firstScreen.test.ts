/*
 * Drives the start-up queue with fake timers: tasks are queued, the paint signal, the last release
 * of a hold or the cap lets them go, and the clock is moved on to see which have run. The queue,
 * the holds and the painted flag live in the module, so they are reset before each test; otherwise
 * one test's paint would start the next one's tasks at once.
 */
import {
  afterFirstScreen,
  capFirstScreenWait,
  firstScreenPainted,
  holdFirstScreen,
  resetFirstScreenForTests,
} from '../firstScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreenForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * Enough fake time for the wait after a paint signal and for the later turn in which each released
 * task runs.
 */
const settle = () => jest.advanceTimersByTime(50);

describe('work deferred until the first screen', () => {
  it('waits for the first painted content, then runs each task once, in order', () => {
    const order: string[] = [];
    afterFirstScreen('a', () => order.push('a'));
    afterFirstScreen('b', () => order.push('b'));
    settle();
    expect(order).toEqual([]);

    firstScreenPainted();
    settle();
    expect(order).toEqual(['a', 'b']);

    firstScreenPainted();
    afterFirstScreen('c', () => order.push('c'));
    settle();
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('waits for every part that holds the signal, whenever it is released', () => {
    const task = jest.fn();
    afterFirstScreen('ads', task);
    const releaseBoard = holdFirstScreen();
    const releaseRanking = holdFirstScreen();
    firstScreenPainted();
    settle();
    releaseBoard();
    // A hold counts down once only: the holds go from 2 to 1 and stay there. A second decrement
    // would reach 0 and start the task while the ranking still holds.
    releaseBoard();
    settle();
    expect(task).not.toHaveBeenCalled();

    // The earlier paint signal was remembered, so the last release starts the paint wait without
    // another report.
    releaseRanking();
    settle();
    expect(task).toHaveBeenCalledTimes(1);
    // Once painted, a later hold holds nothing.
    holdFirstScreen();
    afterFirstScreen('late', task);
    settle();
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('starts anyway after the cap when no screen reports its content', () => {
    const task = jest.fn();
    capFirstScreenWait(2000);
    afterFirstScreen('ads', task);
    jest.advanceTimersByTime(1999);
    expect(task).not.toHaveBeenCalled();
    // The cap fires at 2000 ms but only schedules the task, hence a few milliseconds more.
    jest.advanceTimersByTime(10);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('logs a failing task, thrown or rejected, and runs the others', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = jest.fn();
    afterFirstScreen('thrown', () => {
      throw new Error('boum');
    });
    afterFirstScreen('rejected', () => Promise.reject(new Error('refus')));
    afterFirstScreen('after', after);
    firstScreenPainted();
    settle();
    // The thrown error is logged while the timers run; the rejected one is logged in a microtask,
    // which advancing fake timers does not wait for.
    await Promise.resolve();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'Deferred start-up task "thrown" failed:',
      expect.any(Error),
    );
    expect(error).toHaveBeenCalledWith(
      'Deferred start-up task "rejected" failed:',
      expect.any(Error),
    );
  });
});
