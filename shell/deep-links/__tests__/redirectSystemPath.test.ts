/*
 * Runs links from outside through redirectSystemPath and checks what the navigator would open.
 * Most cases sit in one table, run against a fixed configuration; each row gives a link, the
 * expected result and, for some web view links, the page that must go to the browser instead. The
 * browser is replaced by a mock, so a row can check both the returned path and the handover.
 * Separate tests cover the fallbacks: unreadable input, a browser that fails to open, and a
 * configuration without the redirect service.
 */
import { redirectSystemPath, type DeepLinkConfig } from '@/shell/deep-links';

const config: DeepLinkConfig = {
  appId: 'fr.quervandel.quervandel',
  siteDomain: 'www.quervandel.fr',
  // Another host than the site domain's forms, to show that it counts too.
  baseUrl: 'https://m.quervandel.fr',
  detourUrl: 'https://detour.example.com',
  detourKey: 'k3y',
};

/**
 * The sign-in rules compare this scheme with exact case, while the article rule folds ASCII
 * letters. So the capitalised scheme is left alone before "redirect" but still matches in front of
 * an article address.
 */
const app = 'fr.quervandel.quervandel';
/**
 * Has no trailing "/", which the rewriting requires after the key: this value alone passes
 * unchanged, while the same value plus "/" leaves an empty path and gives "/".
 */
const detour = 'https://detour.example.com/k3y';

/**
 * A null result means that nothing opens in the app; `opened` is the page the browser must then
 * receive, and leaving it out means the browser must not be called. In the article rows the "_1"
 * is a marker and not part of the id: "titre_1234" gives 234, and "a_12b_1345" matches 2, then
 * 345, of which the last is kept.
 */
type Case = [description: string, link: string, expected: string | null, opened?: string];

// In rule order; a link that no rule rewrites comes back unchanged (rule 5).
const cases: Case[] = [
  // 1. Sign-in return to the app's root.
  ['sign-in return', `${app}://redirect`, `${app}:///`],
  ['sign-in return with a query', `${app}://redirect?code=abc&state=1`, `${app}:///`],
  [
    'sign-in return on another case of the scheme',
    `FR.quervandel.quervandel://redirect`,
    `FR.quervandel.quervandel://redirect`,
  ],
  [
    'sign-in return whose scheme has another character for a dot',
    `frXquervandel.quervandel://redirect`,
    `frXquervandel.quervandel://redirect`,
  ],
  // 2. Sign-in return that opens nothing.
  ['sign-in return without redirection', `${app}://no-redirect#done`, null],
  // 3. Article web addresses carried over to the app scheme.
  [
    'article on the app host',
    `${app}://app.quervandel.fr/region/ville/titre_1234/`,
    '/article/234',
  ],
  [
    'article in capitals on the www host',
    `FR.Quervandel.quervandel://WWW.QUERVANDEL.FR/Region/Ville/Titre_1234.html`,
    '/article/234',
  ],
  [
    'article whose last "_1" before a digit counts',
    `${app}://www.quervandel.fr/a/b/a_12b_1345`,
    '/article/345',
  ],
  [
    'article with a query and further segments',
    `${app}://www.quervandel.fr/a/b/t_1987/photos?x=_1999`,
    '/article/987',
  ],
  [
    'article with only two segments before the id',
    `${app}://www.quervandel.fr/ville/titre_1234/`,
    `${app}://www.quervandel.fr/ville/titre_1234/`,
  ],
  [
    'article without "_1"',
    `${app}://www.quervandel.fr/a/b/titre-1234`,
    `${app}://www.quervandel.fr/a/b/titre-1234`,
  ],
  [
    'article on the bare domain',
    `${app}://quervandel.fr/a/b/t_1234`,
    `${app}://quervandel.fr/a/b/t_1234`,
  ],
  [
    'article on a host with another character for a dot',
    `${app}://wwwXquervandel.fr/a/b/t_1234`,
    `${app}://wwwXquervandel.fr/a/b/t_1234`,
  ],
  // 4. Out-of-zone départements.
  ['out-of-zone slug on the app scheme', `${app}://Cher`, '/hors-zone/cher'],
  ['out-of-zone slug alone', 'cote-d-or', '/hors-zone/cote-d-or'],
  ['out-of-zone slug after the last "://"', 'https://x.example/go://AIN', '/hors-zone/ain'],
  ['path that is no slug', '/cher', '/cher'],
  // 5. Anything but the redirect service passes unchanged.
  [
    'web address of the title',
    'https://www.quervandel.fr/economie',
    'https://www.quervandel.fr/economie',
  ],
  ['redirect service without "/" after the key', detour, detour],
  [
    'redirect service with another key',
    'https://detour.example.com/other/compte',
    'https://detour.example.com/other/compte',
  ],
  // 6. Redirect service to an article.
  ['redirect service to an article', `${detour}/region/ville/titre_1456`, '/article/456'],
  [
    'redirect service in capitals',
    'HTTPS://DETOUR.example.com/K3Y/region/ville/titre_1456/',
    '/article/456',
  ],
  // 7. Redirect service to a route, without one trailing slash.
  ['redirect service to a route', `${detour}/compte/`, '/compte'],
  ['redirect service to the root', `${detour}/`, '/'],
  ['redirect service with a query', `${detour}/newsletters?id=4`, '/newsletters?id=4'],
  // 8. The web view never takes a script from outside the app.
  [
    'web view on the title site, through the redirect service',
    `${detour}/webview?url=https%3A%2F%2Fwww.quervandel.fr%2Fcgu&title=CGU&injectedJavaScript=alert(1)`,
    '/webview?url=https%3A%2F%2Fwww.quervandel.fr%2Fcgu&title=CGU',
  ],
  [
    'web view on the app host, on the app scheme',
    `${app}://webview?injectedJavaScript=x&url=https://app.quervandel.fr/jeux&title=Jeux`,
    `${app}://webview?url=https://app.quervandel.fr/jeux&title=Jeux`,
  ],
  [
    'web view on the bare domain',
    '/webview?url=https://quervandel.fr/a',
    '/webview?url=https://quervandel.fr/a',
  ],
  [
    'web view on the host of baseUrl',
    '/webview?url=https://M.quervandel.fr/a',
    '/webview?url=https://M.quervandel.fr/a',
  ],
  // Mend: any other page of a web view link goes to the browser, and nothing opens.
  [
    'web view on a look-alike domain',
    '/webview?url=https://evil-quervandel.fr/',
    null,
    'https://evil-quervandel.fr/',
  ],
  [
    'web view on a suffixed domain',
    `${app}:///webview/?url=https://quervandel.fr.evil.com/x`,
    null,
    'https://quervandel.fr.evil.com/x',
  ],
  [
    'web view with the site as user name',
    `${detour}/webview?url=https://www.quervandel.fr@evil.com/page`,
    null,
    'https://www.quervandel.fr@evil.com/page',
  ],
  [
    'web view whose page decodes to another host',
    '/webview?url=https%3A%2F%2Fevil.com%2523%40www.quervandel.fr%2F',
    null,
    'https://evil.com%23@www.quervandel.fr/',
  ],
  [
    'web view link on a web address',
    'https://www.quervandel.fr/webview?url=https://evil.com',
    null,
    'https://evil.com',
  ],
  ['web view with a script page', '/webview?url=javascript:alert(1)//www.quervandel.fr', null],
  ['web view without url', `${app}://webview?title=Jeux`, null],
  ['web view with two urls', '/webview?url=https://www.quervandel.fr/&url=https://evil.com/', null],
];

