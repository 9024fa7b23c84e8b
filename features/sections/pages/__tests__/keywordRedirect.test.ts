/*
 * Table-driven checks of keywordRedirect, which turns a stored url, the current path and a
 * redirected flag into either a path to redirect to or a list with the reason for staying. The
 * current path is the same in every row, so only the url and the flag vary.
 */
import { keywordRedirect, type KeywordRedirect } from '../keywordRedirect';

const PAGE = '/actualites/entreprises';
const list = (reason: string) => ({ kind: 'list', reason });
const to = (path: string) => ({ kind: 'redirect', path });

describe('the news keyword redirect', () => {
  // The url column is unknown because rows pass undefined, null and the number 42 as well as text.
  // The last two rows fix the order of the checks: with the flag set, "/actualites/autre" gives
  // already-redirected, but a foreign address still gives not-an-app-path.
  it.each<[string, unknown, boolean, KeywordRedirect | object]>([
    ['no metadata', undefined, false, list('no-url')],
    ['metadata without url', null, false, list('no-url')],
    ['an empty url', '', false, list('no-url')],
    ['a blank url', '   ', false, list('no-url')],
    ['the page itself', PAGE, false, list('same-page')],
    ['the page with a trailing slash', `${PAGE}/`, false, list('same-page')],
    ['the page in other case', '/Actualites/Entreprises', false, list('same-page')],
    ['the page with a query and a hash', `${PAGE}?from=home#top`, false, list('same-page')],
    ['another section', '/economie/entreprises', false, to('/economie/entreprises')],
    // Query and hash of the server's address are not carried over.
    ['another section, with a query', '/sports/foot/?x=1#y', false, to('/sports/foot')],
    [
      'an absolute URL',
      'https://www.quervandel.fr/economie/entreprises',
      false,
      list('not-an-app-path'),
    ],
    ['a scheme-relative URL', '//evil.example/economie', false, list('not-an-app-path')],
    ['another scheme', 'javascript:alert(1)', false, list('not-an-app-path')],
    ['a relative text', 'economie/entreprises', false, list('not-an-app-path')],
    ['a non-text url', 42, false, list('no-url')],
    // A page reached by the redirect shows its list, so two keywords naming each other stop there.
    ['a second hop', '/actualites/autre', true, list('already-redirected')],
    ['a second hop to a foreign address', 'https://a.example/', true, list('not-an-app-path')],
  ])('%s', (_, url, redirected, expected) => {
    expect(keywordRedirect({ url, currentPath: PAGE, redirected })).toEqual(expected);
  });
});
