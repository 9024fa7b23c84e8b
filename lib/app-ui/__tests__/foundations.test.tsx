/*
 * Checks the base values that the rest of the interface builds on: screen classes and orientation,
 * size tokens, and the fonts to load. Orientation tests change the global window dimensions, which
 * are put back after each one. Token and font tests read the exported tables and hold relations
 * between them, so values can change as long as order and completeness remain.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { appFontAssets, heldFontFamilies } from '../fonts';
import { getScreenSize, ScreenSize, useDeviceOrientation } from '../screen';
import { AppBorder, AppHeight, AppRadius, AppSpacing, AppWidth } from '../tokens';
import { AppTextStyles, CardsTextStyles, Lora, OpenSans } from '../typography';

/**
 * Setting the dimensions notifies mounted hooks, which then update their state, hence the act
 * around it.
 */
const setWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });

describe('getScreenSize', () => {
  // Rows sit on both sides of each limit: medium starts at 599 and large at 904.
  it.each([
    [0, 'small'],
    [598, 'small'],
    [599, 'medium'],
    [903, 'medium'],
    [904, 'large'],
    [1366, 'large'],
  ])('%d points wide is %s', (width, size) => {
    // Reads the enum backwards, from its number to its name, so a failure shows a word.
    expect(ScreenSize[getScreenSize(width)]).toBe(size);
  });
});

describe('useDeviceOrientation', () => {
  // The dimensions are shared by the whole module, so a size left behind would leak into the next
  // test.
  afterEach(() => setWindow(750, 1334));

  // A square window counts as landscape: portrait needs a height greater than the width.
  it.each([
    [390, 844, 'portrait'],
    [844, 390, 'landscape'],
    [800, 800, 'landscape'],
  ])('a %dx%d window is %s', (width, height, orientation) => {
    setWindow(width, height);
    const { result } = renderHook(() => useDeviceOrientation());
    expect(result.current).toBe(orientation);
  });

  it('follows a rotation', () => {
    setWindow(390, 844);
    const { result } = renderHook(() => useDeviceOrientation());
    setWindow(844, 390);
    expect(result.current).toBe('landscape');
  });
});

describe('tokens', () => {
  const order = [
    'none',
    'xxxs',
    'xxs',
    'xs',
    'sm',
    'md',
    'lg',
    'xl',
    'xxl',
    'xxxl',
    'xxxxl',
    'xxxxxl',
  ];

  it.each([
    ['AppSpacing', AppSpacing],
    ['AppHeight', AppHeight],
    ['AppWidth', AppWidth],
    ['AppRadius', AppRadius],
    ['AppBorder', AppBorder],
  ])('%s never shrinks from one size name to the next', (_, group) => {
    const lengths = order.map((key) => (group as unknown as Record<string, number>)[key]);
    // Checked first, so that a missing size name fails as such and not as an odd comparison.
    expect(lengths.every((length) => typeof length === 'number')).toBe(true);
    // Strictly greater: two neighbouring names with equal lengths fail too.
    for (let i = 1; i < lengths.length; i++) expect(lengths[i]).toBeGreaterThan(lengths[i - 1]!);
  });

  it('leaves room for the outlined buttons, which take 4 points off', () => {
    // With less than 4 points, the subtraction for outlined buttons would give a negative padding
    // or height.
    for (const length of [AppSpacing.xxs, AppSpacing.xs, AppSpacing.sm, AppWidth.xxl]) {
      expect(length).toBeGreaterThanOrEqual(4);
    }
    expect(AppRadius.rounded).toBeGreaterThan(AppHeight.xxxxxl);
  });

  it('turns spacing units into points', () => {
    expect(AppSpacing.spacingFromUnit(10)).toBe(10 * AppSpacing.spacingFromUnit(1));
    // An eighth of a unit must not be rounded down to nothing.
    expect(AppSpacing.spacingFromUnit(0.125)).toBeGreaterThan(0);
  });
});

describe('fonts', () => {
  it('ships a file for every family a text role names', () => {
    const families = new Set(
      [...Object.values(AppTextStyles), ...Object.values(CardsTextStyles)].map((s) => s.fontFamily),
    );
    for (const family of [...families, ...Object.values(OpenSans), ...Object.values(Lora)]) {
      // The name is given as an array, so it is taken as one key even if it contains a dot.
      expect(appFontAssets).toHaveProperty([family]);
    }
  });

  it("holds the first screen in the browser for the cards' title face only", () => {
    expect(heldFontFamilies('web')).toEqual([Lora.bold]);
    // Both lists are sorted because only their content matters: on Android every shipped font is
    // waited for.
    expect([...heldFontFamilies('android')].sort()).toEqual(Object.keys(appFontAssets).sort());
  });

  it('draws no icon from a font', () => {
    expect(Object.keys(appFontAssets).every((family) => /^(OpenSans|Lora)_/.test(family))).toBe(
      true,
    );
  });
});
