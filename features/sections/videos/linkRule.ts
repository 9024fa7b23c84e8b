import { logger } from '@/lib/log';
import { articleIdOf } from '@/shell/deep-links';

/** What the feed web view does with an address. */
export type VideoFeedLinkAction =
  { kind: 'article'; id: string } | { kind: 'group-site' } | { kind: 'load' };

export type VideoFeedLinkConfig = {
  /** Web host of the title (with its "www." label). */
  siteDomain: string | undefined;
  /** Web-site roots of the group's titles, already checked by `parseGroupSiteRoots`. */
  groupSiteRoots: readonly string[];
};

// Only ASCII letters fold: hosts are ASCII, and a full Unicode fold could make
// an unrelated character match.
const foldCase = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

const startsWithIgnoringCase = (text: string, prefix: string) =>
  text.length >= prefix.length && foldCase(text.slice(0, prefix.length)) === foldCase(prefix);

/**
 * The link rule of the feed: an article of the title (secure scheme, the
 * configured host exactly, compared as text) stays in the app; a page of one
 * of the group's sites opens in the in-app browser; anything else loads.
 */
export function videoFeedLinkAction(url: string, config: VideoFeedLinkConfig): VideoFeedLinkAction {
  if (config.siteDomain) {
    const prefix = `https://${config.siteDomain}/`;
    if (startsWithIgnoringCase(url, prefix)) {
      const id = articleIdOf(url.slice(prefix.length));
      if (id) return { kind: 'article', id };
    }
  }
  if (config.groupSiteRoots.some((root) => startsWithIgnoringCase(url, root))) {
    return { kind: 'group-site' };
  }
  return { kind: 'load' };
}

/**
 * The group's site roots from their comma list. A root must be an https
 * address ending in "/", or "https://www.title.fr" would also take
 * "https://www.title.fr.other.example/": any other entry is dropped and logged.
 */
export function parseGroupSiteRoots(list: string | undefined): string[] {
  const roots: string[] = [];
  for (const raw of (list ?? '').split(',')) {
    const entry = raw.trim();
    if (entry === '') continue;
    let valid = false;
    try {
      const parsed = new URL(entry);
      valid = parsed.protocol === 'https:' && parsed.hostname !== '' && entry.endsWith('/');
    } catch {
      valid = false;
    }
    if (!valid || !startsWithIgnoringCase(entry, 'https://')) {
      logger('sections').warn(
        '[VideosFeed] group site root that is not an https address ending in "/", dropped:',
        entry,
      );
      continue;
    }
    roots.push(entry);
  }
  return roots;
}
