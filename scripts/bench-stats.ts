// Figures of the benchmark's repeated measurements: medians and slow frames.

/** The median; NaN when nothing was measured. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** A frame that took longer than two frames at 60 Hz: the reader sees a stutter. */
export const SLOW_FRAME_MS = 33;

/** How many of the frames, given by their durations, are slow. */
export const slowFrames = (frameTimes: readonly number[]) =>
  frameTimes.filter((time) => time > SLOW_FRAME_MS).length;

/**
 * "1234 ms [1200, 1234, 1300]" of the loads that gave a figure (null: the
 * measurement failed or timed out), with how many did when some did not;
 * "n/a" when none did.
 */
export function describeTimes(values: readonly (number | null)[]): string {
  const measured = values.filter((value): value is number => value !== null);
  if (measured.length === 0) return `n/a (${values.length} tried)`;
  const partial =
    measured.length < values.length ? ` (${measured.length}/${values.length} loads)` : '';
  return `${median(measured).toFixed(0)} ms  [${measured.map((v) => v.toFixed(0)).join(', ')}]${partial}`;
}
