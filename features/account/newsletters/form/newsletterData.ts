import type { NewsletterV2Query } from '@/features/account/newsletters/newsletter.generated';
import { logger } from '@/lib/log';

/** The newsletter that the detail page loaded. */
export type NewsletterData = NonNullable<NewsletterV2Query['newsletterV2']>;
export type NewsletterVariant = NonNullable<NewsletterData['variants']>[number];
export type NewsletterPreference = NonNullable<NewsletterData['preferences']>[number];

type NewsletterPreferenceOption = { key: string; label: string };

/** The preference types the form draws a control for; any other type draws nothing. */
export const CHECKBOX_LIST_TYPE = 'checkbox_list';
export const TEXT_TYPE = 'text';
type FormPreferenceKind = typeof CHECKBOX_LIST_TYPE | typeof TEXT_TYPE;

/** The preference key under which the chosen communes travel. */
export const LOCATION_KEY = 'location';
/** The variant sent for a newsletter without a choice of variants. */
export const DEFAULT_VARIANT = 'default';

type CommuneSettings = {
  /** Several communes, or one. */
  multiple: boolean;
  /** The most communes allowed; absent when the server gives none or not a number. */
  max: number | undefined;
};

type PreferenceReading = {
  kind: FormPreferenceKind | undefined;
  options: NewsletterPreferenceOption[] | undefined;
  communes: CommuneSettings;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Form fields are addressed by dotted paths: a key holding a path separator
 * would write somewhere else in the values.
 */
const isPathSafeKey = (key: unknown): key is string =>
  typeof key === 'string' && key !== '' && !/[.[\]"']/.test(key);

const warn = (preference: NewsletterPreference, message: string) =>
  logger('account').warn(`[NewsletterForm] Preference "${String(preference.key)}": ${message}`);

function readOptions(
  preference: NewsletterPreference,
  metadata: Record<string, unknown>,
): NewsletterPreferenceOption[] | undefined {
  const { options } = metadata;
  if (!Array.isArray(options)) {
    warn(preference, 'metadata.options is not a list, read as absent');
    return undefined;
  }
  const read: NewsletterPreferenceOption[] = [];
  for (const option of options) {
    if (!isObject(option) || !isPathSafeKey(option.key)) {
      warn(
        preference,
        `option ${JSON.stringify(option)?.slice(0, 200)} has no usable key, left out`,
      );
      continue;
    }
    if (typeof option.label !== 'string') {
      warn(preference, `option "${option.key}" has no label`);
    }
    read.push({ key: option.key, label: typeof option.label === 'string' ? option.label : '' });
  }
  return read;
}

function readCommunes(
  preference: NewsletterPreference,
  metadata: Record<string, unknown>,
): CommuneSettings {
  const { multiple, max } = metadata;
  if (multiple !== undefined && multiple !== null && typeof multiple !== 'boolean') {
    warn(preference, 'metadata.multiple is not a boolean, read as false');
  }
  let limit: number | undefined;
  if (typeof max === 'number' && Number.isFinite(max) && max >= 0) {
    limit = max;
  } else if (max !== undefined && max !== null) {
    warn(preference, 'metadata.max is not a number, read as absent');
  }
  return { multiple: multiple === true, max: limit };
}

function readPreference(preference: NewsletterPreference): PreferenceReading {
  const raw: unknown = preference.metadata;
  let metadata: Record<string, unknown> = {};
  if (isObject(raw)) {
    metadata = raw;
  } else if (raw !== undefined && raw !== null) {
    warn(preference, 'metadata is not an object, read as absent');
  }
  if (preference.type === CHECKBOX_LIST_TYPE) {
    const options = readOptions(preference, metadata);
    let kind: FormPreferenceKind | undefined = CHECKBOX_LIST_TYPE;
    if (!isPathSafeKey(preference.key)) {
      warn(preference, 'the key cannot name a form field, not drawn');
      kind = undefined;
    } else if (!options?.length) {
      // Nothing to tick: asking for a choice would block every subscription.
      if (options) warn(preference, 'no option to offer, not drawn');
      kind = undefined;
    }
    return { kind, options, communes: { multiple: false, max: undefined } };
  }
  if (preference.type === TEXT_TYPE) {
    return { kind: TEXT_TYPE, options: undefined, communes: readCommunes(preference, metadata) };
  }
  logger('account').info(
    `[NewsletterForm] Preference "${String(preference.key)}" of type "${String(preference.type)}" has no control`,
  );
  return { kind: undefined, options: undefined, communes: { multiple: false, max: undefined } };
}

// Apollo hands out the same objects until the answer changes: each is read,
// and its faults logged, once.
const readings = new WeakMap<NewsletterPreference, PreferenceReading>();

function reading(preference: NewsletterPreference): PreferenceReading {
  let read = readings.get(preference);
  if (!read) {
    read = readPreference(preference);
    readings.set(preference, read);
  }
  return read;
}

/** The control the form draws for this preference, if any. */
export const formPreferenceKind = (preference: NewsletterPreference) => reading(preference).kind;

/** The options of a "checkbox_list" preference; absent for another shape. */
export const preferenceOptions = (preference: NewsletterPreference) => reading(preference).options;

/** The commune choice of a "text" preference. */
export const communeSettings = (preference: NewsletterPreference) => reading(preference).communes;

/** The newsletter's preferences, without entries that are not objects. */
export function newsletterPreferences(newsletter: NewsletterData): NewsletterPreference[] {
  const { preferences } = newsletter;
  if (!Array.isArray(preferences)) return [];
  return preferences.filter((preference) => isObject(preference));
}

const variantWarnings = new WeakSet<object>();

/** The variants a reader can switch on: those with an id that can name a form field. */
export function newsletterVariants(newsletter: NewsletterData): NewsletterVariant[] {
  const { variants } = newsletter;
  if (!Array.isArray(variants)) return [];
  return variants.filter((variant) => {
    if (!isObject(variant)) return false;
    const usable = isPathSafeKey(variant.idVariant);
    if (!variantWarnings.has(variant)) {
      if (!usable) {
        logger('account').warn(
          `[NewsletterForm] Variant id ${JSON.stringify(variant.idVariant)} cannot name a form field, left out`,
        );
      } else if (typeof variant.title !== 'string') {
        logger('account').warn(`[NewsletterForm] Variant "${variant.idVariant}" has no title`);
      }
      variantWarnings.add(variant);
    }
    return usable;
  });
}
