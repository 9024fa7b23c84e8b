/*
 * Covers the two steps that produce the configuration: moving local server addresses to the
 * servers in use, then reading the result into a frozen record. Some tests feed hand-made input,
 * others load the real build settings from app.config.ts, so they also fail when those demo
 * settings stop fitting together. Where both steps are used, relocation comes first, because it
 * works on the raw settings and needs `localOrigins`, which the record does not carry.
 */
import { appConfigTextKeys, readAppConfig, relocateLocalServers } from '@/lib/config/AppConfig';

describe('readAppConfig', () => {
  // Each row gives a description, the raw value and the expected ratio. Only a text that parses to
  // a finite number above zero is used: '2.5' gives 2.5, while 'large' parses to NaN and falls
  // back to 1.
  it.each([
    ['missing', undefined, 1],
    ['empty', '', 1],
    ['a decimal text', '2.5', 2.5],
    ['not a number', 'large', 1],
  ])('reads a logo ratio that is %s as %s', (_, value, expected) => {
    expect(readAppConfig({ logoWidthHeightRatio: value }).logoWidthHeightRatio).toBe(expected);
  });

  it('takes texts unchanged and reads a missing key as absent', () => {
    // The spaces around the name must survive, and the number 42 must read as absent instead of
    // being turned into '42'.
    const config = readAppConfig({
      siteDomain: 'www.quervandel.fr',
      appName: ' Quervandel ',
      siteCode: 42,
    });
    expect(config.siteDomain).toBe('www.quervandel.fr');
    expect(config.appName).toBe(' Quervandel ');
    expect(config.siteCode).toBeUndefined();
    expect(config.staffEmailDomain).toBeUndefined();
  });

  it('reads every key from the app config without failing on an empty one', () => {
    const config = readAppConfig(null);
    // A null source is treated as an empty object, so each text key is present in the record with
    // the value undefined.
    for (const key of appConfigTextKeys) expect(config[key]).toBeUndefined();
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('reads the demo build settings of app.config.ts', () => {
    // The same record the app gets through expo-constants.
    const { buildSettings } = jest.requireActual('../../../app.config') as {
      buildSettings: Record<string, string>;
    };
    const config = readAppConfig(buildSettings);
    expect(config.siteCode).toBe('QV');
    // The port is left open, so the demo API can move to another one without breaking this test.
    expect(config.apiUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/graphql$/);
    expect(config.logoWidthHeightRatio).toBeGreaterThan(0);
  });

  it('points the demo advertising settings at the local API', () => {
    const { buildSettings } = jest.requireActual('../../../app.config') as {
      buildSettings: Record<string, string>;
    };
    const config = readAppConfig(buildSettings);
    // The origin is taken from `apiUrl` and not written out, so the settings are compared with
    // each other whatever the port.
    const apiOrigin = new URL(config.apiUrl!).origin;
    expect(config.biddingRelayUrl).toBe(apiOrigin);
    expect(config.adServerOrigin).toBe(apiOrigin);
    // The slash closes the origin: without it, an address on port 40001 would pass for one on port
    // 4000.
    expect(config.adSalesUrl?.startsWith(`${apiOrigin}/`)).toBe(true);
    expect(config.adNetworkCode).toMatch(/^\d+$/);
  });

  it('points the demo recommendations endpoint at the local API', () => {
    const { buildSettings } = jest.requireActual('../../../app.config') as {
      buildSettings: Record<string, string>;
    };
    const config = readAppConfig(buildSettings);
    const apiOrigin = new URL(config.apiUrl!).origin;
    expect(config.recommendationsEndpoint).toBe(`${apiOrigin}/__recommendations`);
  });

  it.each(['subscriberPortalUrl', 'contributionCharterUrl'] as const)(
    'points the demo %s at a page the static server holds',
    (key) => {
      const { buildSettings } = jest.requireActual('../../../app.config') as {
        buildSettings: Record<string, string>;
      };
      const url = new URL(readAppConfig(buildSettings)[key]!);
      expect(url.protocol).toMatch(/^https?:$/);
      // The real modules are requested explicitly, so the check looks at the disk even if a mock
      // is registered.
      const { existsSync } = jest.requireActual('fs') as typeof import('fs');
      const { join } = jest.requireActual('path') as typeof import('path');
      // `join` keeps the leading slash of the pathname below the public folder, where `resolve`
      // would restart from the root of the disk.
      expect(existsSync(join(__dirname, '../../../public', url.pathname))).toBe(true);
    },
  );
});

describe('relocateLocalServers', () => {
  // The origins the build was made with, paired by name with those in `serving`: `api` goes from
  // port 4000 to 51000.
  const built = {
    api: 'http://127.0.0.1:4000',
    idp: 'http://127.0.0.1:4001',
    web: 'http://127.0.0.1:8081',
  };
  // The web entry changes host as well as port, so replacing the port alone would not satisfy the
  // tests.
  const serving = {
    api: 'http://127.0.0.1:51000',
    idp: 'http://127.0.0.1:51001',
    web: 'http://localhost:51002',
  };

  it('moves every address of the demo settings to the servers serving the page', () => {
    const { buildSettings } = jest.requireActual('../../../app.config') as {
      buildSettings: Record<string, string>;
    };
    // The build settings must use the same origins as `built`, since only addresses that begin
    // with one of them are moved.
    const extra = { ...buildSettings, localOrigins: built };
    const config = readAppConfig(relocateLocalServers(extra, serving));
    expect(config.apiUrl).toBe('http://127.0.0.1:51000/graphql');
    expect(config.keycloakUrl).toBe('http://127.0.0.1:51001');
    // The kiosk's portal links and the comment charter: pages of the static server.
    expect(config.subscriberPortalUrl).toBe('http://localhost:51002/demo/abonnement.html');
    expect(config.contributionCharterUrl).toBe(
      'http://localhost:51002/demo/conditions-generales.html',
    );
    // Nothing is left pointing at a port the page was not served with.
    for (const key of appConfigTextKeys)
      expect(config[key] ?? '').not.toMatch(/127\.0\.0\.1:(4000|4001|8081)\b/);
  });

  // An origin matches only when the address ends there or goes on with a slash, question mark or
  // hash. For port 40001 the rest after the origin is '1/x', so that address stays; for '?a=1' the
  // origin is replaced and the query kept.
  it.each([
    ['a longer port', 'http://127.0.0.1:40001/x', 'http://127.0.0.1:40001/x'],
    ['an address given to the build', 'https://api.example/graphql', 'https://api.example/graphql'],
    ['the origin alone', 'http://127.0.0.1:4000', 'http://127.0.0.1:51000'],
    ['a query after the origin', 'http://127.0.0.1:4000?a=1', 'http://127.0.0.1:51000?a=1'],
  ])('reads %s as it should', (_, value, expected) => {
    const config = readAppConfig(
      relocateLocalServers({ apiUrl: value, localOrigins: built }, serving),
    );
    expect(config.apiUrl).toBe(expected);
  });

  // The first two rows return the settings before any address is looked at. In the third only
  // `web` has a target, and the API address does not begin with the web origin, so it is left
  // alone.
  it.each([
    ['nothing serves the page (a device)', { localOrigins: built }, undefined],
    ['the build names no local servers', {}, serving],
    ['a server is not named', { localOrigins: built }, { web: serving.web }],
  ])('keeps the build’s addresses when %s', (_, extra, given) => {
    const input = { apiUrl: 'http://127.0.0.1:4000/graphql', ...extra };
    expect(readAppConfig(relocateLocalServers(input, given)).apiUrl).toBe(
      'http://127.0.0.1:4000/graphql',
    );
  });
});
