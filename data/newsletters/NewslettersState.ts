import type { NewsletterSubscriptionStatus } from '@/data/repositories/NewslettersRepository';

export type { NewsletterSubscriptionStatus };

/** Subscriptions by newsletter slug; without prototype, so any slug reads as itself. */
export type SubscribedNewsletters = Readonly<Record<string, NewsletterSubscriptionStatus>>;

type NewslettersStateFields = {
  subscribedNewsletters?: SubscribedNewsletters;
  isUpdating?: string;
  error?: string;
};

/** Fields that may become absent are given as functions returning the new value. */
export type NewslettersStateChanges = {
  subscribedNewsletters?: SubscribedNewsletters;
  isUpdating?: () => string | undefined;
  error?: () => string | undefined;
};

/** A map without prototype holding the given entries. */
export function subscriptionMap(
  entries: Iterable<readonly [string, NewsletterSubscriptionStatus]> = [],
): SubscribedNewsletters {
  const map = Object.create(null) as Record<string, NewsletterSubscriptionStatus>;
  for (const [slug, entry] of entries) map[slug] = entry;
  return map;
}

const EMPTY: SubscribedNewsletters = Object.freeze(subscriptionMap());

/**
 * The signed-in reader's newsletter subscriptions, the slug whose request is
 * in flight and the text of the last failure. Immutable; entries that do not
 * change are shared between successive states.
 */
export class NewslettersState {
  readonly subscribedNewsletters: SubscribedNewsletters;
  readonly isUpdating: string | undefined;
  readonly error: string | undefined;

  constructor({ subscribedNewsletters, isUpdating, error }: NewslettersStateFields = {}) {
    this.subscribedNewsletters = subscribedNewsletters ?? EMPTY;
    this.isUpdating = isUpdating;
    this.error = error;
  }

  static initial(): NewslettersState {
    return new NewslettersState();
  }

  /** The reader's entry for `slug`, if any. */
  subscription(slug: string): NewsletterSubscriptionStatus | undefined {
    return Object.prototype.hasOwnProperty.call(this.subscribedNewsletters, slug)
      ? this.subscribedNewsletters[slug]
      : undefined;
  }

  copyWith(changes: NewslettersStateChanges): NewslettersState {
    return new NewslettersState({
      subscribedNewsletters: changes.subscribedNewsletters ?? this.subscribedNewsletters,
      isUpdating: changes.isUpdating ? changes.isUpdating() : this.isUpdating,
      error: changes.error ? changes.error() : this.error,
    });
  }
}
