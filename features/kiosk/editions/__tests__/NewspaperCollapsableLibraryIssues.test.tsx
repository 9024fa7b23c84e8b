/*
 * Checks the opening and closing of a collapsible section through its animated styles. Fake timers
 * move the animation forward, and layout events are fired by hand because no native layout runs
 * here. A test therefore presses the header, reports a height, then advances time before it reads
 * the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { libraryIssue } from '@/data/models/__fixtures__/users';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { NewspaperCollapsableLibraryIssues } from '../NewspaperCollapsableLibraryIssues';

const HEADER = '__newspaper-collapsable-library-issues-header__';
const LAYER = '__newspaper-collapsable-library-issues-body__';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bodyHeight = () =>
  getAnimatedStyle(screen.getByTestId('__newspaper-collapsable-library-issues-clip__')).height;
/**
 * The angle is taken from the first transform, and parseFloat drops the unit after the number.
 */
const arrowAngle = () => {
  const style = getAnimatedStyle(
    screen.getByTestId('__newspaper-collapsable-library-issues-arrow__'),
  );
  return parseFloat((style.transform as { rotateZ: string }[])[0]!.rotateZ);
};
/**
 * The layer must be mounted for this, so the header has to be pressed open beforehand.
 */
const layOut = (height: number) =>
  fireEvent(screen.getByTestId(LAYER), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });

describe('NewspaperCollapsableLibraryIssues', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows to its grid over 200 ms with the arrow turned up, and closes back to 0', () => {
    renderWithTheme(
      <NewspaperCollapsableLibraryIssues
        title="Quervandel"
        edition="Riom"
        issues={[libraryIssue('cp-1', 'pub-1')]}
        defaultCollapsed
      />,
    );
    advance(50);
    expect(screen.queryByTestId(LAYER)).toBeNull();
    expect(bodyHeight()).toBe(0);
    expect(arrowAngle()).toBe(360);

    fireEvent.press(screen.getByTestId(HEADER));
    layOut(300);
    advance(100);
    // Halfway through the 200 ms the height lies strictly between 0 and 300, which rules out a
    // jump.
    expect(bodyHeight()).toBeGreaterThan(0);
    expect(bodyHeight()).toBeLessThan(300);
    advance(400);
    expect(bodyHeight()).toBe(300);
    expect(arrowAngle()).toBe(180);
    expect(screen.getByTestId('__library-issue-cp-1__')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(HEADER));
    // The layer leaves right after the press, while the clip still has its closing time to run.
    expect(screen.queryByTestId(LAYER)).toBeNull();
    advance(500);
    expect(bodyHeight()).toBe(0);
    expect(arrowAngle()).toBe(360);
  });

  it('keeps the last measured height when the layer reports none', () => {
    renderWithTheme(
      <NewspaperCollapsableLibraryIssues title="Quervandel" edition="" issues={[]} />,
    );
    fireEvent.press(screen.getByTestId(HEADER));
    layOut(120);
    // A later report of 0 must not replace 120, or the open section would shrink to nothing.
    layOut(0);
    advance(500);
    expect(bodyHeight()).toBe(120);
  });
});
