import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import {
  SubscribedNewslettersDocument,
  UpdateNewsletterSubscriptionStatusDocument,
  type SubscribedNewslettersQuery,
} from '@/data/repositories/newsletters.generated';
import { logger } from '@/lib/log';

import { authenticatedContext, type TokenProvider } from './UserRepository';

type ApiSubscription = NonNullable<SubscribedNewslettersQuery['subscribedNewsletters']>[number];

/** One newsletter subscription of the reader. */
export type NewsletterSubscriptionStatus = {
  /** The reader is subscribed. */
  active: boolean;
  /** Preference key to the chosen option keys ("location" holds commune INSEE codes). */
  preferences: Record<string, string[]>;
  /** The newsletter's identifier. */
  slug: string;
  /** Chosen variant ids, "default" for a newsletter without variants. */
  variants: string[];
};

export type NewslettersRepositoryOptions = {
  apiClient: ApolloClient;
  tokenProvider: TokenProvider;
};

/**
 * The server refused the change for a reason a retry does not mend (a
 * subscribers' newsletter asked by a reader without subscription): its
 * message is the server's own sentence for the reader.
 */
export class NewsletterRequestRefusedError extends Error {
  override readonly name = 'NewsletterRequestRefusedError';
}

// Longer than any sentence meant for a toast: not one.
const MAX_REFUSAL_LENGTH = 200;

/** The server's sentence of a refusal among the answer's errors, if any. */
function refusalOf(error: unknown): string | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  for (const entry of error.errors) {
    const message = typeof entry.message === 'string' ? entry.message.trim() : '';
    if (
      entry.extensions?.code === 'FORBIDDEN' &&
      message !== '' &&
      message.length <= MAX_REFUSAL_LENGTH
    ) {
      return message;
    }
  }
  return undefined;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps the preference lists that are lists of texts; anything else is logged and left out. */
function readPreferences(slug: string, value: unknown): Record<string, string[]> {
  if (value === null || value === undefined) return {};
  if (!isObject(value)) {
    logger('data').warn(
      `NewslettersRepository: preferences of "${slug}" are not an object, ignored`,
    );
    return {};
  }
  const preferences: Record<string, string[]> = {};
  for (const [key, options] of Object.entries(value)) {
    if (Array.isArray(options) && options.every((option) => typeof option === 'string')) {
      preferences[key] = options as string[];
    } else {
      logger('data').warn(
        `NewslettersRepository: preference "${key}" of "${slug}" is not a list, ignored`,
      );
    }
  }
  return preferences;
}

const toStatus = (subscription: ApiSubscription): NewsletterSubscriptionStatus => ({
  active: subscription.active,
  preferences: readPreferences(subscription.slug, subscription.preferences),
  slug: subscription.slug,
  variants: subscription.variants ?? [],
});

/** The signed-in reader's newsletter subscriptions, read and changed one at a time. */
export class NewslettersRepository {
  private readonly client: ApolloClient;
  private readonly tokenProvider: TokenProvider;

  constructor({ apiClient, tokenProvider }: NewslettersRepositoryOptions) {
    this.client = apiClient;
    this.tokenProvider = tokenProvider;
  }

  /** The reader's subscriptions by newsletter slug. */
  async getSubscribedNewsletters(
    site: string | undefined,
  ): Promise<Record<string, NewsletterSubscriptionStatus>> {
    const result = await this.client.query({
      query: SubscribedNewslettersDocument,
      variables: { filter: { site } },
      fetchPolicy: 'no-cache',
      context: authenticatedContext(await this.tokenProvider()),
    });
    const subscriptions = result.data?.subscribedNewsletters;
    if (!subscriptions) throw new Error('Failed to fetch subscribed user newsletters');
    const bySlug: Record<string, NewsletterSubscriptionStatus> = {};
    for (const subscription of subscriptions) {
      if (subscription) bySlug[subscription.slug] = toStatus(subscription);
    }
    return bySlug;
  }

  async updateNewsletterSubscriptionStatus({
    active,
    preferences,
    slug,
    variants,
  }: NewsletterSubscriptionStatus): Promise<NewsletterSubscriptionStatus> {
    const result = await this.client.mutate({
      mutation: UpdateNewsletterSubscriptionStatusDocument,
      variables: { input: { active, preferences, slug, variants } },
      // A partial answer with errors still counts when it holds the subscription.
      errorPolicy: 'all',
      context: authenticatedContext(await this.tokenProvider()),
    });
    const updated = result.data?.updateNewsletterSubscriptionStatus;
    if (!updated) {
      const refusal = refusalOf(result.error);
      if (refusal) throw new NewsletterRequestRefusedError(refusal);
      throw new Error('Failed to update newsletter subscription status');
    }
    return toStatus(updated);
  }
}
