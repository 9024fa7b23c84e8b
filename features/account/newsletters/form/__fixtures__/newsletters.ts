/*
 * Builders and constants shared by the form's tests: a newsletter, its variants, three kinds of
 * preference and a subscription. The builders spread their argument last, so a test names just the
 * fields it cares about.
 */
import type { NewsletterSubscriptionStatus } from '@/data/newsletters';

import type { NewsletterData, NewsletterPreference } from '../newsletterData';

export const newsletter = (extra: Partial<NewsletterData> = {}): NewsletterData => ({
  slug: 'sports',
  title: 'Sports',
  description: 'Toute l’actualité sportive de la région.',
  exampleUrl: null,
  premium: false,
  frequence: 'Chaque lundi',
  image: null,
  preferences: [],
  variants: [],
  ...extra,
});

export const variants = (...ids: string[]) =>
  ids.map((idVariant) => ({ idVariant, title: `Département ${idVariant}` }));

export const sports: NewsletterPreference = {
  label: 'Vos sports',
  key: 'sports',
  type: 'checkbox_list',
  metadata: {
    options: [
      { key: 'rugby', label: 'Rugby' },
      { key: 'football', label: 'Football' },
    ],
  },
};

/**
 * Metadata is left unknown so that tests can also pass malformed shapes.
 */
export const communes = (metadata: unknown): NewsletterPreference => ({
  label: 'Ma commune',
  key: 'location',
  type: 'text',
  metadata,
});

/**
 * Has well-formed options but a type the form doesn't draw, which shows that the type decides, not
 * the metadata.
 */
export const radio: NewsletterPreference = {
  label: 'Rythme',
  key: 'rythme',
  type: 'radio',
  metadata: { options: [{ key: 'hebdo', label: 'Hebdomadaire' }] },
};

export const status = (
  extra: Partial<NewsletterSubscriptionStatus> = {},
): NewsletterSubscriptionStatus => ({
  active: true,
  slug: 'sports',
  variants: [],
  preferences: {},
  ...extra,
});
