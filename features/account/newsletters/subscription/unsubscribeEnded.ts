import type { NewslettersState } from '@/data/newsletters';

/**
 * Whether `next` ends an unsubscribe of `slug`: the previous state was
 * updating it while it was active, and the next one updates nothing, carries
 * no error and holds no active subscription to it.
 */
export function unsubscribeEnded(
  previous: NewslettersState,
  next: NewslettersState,
  slug: string,
): boolean {
  return (
    previous.isUpdating === slug &&
    previous.subscription(slug)?.active === true &&
    next.isUpdating === undefined &&
    next.error === undefined &&
    next.subscription(slug)?.active !== true
  );
}
