// Lengths in layout points, from which every style takes its spacings,
// heights, widths, radii and border widths. Within a group, a larger size name
// is never a smaller length. Outlined buttons subtract twice their 2-point
// border from `AppSpacing.xxs`..`sm` and `AppWidth.xxl`..`xxxxl`, so those
// stay at 4 points or more.

/** Points in one unit of `spacingFromUnit`. */
const SPACING_UNIT = 8;

export const AppSpacing = Object.freeze({
  none: 0,
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
  xxxxl: 48,
  xxxxxl: 64,
  /** A number of spacing units in points (10 units: the content margin of large screens). */
  spacingFromUnit: (units: number): number => units * SPACING_UNIT,
});

export const AppHeight = Object.freeze({
  none: 0,
  xxxs: 1,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
  xxxxl: 48,
  xxxxxl: 56,
});

export const AppWidth = Object.freeze({
  none: 0,
  xxxs: 1,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 40,
  xxxxl: 48,
  xxxxxl: 64,
});

export const AppRadius = Object.freeze({
  none: 0,
  xxxs: 1,
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  xxxxl: 28,
  xxxxxl: 32,
  /** Large enough to make any control a pill. */
  rounded: 999,
});

export const AppBorder = Object.freeze({
  none: 0,
  xxxs: 0.25,
  xxs: 0.5,
  xs: 1,
  sm: 1.5,
  md: 2,
  lg: 3,
  xl: 4,
  xxl: 5,
  xxxl: 6,
  xxxxl: 8,
  xxxxxl: 10,
});
