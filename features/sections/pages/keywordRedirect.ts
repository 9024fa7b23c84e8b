// When a news keyword page hands over to the keyword's own page. Keywords of
// other sections (a club, a commune) have their canonical page elsewhere; the
// news page replaces itself by it once, and only inside the app.

import { router } from 'expo-router';
import { StackActions } from 'expo-router/react-navigation';

import { runtimeHref, serverLinkTarget } from '@/lib/links';

/** The route parameter that marks a page reached by the redirect: it never redirects again. */
export const REDIRECTED_PARAM = 'redirected';

export type KeywordRedirect =
  | { kind: 'list'; reason: 'no-url' | 'same-page' | 'already-redirected' | 'not-an-app-path' }
  | { kind: 'redirect'; path: string };

/** The path part of an app path: no query, no hash, no trailing slash ("/" stays "/"). */
function pathPart(path: string): string {
  const cut = path.search(/[?#]/);
  const bare = cut < 0 ? path : path.slice(0, cut);
  return bare.replace(/\/+$/, '') || '/';
}

/** Two paths name one page when they differ only by case, a trailing slash, a query or a hash. */
const samePage = (a: string, b: string) => pathPart(a).toLowerCase() === pathPart(b).toLowerCase();

/**
 * What a news keyword page shows: its list, or a redirect to the keyword's
 * canonical page. `url` is the stored metadata's canonical URL (undefined
 * without metadata), `currentPath` the page's own path, `redirected` whether
 * the page was itself reached by a redirect.
 */
export function keywordRedirect({
  url,
  currentPath,
  redirected,
}: {
  url: unknown;
  currentPath: string;
  redirected: boolean;
}): KeywordRedirect {
  if (typeof url !== 'string' || url.trim() === '') return { kind: 'list', reason: 'no-url' };
  // Checked before the second hop, so a foreign address is logged whatever the page.
  const target = serverLinkTarget(url);
  if (target?.kind !== 'route') return { kind: 'list', reason: 'not-an-app-path' };
  if (samePage(target.path, currentPath)) return { kind: 'list', reason: 'same-page' };
  if (redirected) return { kind: 'list', reason: 'already-redirected' };
  return { kind: 'redirect', path: pathPart(target.path) };
}

/** What `followRedirect` needs of the keyword screen's navigation. */
type KeywordScreenNavigation = {
  getParent():
    { getState(): SectionStackState | undefined; dispatch(action: object): void } | undefined;
};
type SectionStackState = { key: string; index: number; routes: readonly { key: string }[] };

/**
 * Replaces the keyword screen by `path` in the current tab's stack (the
 * router resolves a shared route in the tab it is followed from). A plain
 * replace would take the whole section off the tab's stack, with the pages
 * opened before the keyword; so when the section's stack holds more, the
 * target is pushed and then only the keyword screen is taken out of it.
 */
export function followRedirect(navigation: KeywordScreenNavigation, path: string): void {
  const href = runtimeHref(`${path}?${REDIRECTED_PARAM}=1`);
  const section = navigation.getParent();
  const state = section?.getState();
  const own = state?.routes[state.index];
  if (!section || !state || !own || state.routes.length < 2) {
    router.replace(href);
    return;
  }
  router.push(href);
  section.dispatch({ ...StackActions.pop(), source: own.key, target: state.key });
}