describe('redirectSystemPath', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    // Kept in a variable because the table test also checks the message logged when a page goes to
    // the browser.
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Every row gets its four values: a shorter row would make jest-each pass a `done` callback.
  const rows = cases.map(
    ([name, link, expected, opened]) => [name, link, expected, opened ?? null] as const,
  );

  it.each(rows)('%s: %s', async (_, link, expected, opened) => {
    // The result must not depend on whether the link started the app: redirectSystemPath reads
    // only `path`. A new openExternal for each pass keeps the calls of the first from counting in
    // the second.
    for (const initial of [true, false]) {
      const openExternal = jest.fn();
      await expect(
        redirectSystemPath({ path: link, initial }, { config, openExternal }),
      ).resolves.toBe(expected);
      // Compares the whole call list, so a second call or an extra argument fails, and so does any
      // call for a row without a browser page.
      expect(openExternal.mock.calls).toEqual(opened ? [[opened]] : []);
    }
    if (opened) expect(info).toHaveBeenCalledWith(expect.stringContaining('browser'), opened);
  });

  // Both failures happen inside the try block of rewriteSystemPath: the first at its type check,
  // the second while the rules read the configuration. The promise must still resolve, to a path
  // the navigator can show as not found.
  it.each([
    ['a link that is not a text', { path: undefined as unknown as string, initial: true }, config],
    [
      'a configuration that cannot be read',
      { path: `${app}://x`, initial: false },
      {
        // Throws only when the rules read the scheme; passing the object along does not trigger
        // it.
        get appId(): string {
          throw new Error('unreadable');
        },
      },
    ],
  ])('opens the not-found path for %s', async (_, input, brokenConfig) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(redirectSystemPath(input, { config: brokenConfig })).resolves.toBe(
      '/unexpected-error',
    );
    expect(error).toHaveBeenCalledWith('[deep link] could not rewrite link:', expect.any(Error));
  });

  it('consumes a foreign web view link even when the browser cannot be opened', async () => {
    // Spying again on an already mocked method returns the existing mock, so this gives access to
    // the one set up before the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openExternal = jest.fn().mockRejectedValue(new Error('no browser'));
    await expect(
      redirectSystemPath(
        { path: '/webview?url=https://evil.com', initial: false },
        { config, openExternal },
      ),
    ).resolves.toBeNull();
    // The result does not wait for the browser: the rejection is handled in a later microtask. A
    // zero timeout runs after pending microtasks, so the warning has been logged by the time it is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('[deep link] could not open the browser:', expect.any(Error));
  });

  it('passes every link on when the redirect service is not configured', async () => {
    const link = `${detour}/compte/`;
    // The explicit undefined values override those spread from config. Without them this link
    // would become "/compte"; now the rewriting returns it before building the redirect prefix.
    const withoutDetour = { ...config, detourUrl: undefined, detourKey: undefined };
    await expect(
      redirectSystemPath({ path: link, initial: true }, { config: withoutDetour }),
    ).resolves.toBe(link);
  });
});
