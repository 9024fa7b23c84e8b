import { serverLinkTarget } from '@/lib/links';
import { logger } from '@/lib/log';
import type { PageDataNavigationLvl2, RouterState } from '@/shell/navigation';

// Readers of the stored navigation data. The holder checks only the outline of
// what it restores, so each field is checked again before it is drawn.

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The keyword-metadata key of a page path: its last "/"-separated segment. */
const metadataKeyOf = (href: string): string => href.split('/').pop() ?? '';

export type PageTitle = { title?: string; iconUrl?: string };

/** The page title (the page data's, else the keyword's name) and its icon, for a page path. */
export function pageTitleOf(state: RouterState | undefined, href: string): PageTitle {
  const pageData = state?.pageDataOf(href)?.pageData;
  const name = state?.metadataOf(metadataKeyOf(href))?.keywordBySlug?.name;
  const title = isText(pageData?.title) ? pageData.title : isText(name) ? name : undefined;
  if (title === undefined) return {};
  const iconUrl = pageData?.lvl2NavigationTitleIcon?.data?.attributes?.image?.resize?.url;
  return isText(iconUrl) ? { title, iconUrl } : { title };
}

const chipLeads = (link: string) => serverLinkTarget(link) !== undefined;

const isChip = (value: unknown): value is PageDataNavigationLvl2 => {
  if (typeof value !== 'object' || value === null) return false;
  const chip = value as Record<string, unknown>;
  return isText(chip.key) && isText(chip.label) && isText(chip.href) && chipLeads(chip.href);
};

/** The level-2 chips of a page path; chips without key, label or link are left out. */
export function pageChipsOf(
  state: RouterState | undefined,
  href: string,
): PageDataNavigationLvl2[] {
  const chips: unknown = state?.pageDataOf(href)?.pageData?.lvl2Navigation;
  if (!Array.isArray(chips)) return [];
  const kept = chips.filter(isChip);
  if (kept.length !== chips.length) {
    logger('shell').warn(
      `[PageDataHeader] chips of "${href}" without key, label or a link that leads somewhere, left out`,
    );
  }
  return kept;
}

/** The front page's topic strip: the topics whose link leads somewhere. */
export function hotTopicsOf(state: RouterState | undefined) {
  return (state?.hotTopics ?? []).filter((topic) => chipLeads(topic.url));
}
