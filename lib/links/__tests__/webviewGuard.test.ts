/*
 * Exercises the decisions that keep the in-app web view to the title's own origins, unless the
 * app's code opened the page itself. Links are judged first by guardWebviewLink, directly or
 * through serverLinkTarget, and the screen's parameters are judged again by checkWebviewPage. Both
 * rest on webviewPageKind and the set built by ownSiteOrigins. Pages passed to appWebviewHref are
 * remembered in module state, so a page opened in one test counts as opened in the ones after it.
 */
import {
  appWebviewHref,
  checkWebviewPage,
  guardWebviewLink,
  ownSiteOrigins,
  serverLinkTarget,
  webviewPageKind,
  type GuardedWebviewLink,
} from '@/lib/links';

// Loading the links index also loads openServerLink, which imports this module and the router; the
// tests here only compute targets and open nothing.
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: jest.fn(() => Promise.resolve()), getInitialURL: jest.fn() },
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Only the origin of titleSiteUrl counts: its /site path is dropped, so /cgu.htm on that host is
 * still an own page.
 */
const config = {
  siteDomain: 'www.quervandel.fr',
  baseUrl: 'https://m.quervandel.fr',
  titleSiteUrl: 'https://static.quervandel.fr/site',
};

const HOSTILE = '/webview?url=https%3A%2F%2Fevil.example%2Fpromo&injectedJavaScript=alert(1)';

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('a web-view link from outside the app', () => {
  it.each<[string, string, GuardedWebviewLink]>([
    [
      'a page of another site, with a script',
      HOSTILE,
      { kind: 'browser', url: 'https://evil.example/promo' },
    ],
    [
      'a page of the site, with a script',
      '/webview?url=https%3A%2F%2Fwww.quervandel.fr%2Fcgu&injectedJavaScript=alert(1)&title=CGU',
      { kind: 'webview', link: '/webview?url=https%3A%2F%2Fwww.quervandel.fr%2Fcgu&title=CGU' },
    ],
    [
      'a page of the title site',
      '/webview?url=https://static.quervandel.fr/cgu.htm',
      { kind: 'webview', link: '/webview?url=https://static.quervandel.fr/cgu.htm' },
    ],
    [
      'the site host as a user name',
      '/webview?url=https://www.quervandel.fr@evil.example/',
      { kind: 'browser', url: 'https://www.quervandel.fr@evil.example/' },
    ],
    [
      'a page that reads as another host once decoded again',
      '/webview?url=https%3A%2F%2Fevil.example%2523%40www.quervandel.fr%2F',
      { kind: 'browser', url: 'https://evil.example%23@www.quervandel.fr/' },
    ],
    [
      'a page of a site host on another port',
      '/webview?url=https://www.quervandel.fr:8080/cgu',
      { kind: 'browser', url: 'https://www.quervandel.fr:8080/cgu' },
    ],
    [
      'a page of a site host over plain http',
      '/webview?url=http://www.quervandel.fr/cgu',
      { kind: 'browser', url: 'http://www.quervandel.fr/cgu' },
    ],
    [
      'a page of the title site on its own port, named',
      '/webview?url=https://static.quervandel.fr:443/cgu.htm',
      { kind: 'webview', link: '/webview?url=https://static.quervandel.fr:443/cgu.htm' },
    ],
    ['a script page', '/webview?url=javascript:alert(1)//www.quervandel.fr', { kind: 'dropped' }],
    ['a data page', '/webview?url=data:text/html,<script>alert(1)</script>', { kind: 'dropped' }],
    ['no url', '/webview?title=CGU', { kind: 'dropped' }],
    [
      'two urls',
      '/webview?url=https://www.quervandel.fr/&url=https://evil.example/',
      { kind: 'dropped' },
    ],
  ])('%s', (_, link, expected) => {
    // An own link is rebuilt from the raw parameters, so its encoding survives while the script
    // parameter is gone. In the twice-decoded case, %2523 first becomes %23, leaving the site as
    // the host; the second decoding turns it into #, which ends the host at evil.example. Both
    // readings must be own, so the page goes to the browser. Naming port 443 changes nothing, as
    // it is the https default.
    expect(guardWebviewLink(link, { config })).toEqual(expected);
  });

  it.each([
    [HOSTILE, { kind: 'url', url: 'https://evil.example/promo' }],
    ['/(tabs)/webview/?url=https://evil.example/', { kind: 'url', url: 'https://evil.example/' }],
    [
      '/webview?url=https://www.quervandel.fr/jeux&injectedJavaScript=alert(1)',
      { kind: 'route', path: '/webview?url=https://www.quervandel.fr/jeux' },
    ],
    ['/webview?url=vbscript:msgbox', undefined],
    [
      '/webviews?url=https://evil.example/',
      { kind: 'route', path: '/webviews?url=https://evil.example/' },
    ],
  ])('a server link %s goes through the same guard', (link, target) => {
    // Group segments in parentheses and empty segments are ignored, so /(tabs)/webview/ still
    // names the web view, whereas /webviews is another route and its url is never examined.
    expect(serverLinkTarget(link, config)).toEqual(target);
  });
});

