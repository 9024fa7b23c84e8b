import { openServerLink } from '@/lib/links';

/** Follows a server link of the sections tab by the app's one outside-link rule. */
export function openRubriquesLink(link: unknown): boolean {
  return openServerLink(link, { context: 'Rubriques' });
}
