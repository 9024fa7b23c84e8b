import type { NewsletterPreferences, NewsletterSubscriptionStatus } from '@/data/newsletters';
import { logger } from '@/lib/log';

import {
  CHECKBOX_LIST_TYPE,
  DEFAULT_VARIANT,
  LOCATION_KEY,
  TEXT_TYPE,
  communeSettings,
  formPreferenceKind,
  newsletterPreferences,
  newsletterVariants,
  type NewsletterData,
} from './newsletterData';

export type { NewsletterData } from './newsletterData';

/**
 * The form's record. A drawn control enters its field with no value, which
 * counts as off or unchecked.
 */
export type NewsletterFormValues = {
  /** "_" + variant id → switch on. The underscore keeps numeric ids from reading as list indexes. */
  variants: Record<string, boolean | undefined>;
  /** Preference key → option key → checked. */
  preferences: Record<string, Record<string, boolean | undefined>>;
  /** Chosen commune INSEE codes, in the picker's order. */
  location: string[];
};

/** What one submit asks of the newsletters holder. */
export type NewsletterSubscriptionChoice = {
  slug: string;
  preferences: NewsletterPreferences;
  variants: string[];
};

export const variantField = (idVariant: string) => `variants._${idVariant}` as const;
export const optionField = (preferenceKey: string, optionKey: string) =>
  `preferences.${preferenceKey}.${optionKey}` as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Each listed option key of every preference but "location", as checked boxes. */
function convertPreferencesToBooleanMap(
  slug: string,
  preferences: Record<string, unknown>,
): NewsletterFormValues['preferences'] {
  const entries: [string, Record<string, boolean>][] = [];
  for (const [key, options] of Object.entries(preferences)) {
    if (key === LOCATION_KEY) continue;
    if (!isTextList(options)) {
      // The server refuses such a value: sending it back would fail every save.
      logger('account').warn(
        `[NewsletterForm] Preference "${key}" of "${slug}" is not a list, left out`,
      );
      continue;
    }
    entries.push([key, Object.fromEntries(options.map((option) => [option, true]))]);
  }
  return Object.fromEntries(entries);
}

/** The form's starting values from the reader's subscription, if any. */
export function getFormDefaultValues(
  status?: NewsletterSubscriptionStatus | null,
): NewsletterFormValues {
  if (!status) return { variants: {}, preferences: {}, location: [] };
  const slug = String(status.slug);
  const variants = isTextList(status.variants) ? status.variants : [];
  if (!isTextList(status.variants)) {
    logger('account').warn(`[NewsletterForm] Variants of "${slug}" are not a list, left out`);
  }
  const preferences: unknown = status.preferences;
  const held = isObject(preferences) ? preferences : {};
  let location: string[] = [];
  if (isTextList(held[LOCATION_KEY])) {
    location = [...held[LOCATION_KEY]];
  } else if (held[LOCATION_KEY] !== undefined) {
    logger('account').warn(`[NewsletterForm] Communes of "${slug}" are not a list, left out`);
  }
  return {
    variants: Object.fromEntries(variants.map((id) => [`_${id}`, true])),
    preferences: convertPreferencesToBooleanMap(slug, held),
    location,
  };
}

/**
 * The request a submit sends. Choices the newsletter no longer offers (a
 * variant, an option, a whole key) stay in the values and are sent again:
 * no control could turn them off.
 */
export function subscriptionRequest(
  values: NewsletterFormValues,
  newsletter: NewsletterData,
): NewsletterSubscriptionChoice {
  // Built from entries: a server key such as "__proto__" stays a plain key.
  const preferences: NewsletterPreferences = Object.fromEntries(
    Object.entries(values.preferences ?? {})
      .filter(([, options]) => typeof options === 'object' && options !== null)
      .map(([key, options]) => [
        key,
        Object.entries(options)
          .filter(([, checked]) => checked === true)
          .map(([option]) => option),
      ]),
  );
  preferences[LOCATION_KEY] = isTextList(values.location) ? [...values.location] : [];

  const switches = Object.entries(values.variants ?? {});
  const variants =
    switches.length === 0
      ? [DEFAULT_VARIANT]
      : switches.filter(([, on]) => on === true).map(([key]) => key.slice(1));

  return { slug: newsletter.slug, preferences, variants };
}

/**
 * Variants: one offered, or at least one sent. Preferences: each one the form
 * draws a control for has a non-empty list; a type without a control asks
 * nothing, or a reader could never subscribe.
 */
export function isFormValid(values: NewsletterFormValues, newsletter: NewsletterData): boolean {
  const request = subscriptionRequest(values, newsletter);
  const variantsOk = newsletterVariants(newsletter).length === 1 || request.variants.length > 0;
  const preferencesOk = newsletterPreferences(newsletter).every((preference) => {
    switch (formPreferenceKind(preference)) {
      case CHECKBOX_LIST_TYPE:
        return (request.preferences[preference.key]?.length ?? 0) > 0;
      case TEXT_TYPE:
        // The commune picker always writes "location", whatever the preference's key.
        return (request.preferences[LOCATION_KEY]?.length ?? 0) > 0;
      default:
        return true;
    }
  });
  return variantsOk && preferencesOk;
}

/**
 * More communes chosen than the first commune preference allows. Without a
 * positive `max` (or before the newsletter loads) there is no limit.
 */
export function communeLimitExceeded(
  values: Pick<NewsletterFormValues, 'location'>,
  newsletter: NewsletterData | null | undefined,
): boolean {
  if (!newsletter) return false;
  const communes = newsletterPreferences(newsletter).find(
    (preference) => preference.type === TEXT_TYPE,
  );
  const max = communes ? communeSettings(communes).max : undefined;
  if (!max) return false;
  const chosen = Array.isArray(values.location) ? values.location.length : 0;
  return chosen > max;
}