describe("the title's own origins", () => {
  const local = {
    siteDomain: 'www.quervandel.fr',
    baseUrl: 'https://www.quervandel.fr',
    titleSiteUrl: 'http://127.0.0.1:4000/__site',
  };

  it.each([
    ['http://127.0.0.1:4000/__site/cgu.htm', 'own'],
    ['http://127.0.0.1:4001/', 'foreign'],
    ['http://127.0.0.1:8081/demo/page.html', 'foreign'],
    ['https://127.0.0.1:4000/', 'foreign'],
    ['http://localhost:4000/', 'foreign'],
    ['https://app.quervandel.fr/', 'own'],
    ['https://quervandel.fr:8443/', 'foreign'],
  ])('%s is %s: scheme, host and port must all match', (url, kind) => {
    expect(webviewPageKind(url, ownSiteOrigins(local, undefined))).toBe(kind);
  });

  it("counts the browser build's own origin, and no other port of its host", () => {
    const origins = ownSiteOrigins(local, 'http://127.0.0.1:8081');
    expect(webviewPageKind('http://127.0.0.1:8081/demo/page.html', origins)).toBe('own');
    expect(webviewPageKind('http://127.0.0.1:8082/demo/page.html', origins)).toBe('foreign');
  });
});

describe("the web-view screen's own check", () => {
  it.each([
    [
      'a page of another site',
      { url: 'https://evil.example/promo', script: 'alert(1)' },
      { kind: 'browser', url: 'https://evil.example/promo' },
    ],
    [
      'a page of the site with a script',
      { url: 'https://www.quervandel.fr/cgu', script: 'alert(1)' },
      { kind: 'show', url: 'https://www.quervandel.fr/cgu' },
    ],
    [
      'a page of the site host on another port',
      { url: 'https://www.quervandel.fr:8080/' },
      { kind: 'browser', url: 'https://www.quervandel.fr:8080/' },
    ],
    ['a script page', { url: 'javascript:alert(1)' }, { kind: 'unavailable' }],
    ['no page', {}, { kind: 'unavailable' }],
  ])('shows %s only as the guard allows', (_, params, decision) => {
    // None of these pages went through appWebviewHref, so the script is withheld even on an own
    // page; the expected result has no script field.
    expect(checkWebviewPage(params, config)).toEqual(decision);
  });

  it("shows a page the app's code opened, with the script it gave and no other", () => {
    const game = 'https://jeux.partenaire.example/sudoku';
    const script = "document.body.style.paddingBottom = '34px'; true;";
    expect(appWebviewHref({ url: game, title: 'Sudoku', injectedJavaScript: script })).toEqual({
      pathname: '/webview',
      params: { url: game, title: 'Sudoku', injectedJavaScript: script },
    });
    // The lookup uses the exact page text and the exact script text recorded by the call above,
    // which is why a foreign page can be shown.
    expect(checkWebviewPage({ url: game, script }, config)).toEqual({
      kind: 'show',
      url: game,
      script,
    });
    expect(checkWebviewPage({ url: game, script: 'alert(1)' }, config)).toEqual({
      kind: 'show',
      url: game,
    });
    // Another page of the same host was not opened by the app.
    expect(checkWebviewPage({ url: `${game}/../autre`, script }, config)).toEqual({
      kind: 'browser',
      url: `${game}/../autre`,
    });
  });

  it('never trusts a page the app opened when it is not a web page', () => {
    // appWebviewHref records the address without checking it; the refusal comes from
    // checkWebviewPage, which asks for the page kind before it honours the record.
    appWebviewHref({ url: 'javascript:alert(1)' });
    expect(checkWebviewPage({ url: 'javascript:alert(1)' }, config)).toEqual({
      kind: 'unavailable',
    });
  });
});
