import type { NewsletterSubscriptionStatus } from '@/data/newsletters';
import {
  LOCATION_KEY,
  newsletterPreferences,
  newsletterVariants,
  preferenceOptions,
  type NewsletterData,
} from '@/features/account/newsletters/form';

/** One titled block of the summary: its lines, or the communes, whose names are fetched. */
export type SummarySection =
  | { key: string; title: string | undefined; lines: string[] }
  | { key: string; title: string | undefined; communes: true };

const SPORTS_KEY = 'sports';
const VARIANTS_SECTION_KEY = '__variants__';

const bullet = (text: string) => `• ${text}`;

/** Whether the newsletter offers anything to choose, and so has a summary. */
export function hasSummary(newsletter: NewsletterData): boolean {
  return newsletterVariants(newsletter).length > 1 || newsletterPreferences(newsletter).length > 0;
}

/**
 * The summary's blocks, in the newsletter's order: the chosen variants when
 * there are several, then one block per preference with the chosen options.
 * A variant without a title is left out.
 */
export function summarySections(
  newsletter: NewsletterData,
  status: Pick<NewsletterSubscriptionStatus, 'variants' | 'preferences'>,
): SummarySection[] {
  const sections: SummarySection[] = [];
  const variants = newsletterVariants(newsletter);
  if (variants.length > 1) {
    const chosen = new Set(status.variants ?? []);
    const lines: string[] = [];
    for (const variant of variants) {
      if (!chosen.has(String(variant.idVariant))) continue;
      // A variant without a title was logged when the newsletter was read.
      if (typeof variant.title === 'string' && variant.title !== '')
        lines.push(bullet(variant.title));
    }
    sections.push({ key: VARIANTS_SECTION_KEY, title: 'Mes départements', lines });
  }
  for (const preference of newsletterPreferences(newsletter)) {
    const title =
      preference.key === SPORTS_KEY
        ? 'Mes sports favoris'
        : typeof preference.label === 'string' && preference.label !== ''
          ? preference.label
          : undefined;
    if (preference.key === LOCATION_KEY) {
      sections.push({ key: preference.key, title, communes: true });
      continue;
    }
    const held: unknown = status.preferences?.[preference.key];
    const chosen = new Set(Array.isArray(held) ? held : []);
    const lines = (preferenceOptions(preference) ?? [])
      .filter((option) => chosen.has(option.key))
      .map((option) => bullet(option.label));
    sections.push({ key: preference.key, title, lines });
  }
  return sections;
}
