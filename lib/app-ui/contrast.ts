// Contrast of two colours as the accessibility guidelines measure it: small
// text needs 4.5:1 with what lies behind it, large text and drawings 3:1.

/** Least contrast of small text with its background. */
export const TEXT_CONTRAST = 4.5;
/** Least contrast of large text (18 points, or 14 bold) and of drawings. */
export const LARGE_TEXT_CONTRAST = 3;

/** Relative luminance of an opaque "#RRGGBB" or "#RGB" colour. */
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not an opaque colour: ${hex}`);
  const linear = (at: number) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(0) + 0.7152 * linear(2) + 0.0722 * linear(4);
}

/** Contrast ratio of two opaque colours, from 1 to 21, whichever is lighter. */
export function contrastRatio(a: string, b: string): number {
  const [first, second] = [luminance(a), luminance(b)];
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/**
 * The first colour that reads on `against` at `least` (4.5:1 by default),
 * or the most contrasted one: the design's colour where it is readable, an
 * accessible step of its scale where it is not.
 */
export function firstReadable(
  candidates: readonly [string, ...string[]],
  against: string,
  least: number = TEXT_CONTRAST,
): string {
  const readable = candidates.find((colour) => contrastRatio(colour, against) >= least);
  if (readable) return readable;
  return candidates.reduce((best, colour) =>
    contrastRatio(colour, against) > contrastRatio(best, against) ? colour : best,
  );
}
