/** Which newsletters a chip of the list keeps. */
type NewsletterFilterValue = 'all' | 'free' | 'premium';

export type NewsletterFilterOption = { label: string; filter: NewsletterFilterValue };

/** The list's chips, in their order; the first is the page's starting filter. */
export const NEWSLETTER_FILTER_OPTIONS: readonly NewsletterFilterOption[] = Object.freeze([
  { label: 'Toutes', filter: 'all' },
  { label: 'En accès libre', filter: 'free' },
  { label: 'Réservées aux abonnés', filter: 'premium' },
]);

type Filterable = { premium?: boolean | null };

/**
 * The newsletters a filter keeps, in the server's order. A newsletter whose
 * `premium` is absent is free; any other filter value keeps them all.
 */
export function filterNewsletters<T extends Filterable>(
  newsletters: readonly T[] | null | undefined,
  filter: string,
): T[] {
  const all = newsletters ?? [];
  switch (filter) {
    case 'free':
      return all.filter((newsletter) => newsletter.premium !== true);
    case 'premium':
      return all.filter((newsletter) => newsletter.premium === true);
    default:
      return [...all];
  }
}
