// Newsletter subscriptions of the demo readers, kept in memory per account:
// changes last until the servers stop (or a reset). Every change asked is
// logged with its outcome, for the tests to tell what the app sent.

import { GraphQLError } from 'graphql';

import type { AccountRecord } from '../data/accounts';
import {
  newsletterBySlug,
  newsletters,
  subscriptionSeeds,
  type NewsletterRecord,
  type SubscriptionRecord,
} from '../data/newsletters';
import { badInput } from './navigation';

export type SubscriptionInput = {
  active: boolean;
  preferences?: unknown;
  slug: string;
  variants: string[];
};

/** One change asked, as received (never the reader or their token). */
type NewsletterRequestEntry = {
  /** Milliseconds since the epoch. */
  at: number;
  slug: string;
  active: boolean;
  variants: string[];
  preferences: unknown;
  /** "stored", or the code of the refusal ("BAD_USER_INPUT", "FORBIDDEN", "UNAUTHENTICATED"). */
  outcome: string;
};

export type NewsletterStore = {
  /** The reader's subscriptions to the newsletters of `site` (every site when absent). */
  subscriptionsOf(account: AccountRecord, site: string | null | undefined): SubscriptionRecord[];
  /** `account` gives the signed-in reader or throws; a refusal is logged as well. */
  update(
    account: () => AccountRecord,
    input: SubscriptionInput,
    siteCode: string,
  ): SubscriptionRecord;
  /** The changes asked since the start (or the last reset), oldest first. */
  requests(): NewsletterRequestEntry[];
  reset(): void;
};

const MAX_LOGGED = 1000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Preference key to a list of option keys; anything else is refused. */
function readPreferences(value: unknown): Record<string, string[]> {
  if (value === null || value === undefined) return {};
  if (!isObject(value)) throw badInput('preferences must be an object of lists of texts');
  const preferences: Record<string, string[]> = {};
  for (const [key, options] of Object.entries(value)) {
    if (!Array.isArray(options) || !options.every((option) => typeof option === 'string')) {
      throw badInput(`preference "${key}" must be a list of texts`);
    }
    // Defined, not assigned: a "__proto__" key stays a plain entry.
    Object.defineProperty(preferences, key, {
      value: [...options],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return preferences;
}

/** More communes than the newsletter's commune choice allows are refused. */
function checkCommuneLimit(newsletter: NewsletterRecord, preferences: Record<string, string[]>) {
  const choice = newsletter.preferences.find(
    (preference) => preference.type === 'text' && preference.key === 'location',
  );
  const communes = preferences.location ?? [];
  if (!choice) return;
  const { multiple, max } = choice.metadata;
  const limit = multiple === true ? (typeof max === 'number' && max > 0 ? max : Infinity) : 1;
  if (communes.length > limit) throw badInput(`location holds at most ${limit} communes`);
}

const codeOf = (error: unknown) =>
  error instanceof GraphQLError && typeof error.extensions.code === 'string'
    ? error.extensions.code
    : 'INTERNAL_SERVER_ERROR';

const copy = (subscription: SubscriptionRecord): SubscriptionRecord => ({
  ...subscription,
  variants: [...subscription.variants],
  preferences: Object.fromEntries(
    Object.entries(subscription.preferences).map(([key, options]) => [key, [...options]]),
  ),
});

const hasPremiumArticles = (account: AccountRecord, site: string) =>
  account.productFeatures.some(
    (entry) => entry.site === site && entry.product_feature.code === 'articles_premium',
  );

export function createNewsletterStore(): NewsletterStore {
  let byEmail = new Map<string, SubscriptionRecord[]>();
  let log: NewsletterRequestEntry[] = [];
  const reset = () => {
    byEmail = new Map(Object.entries(subscriptionSeeds()));
    log = [];
  };
  reset();

  const store = (account: AccountRecord, input: SubscriptionInput, siteCode: string) => {
    const newsletter = newsletterBySlug(input.slug);
    if (!newsletter || newsletter.site !== siteCode) throw badInput('Unknown newsletter');
    // A switch that names the newsletter alone may send no variant: for a
    // newsletter without variants that is its one "default" variant.
    const variants =
      input.variants.length === 0 && newsletter.variants.length === 0
        ? ['default']
        : input.variants;
    if (variants.length === 0 || variants.some((variant) => variant === '')) {
      throw badInput('variants must hold at least one variant id');
    }
    const preferences = readPreferences(input.preferences);
    // The limit bounds a choice; leaving carries whatever the reader had.
    if (input.active) checkCommuneLimit(newsletter, preferences);
    // Leaving is always allowed; joining a subscribers' letter needs the right.
    if (input.active && newsletter.premium && !hasPremiumArticles(account, siteCode)) {
      throw new GraphQLError('Cette newsletter est réservée aux abonnés.', {
        extensions: { code: 'FORBIDDEN' },
      });
    }
    const next: SubscriptionRecord = {
      slug: newsletter.slug,
      active: input.active,
      variants: [...variants],
      preferences,
    };
    const others = (byEmail.get(account.email) ?? []).filter(
      (subscription) => subscription.slug !== next.slug,
    );
    byEmail.set(account.email, [...others, next]);
    return copy(next);
  };

  return {
    subscriptionsOf(account, site) {
      const order = newsletters.map((candidate) => candidate.slug);
      return (byEmail.get(account.email) ?? [])
        .filter((subscription) => !site || newsletterBySlug(subscription.slug)?.site === site)
        .sort((a, b) => order.indexOf(a.slug) - order.indexOf(b.slug))
        .map(copy);
    },
    update(account, input, siteCode) {
      const entry: NewsletterRequestEntry = {
        at: Date.now(),
        slug: input.slug,
        active: input.active,
        variants: [...input.variants],
        preferences: input.preferences === undefined ? null : structuredClone(input.preferences),
        outcome: 'stored',
      };
      log.push(entry);
      if (log.length > MAX_LOGGED) log = log.slice(-MAX_LOGGED);
      try {
        return store(account(), input, siteCode);
      } catch (error) {
        entry.outcome = codeOf(error);
        throw error;
      }
    },
    requests: () => log.map((entry) => structuredClone(entry)),
    reset,
  };
}
