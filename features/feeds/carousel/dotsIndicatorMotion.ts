// Where the page indicator stands for a scroll position: plain functions of
// their arguments, from which the indicator builds its interpolations.

/** Distance between two dots: one dot plus its margins. */
export const DOT_STEP = 16;
/** How much the worm stretches halfway between two dots. */
const WORM_STRETCH = 16;

export type IndicatorFrame = { translateX: number; extraWidth: number };

/**
 * Piecewise-linear map of `value` over the points (xs[i] → ys[i]), held at the
 * end values outside them. Equal neighbouring xs make a jump, taken at that x.
 */
export function piecewiseLinear(value: number, xs: readonly number[], ys: readonly number[]) {
  const last = Math.min(xs.length, ys.length) - 1;
  if (last < 0) return 0;
  if (value <= xs[0]!) return ys[0]!;
  if (value >= xs[last]!) return ys[last]!;
  for (let i = 0; i < last; i += 1) {
    const x0 = xs[i]!;
    const x1 = xs[i + 1]!;
    if (value >= x0 && value < x1) {
      return ys[i]! + ((value - x0) / (x1 - x0)) * (ys[i + 1]! - ys[i]!);
    }
  }
  return ys[last]!;
}

/** The dot that `Flash` lights: the page whose start the scroll has passed last. */
export function flashActiveIndex(value: number, offsets: readonly number[]): number {
  const last = offsets.length - 1;
  if (last < 0) return 0;
  const limited = Math.min(Math.max(value, offsets[0]!), Math.floor(offsets[last]!));
  for (let i = 0; i <= last; i += 1) {
    const reached = limited >= Math.floor(offsets[i]!);
    if (reached && (i === last || limited < Math.floor(offsets[i + 1]!))) return i;
  }
  return 0;
}

export function flashFrame(value: number, offsets: readonly number[]): IndicatorFrame {
  return { translateX: DOT_STEP * flashActiveIndex(value, offsets), extraWidth: 0 };
}

/** `Spring`: the indicator glides from dot to dot with the scroll. */
export function springFrame(value: number, offsets: readonly number[]): IndicatorFrame {
  const steps = offsets.map((_, i) => DOT_STEP * i);
  return { translateX: piecewiseLinear(value, offsets, steps), extraWidth: 0 };
}

/** The worm's turning points: each offset, and each midpoint where it is stretched most. */
export function wormStops(offsets: readonly number[]): {
  xs: number[];
  translations: number[];
  stretches: number[];
} {
  const xs: number[] = [];
  const translations: number[] = [];
  const stretches: number[] = [];
  offsets.forEach((offset, i) => {
    xs.push(offset);
    translations.push(DOT_STEP * i);
    stretches.push(0);
    const next = offsets[i + 1];
    if (next !== undefined) {
      xs.push((offset + next) / 2);
      translations.push(DOT_STEP * i);
      stretches.push(WORM_STRETCH);
    }
  });
  return { xs, translations, stretches };
}

/**
 * `Worm`: up to the midpoint between two offsets the indicator stretches to
 * the right; past it, its left edge catches up while it shrinks back.
 */
export function wormFrame(value: number, offsets: readonly number[]): IndicatorFrame {
  const { xs, translations, stretches } = wormStops(offsets);
  return {
    translateX: piecewiseLinear(value, xs, translations),
    extraWidth: piecewiseLinear(value, xs, stretches),
  };
}
