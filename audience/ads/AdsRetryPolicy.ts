/** How often, and after which waits (seconds), a failed interstitial load is tried again. */
export class AdsRetryPolicy {
  readonly maxRetryCount: number;
  readonly retryIntervals: readonly number[];

  constructor({
    maxRetryCount = 3,
    retryIntervals = [1, 2, 4],
  }: { maxRetryCount?: number; retryIntervals?: number[] } = {}) {
    this.maxRetryCount = maxRetryCount;
    this.retryIntervals = [...retryIntervals];
  }

  /** Seconds before retry n (from 1 to `maxRetryCount`); 0 for any other n. */
  getIntervalForRetry(n: number): number {
    if (!Number.isInteger(n) || n < 1 || n > this.maxRetryCount) return 0;
    return this.retryIntervals[n - 1] ?? 0;
  }
}
