/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JSDOM } from 'jsdom';

import { VENDOR_NODE_TYPES } from '@/features/article/blocks/types';
import { WEBVIEW_BRIDGE_SCRIPT } from '@/lib/platform/webview/bridge';

import { FeedStore, type NewsBlockValue } from '../api/feeds';
import { buildArticles } from '../data/articles';
import type { BodyNode } from '../data/body-nodes';
import { LIVE_BLOG_DEMO, YOUTUBE_DEMO_IDS } from '../data/embeds';
import { SHOWCASE_ARTICLES, buildShowcaseArticles, showcaseBody } from '../data/showcase';
import { nodeFetch as fetch } from '../testing/fetch';
import { APP_SCHEME_LINK, GROW_AFTER_MS, VENDOR_LINKS, outsideAddress } from '../vendors/embeds';
import { createVendorsHandler, type VendorsHandler } from '../vendors';
import { handlePlayerRequest } from '../vendors/players';
import { handleTickarooRequest } from '../vendors/tickaroo';
import type { VendorRequest } from '../vendors/types';

// The players and the live blog have their own tests: here only the hand-over counts.
jest.mock('../vendors/players', () => ({ handlePlayerRequest: jest.fn(() => false) }));
// Jest moves these mocks above the imports, so the handlers module loads them in place of the real
// ones. Returning false means "not mine", which leaves each request to the code under test unless
// a test says otherwise.
jest.mock('../vendors/tickaroo', () => ({ handleTickarooRequest: jest.fn(() => false) }));

let vendors: VendorsHandler;
let server: Server;
/**
 * Known only once the server listens. The handler therefore gets a function instead of a string,
 * and reads the address at the time of a request.
 */
let origin: string;

beforeAll(async () => {
  vendors = createVendorsHandler({ origin: () => origin });
  server = createServer((request, response) => {
    // `handle` returns whether it took the request. Its own refusals also come as 404, but a
    // request it leaves alone ends here and stays out of its log.
    if (!vendors.handle(request, response)) {
      response.writeHead(404);
      response.end('not mine');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Empties the request log and the vendors' state, so tests may index the log from 0.
afterEach(() => vendors.reset());

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // `close` waits for open connections, and fetch may keep some alive for reuse; without this
      // line the hook could hang.
      server.closeAllConnections();
    }),
);

const get = (path: string) => fetch(`${origin}${path}`);

const NOW = Date.parse('2026-03-10T08:00:00Z');
const articles = buildArticles(NOW);
const showcase = buildShowcaseArticles(NOW);
/**
 * Puts the current origin into the body's addresses, so it must be called from a hook or a test.
 * While the tests are being collected the origin is still undefined.
 */
const bodyOf = (id: string) => {
  const article = showcase.find((candidate) => candidate.id === id)!;
  return showcaseBody(article, { origin, articles })!.content as BodyNode[];
};
/** Every node of a body, depth first, with the types of the nodes around it. */
function walk(nodes: BodyNode[], parents: string[] = []): { node: BodyNode; parents: string[] }[] {
  // A node comes before its children. `parents` runs from the outside in: a map at the top level
  // gets an empty list, one inside an aside gets `['oz-aside']`. The list is copied at each level,
  // so siblings don't see each other's types.
  return nodes.flatMap((node) => [
    { node, parents },
    ...walk(node.content ?? [], [...parents, node.type]),
  ]);
}

/** The addresses a demo block's markup frames or loads, as the article's blocks give them. */
function framedAddresses(node: BodyNode): string[] {
  // Repeats the query strings that the article's blocks add, so the test asks for the same
  // addresses as the app would. A change to those blocks has to be made here as well.
  const attrs = node.attrs ?? {};
  const url = typeof attrs.url === 'string' ? attrs.url : undefined;
  switch (node.type) {
    case 'oz-datawrapper':
      return [`${url}?dark=1`];
    case 'oz-vimeo':
      return [`${url}?badge=0&autopause=0&player_id=0`];
    case 'oz-arena': {
      const host = url!.split('/').slice(0, 3).join('/');
      return [`${host}/embed?publisher=${attrs.publisher}&event=${attrs.id}&v=2&theme=light`, url!];
    }
    case 'oz-facebook':
      // This node type carries its address in `id`, not in `url`.
      return [attrs.id as string];
    case 'oz-twitter':
    case 'oz-youtube':
    case 'oz-brightcove':
    case 'oz-ultimedia':
    case 'oz-tickaroo':
      // An empty list vanishes in the caller's flatMap, so these types add no address to the
      // check.
      return [];
    // Covers the vendors framed by their plain address as well as ordinary text nodes, which have
    // no `url` and add nothing.
    default:
      return url ? [url] : [];
  }
}

/**
 * The bridge must directly follow the opening head tag, so that it's in place before any script of
 * the page runs.
 */
const BRIDGE_FIRST = /<head><script src="\/__vendors\/bridge\.js"><\/script>/;

describe('the bridge and the pages', () => {
  it('serves the web-view bridge as a script', async () => {
    const answer = await get('/__vendors/bridge.js');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await answer.text()).toBe(WEBVIEW_BRIDGE_SCRIPT);
  });

  // A function and not a constant, because the body depends on the origin, which is unset when
  // this block is collected.
  const embedsBody = () => walk(bodyOf(SHOWCASE_ARTICLES.embeds)).map(({ node }) => node);

  it('answers every address the demo article frames with a framable French page, bridge first', async () => {
    const addresses = embedsBody().flatMap(framedAddresses);
    // Without a lower limit, a body that lost its embeds would make the loop below pass with
    // nothing checked.
    expect(addresses.length).toBeGreaterThanOrEqual(20);
    for (const address of addresses) {
      expect(address.startsWith(`${origin}/`)).toBe(true);
      const answer = await fetch(address);
      const html = await answer.text();
      // The address is compared along with the status so that a failure names the page concerned.
      expect({ address, status: answer.status }).toEqual({ address, status: 200 });
      expect(answer.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
      // Either of these headers could forbid framing, and the pages exist to be framed by the
      // article.
      expect(answer.headers.get('x-frame-options')).toBeNull();
      expect(answer.headers.get('content-security-policy')).toBeNull();
      expect(html).toMatch(/^<!doctype html>\s*<html lang="fr"/);
      expect(html).toMatch(BRIDGE_FIRST);
    }
  });

  // Pages that only the vendors' own scripts frame.
  it.each([
    ['facebook', '/__vendors/facebook/plugins/post.php?href=https%3A%2F%2Fexample.org%2Fp'],
    ['facebook', '/__vendors/facebook/plugins/video.php?href=https%3A%2F%2Fexample.org%2Fv'],
    ['instagram', '/__vendors/instagram/p/QVdemo24907/embed/captioned/'],
    ['twitter-widgets', '/__vendors/twitter-widgets/embed/Tweet.html?id=18&theme=dark'],
    ['flourish', '/__vendors/flourish/story/42/embed'],
  ])('serves the %s page a script frames (%s)', async (vendor, path) => {
    const answer = await get(path);
    const html = await answer.text();
    expect(answer.status).toBe(200);
    expect(html).toMatch(BRIDGE_FIRST);
    expect(html).toContain(`data-vendor="${vendor}"`);
  });

  it('names the vendor and carries one link of each kind, each with its ids', async () => {
    const html = await (await get('/__vendors/giphy/embed/qvGif')).text();
    const { document } = new JSDOM(html).window;
    expect(document.title).toContain('Giphy');
    const link = (kind: keyof typeof VENDOR_LINKS) => {
      // Each kind of link has a fixed element id and test id, so other tests can find it on
      // whichever vendor's page they have open.
      const element = document.getElementById(VENDOR_LINKS[kind].id)!;
      expect(element.getAttribute('data-testid')).toBe(VENDOR_LINKS[kind].testId);
      return element.getAttribute('href');
    };
    expect(link('http')).toBe(outsideAddress('giphy'));
    expect(link('mailto')).toMatch(/^mailto:/);
    expect(link('javascript')).toMatch(/^javascript:/);
    expect(link('app')).toBe(APP_SCHEME_LINK);
    expect(document.getElementById(VENDOR_LINKS.http.id)!.textContent).toBe('Voir sur Giphy');
  });

  it('draws the Arena page from its query, escaped, and refuses one without publisher or event', async () => {
    // The event id holds encoded markup: it must reach the page as text, with its angle brackets
    // escaped, and the raw form must appear nowhere.
    const answer = await get('/embed?publisher=quervandel&event=%3Cb%3Ex&v=2&theme=dark');
    const html = await answer.text();
    expect(answer.status).toBe(200);
    expect(html).toMatch(BRIDGE_FIRST);
    expect(html).toContain('class="qv-dark"');
    expect(html).toContain('data-event="&lt;b&gt;x"');
    expect(html).not.toContain('<b>x');
    expect((await get('/embed?publisher=quervandel&v=2&theme=light')).status).toBe(400);
  });

  it.each([
    ['dark', '/__vendors/datawrapper/qvDw1/1/?dark=1', 'class="qv-dark"'],
    ['light', '/__vendors/datawrapper/qvDw1/1/?dark=0', 'data-theme="light"'],
  ])('draws the Datawrapper chart %s and posts its height under its id', async (_, path, mark) => {
    const html = await (await get(path)).text();
    expect(html).toContain(mark);
    expect(html).toContain("postMessage({ 'datawrapper-height': heights }, '*')");
    // The chart id from the path is the key of the posted heights, which lets the receiving page
    // tell which chart to resize when it has several.
    expect(html).toContain('heights["qvDw1"] = height');
  });

  it('recolours the Saooti player from its query, ignoring values that are not colours', async () => {
    // Colours come without a leading "#", since that would start the fragment of the address; the
    // page adds it.
    const good = await (
      await get('/__vendors/saooti/miniplayer/p/1?color=40a372&theme=101010')
    ).text();
    expect(good).toContain('data-accent="#40a372"');
    expect(good).toContain('background: #101010');
    const bad = await (
      await get('/__vendors/saooti/miniplayer/p/1?color=%22%3E%3Cx&theme=zz')
    ).text();
    // A value that is not a colour is replaced by the default accent instead of being written into
    // the attribute, which markup in the value could otherwise close.
    expect(bad).toContain('data-accent="#6f6f6f"');
  });

  it.each([
    ['Facebook card', '/__vendors/facebook/plugins/post.php?href=https%3A%2F%2Fexample.org%2Fp'],
    ['map', '/__vendors/googlemap/maps/embed?pb=x&q=Vichy'],
  ])('grows the %s a second after loading', async (_, path) => {
    const html = await (await get(path)).text();
    const dom = new JSDOM(html, { runScripts: 'outside-only' });
    // The page's own scripts, without the bridge file.
    for (const script of dom.window.document.querySelectorAll('script:not([src])'))
      dom.window.eval(script.textContent ?? '');
    const grown = () => dom.window.document.querySelector('[data-testid="__vendor-grown__"]');
    expect(grown()).toBeNull();
    // Waits on the window's real timer, with 50 ms to spare beyond the growth delay. The check
    // before it shows that the element isn't there from the start.
    await new Promise((resolve) => dom.window.setTimeout(resolve, GROW_AFTER_MS + 50));
    expect(grown()).not.toBeNull();
    // Closing the window stops the timers it still has, which could otherwise keep running after
    // the test.
    dom.window.close();
  });

  it('runs a probe that reports on the API origin what the page reached', async () => {
    const html = await (await get('/__vendors/linkedin/embed/feed/update/urn:li:share:1')).text();
    // A page of its own (not framed, not sandboxed) reaches its own storage and cookies.
    const dom = new JSDOM(html, {
      runScripts: 'outside-only',
      url: `${origin}/__vendors/linkedin/`,
    });
    const reports: string[] = [];
    // The probe reports as soon as its script runs, so the substitute fetch has to be installed
    // before the loop below.
    Object.assign(dom.window, {
      fetch: (address: string) => {
        reports.push(address);
        return Promise.resolve();
      },
    });
    for (const script of dom.window.document.querySelectorAll('script:not([src])'))
      dom.window.eval(script.textContent ?? '');
    // The names of what was reached are joined by a comma and then encoded, so the comma travels
    // as `%2C`. The exact list also shows that the page reports once.
    expect(reports).toEqual([
      `${origin}/__vendors/probe?reached=${encodeURIComponent('localStorage,cookie')}&where=linkedin&kind=page`,
    ]);
    dom.window.close();
  });

  // The last row ends in a broken percent escape, on which decodeURIComponent throws. That has to
  // come out as an ordinary 404, not as a server error.
  it.each([
    ['an unknown page of a known vendor', '/__vendors/spotify/ailleurs', 404],
    ['an unknown vendor', '/__vendors/nulle-part/embed.js', 404],
    ['a path that cannot be decoded', '/__vendors/%E0%A4%A/x', 404],
  ])('answers 404 for %s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('answers only GET and HEAD', async () => {
    const answer = await fetch(`${origin}/__vendors/tiktok/embed.js`, { method: 'POST' });
    expect(answer.status).toBe(405);
    // HEAD gets the status of the GET answer with an empty body.
    const head = await fetch(`${origin}/__vendors/tiktok/embed.js`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
  });
});

describe('the vendor scripts', () => {
  const SCRIPTS = [
    ['facebook-sdk', '/__vendors/facebook-sdk/fr_FR/sdk.js'],
    ['instagram', '/embed.js'],
    ['tiktok', '/__vendors/tiktok/embed.js'],
    ['twitter-widgets', '/__vendors/twitter-widgets/widgets.js'],
    ['flourish', '/__vendors/flourish/resources/embed.js'],
    ['vimeo', '/__vendors/vimeo/api/player.js'],
  ] as const;

  it.each(SCRIPTS)('serves the %s script, valid JavaScript with the probe', async (where, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
    const script = await answer.text();
    // The Function constructor parses the text and throws on a syntax error, but doesn't run it,
    // so no page is needed here.
    expect(() => new Function(script)).not.toThrow();
    expect(script).toContain(`${origin}/__vendors/probe?reached=`);
    // The script contains its own name as a quoted string; the probe sends it as `where`, which
    // tells the reports apart.
    expect(script).toContain(JSON.stringify(where));
  });

  /** Runs a script of the server in a page of the given body, as its fragment would. */
  async function runIn(body: string, path: string) {
    // The markup is complete before the script is run, so the script finds its elements at once.
    // The page's address lies on the server's origin, because several scripts and their links are
    // resolved against it.
    const dom = new JSDOM(`<!doctype html><html><head></head><body>${body}</body></html>`, {
      runScripts: 'outside-only',
      url: `${origin}/__vendors/base/`,
    });
    dom.window.eval(await (await get(path)).text());
    return dom.window.document;
  }

  it('turns each Facebook post and video into a frame of the plugin page', async () => {
    const document = await runIn(
      '<div class="fb-post" data-href="https://example.org/p/1"></div><div class="fb-video" data-href="https://example.org/videos/2"></div><div class="fb-post" data-href="javascript:alert(1)"></div>',
      '/__vendors/facebook-sdk/fr_FR/sdk.js',
    );
    const frames = [...document.querySelectorAll('iframe')].map((frame) => frame.src);
    // Three elements but two frames: the one with a `javascript:` address gets none. The accepted
    // addresses are encoded whole, so their own slashes and queries stay inside `href`.
    expect(frames).toEqual([
      `${origin}/__vendors/facebook/plugins/post.php?href=${encodeURIComponent('https://example.org/p/1')}&locale=fr_FR`,
      `${origin}/__vendors/facebook/plugins/video.php?href=${encodeURIComponent('https://example.org/videos/2')}&locale=fr_FR`,
    ]);
  });

  it('replaces the Instagram blockquote by a frame of the captioned post', async () => {
    const document = await runIn(
      `<center><blockquote class="instagram-media" data-instgrm-captioned data-instgrm-permalink="${origin}/__vendors/instagram/p/QV1/?utm=x" data-instgrm-version="14"><a href="#">View this post on Instagram</a></blockquote></center>`,
      '/embed.js',
    );
    expect(document.querySelector('blockquote')).toBeNull();
    // The query of the permalink is dropped before the embed path is added: `/p/QV1/?utm=x`
    // becomes `/p/QV1/embed/captioned/`.
    expect(document.querySelector('iframe')!.src).toBe(
      `${origin}/__vendors/instagram/p/QV1/embed/captioned/`,
    );
  });

  it.each(['dark', 'light'])('frames the Twitter post of the status link, %s', async (theme) => {
    const document = await runIn(
      `<meta name="twitter:widgets:theme" content="${theme}"><blockquote class="twitter-tweet tw-align-center"><a href="${origin}/__vendors/twitter/username/status/1800"></a></blockquote>`,
      '/__vendors/twitter-widgets/widgets.js',
    );
    // The id is the last segment of the status link, here 1800, and the theme comes from the meta
    // tag rather than from the blockquote.
    expect(document.querySelector('iframe')!.src).toBe(
      `${origin}/__vendors/twitter-widgets/embed/Tweet.html?id=1800&theme=${theme}&lang=fr`,
    );
  });

  it('draws the TikTok card with its links in the page itself, and skips a bad id', async () => {
    const document = await runIn(
      '<blockquote class="tiktok-embed" cite="x" data-video-id="7300"><section></section></blockquote><blockquote class="tiktok-embed" data-video-id="&lt;x&gt;"><section></section></blockquote>',
      '/__vendors/tiktok/embed.js',
    );
    // TikTok is drawn without a frame, so its links sit in the page itself and carry the same ids
    // as those on the framed pages.
    const card = document.querySelector('[data-video-id="7300"] [data-testid="__tiktok-card__"]');
    expect(card?.textContent).toContain('Vidéo 7300');
    expect(card?.querySelector(`#${VENDOR_LINKS.http.id}`)?.getAttribute('href')).toBe(
      outsideAddress('tiktok'),
    );
    expect(document.querySelectorAll('blockquote.tiktok-embed')).toHaveLength(1);
  });

  it('puts a Flourish chart frame inside its element', async () => {
    const document = await runIn(
      '<div class="flourish-embed flourish-chart" data-src="visualisation/18"></div>',
      '/__vendors/flourish/resources/embed.js',
    );
    // The chart's relative `data-src` is placed between the vendor's base address and `/embed`.
    // The frame goes into the existing element, which stays in the page.
    expect(document.querySelector('.flourish-embed iframe')!.getAttribute('src')).toBe(
      `${origin}/__vendors/flourish/visualisation/18/embed`,
    );
  });
});

describe('the request log', () => {
  it('logs every vendor request, root paths and the probe included, and nothing else', async () => {
    await get('/__vendors/facebook-sdk/fr_FR/sdk.js');
    await get('/embed.js');
    await get('/embed?publisher=p&event=e&v=2&theme=light');
    await get('/__vendors/probe?reached=&where=facebook&kind=page');
    await get('/__vendors/nulle-part/x');
    // Shares the server with the vendors but isn't one of them, so it's left to the fallback and
    // must not show up among the five entries below.
    expect((await get('/graphql')).status).toBe(404);
    const log = vendors.requests();
    // Root paths don't name their vendor, so the log has to supply it: `/embed.js` counts as
    // Instagram, `/embed` as Arena. An unknown vendor is logged under the name in its path, even
    // though it gets a 404.
    expect(log.map(({ vendor, path }) => [vendor, path])).toEqual([
      ['facebook-sdk', '/__vendors/facebook-sdk/fr_FR/sdk.js'],
      ['instagram', '/embed.js'],
      ['arena', '/embed'],
      ['probe', '/__vendors/probe'],
      ['nulle-part', '/__vendors/nulle-part/x'],
    ]);
    expect(log[2]).toMatchObject({
      method: 'GET',
      query: { publisher: 'p', event: 'e', v: '2', theme: 'light' },
    });
    // An empty `reached` is kept as an empty string. It is the report of a page that reached
    // nothing, which differs from a report without the parameter.
    expect(log[3]!.query).toEqual({ reached: '', where: 'facebook', kind: 'page' });
    expect(typeof log[0]!.at).toBe('number');
  });

  it('answers the probe with no content', async () => {
    const answer = await get('/__vendors/probe?reached=cookie&where=linkedin&kind=page');
    expect(answer.status).toBe(204);
    expect(vendors.requests()[0]!.query.reached).toBe('cookie');
  });

  it('hands players and the live blog on with the path after /__vendors, and lets them add to the log', async () => {
    // Keeps the context beyond the request, so that its path, address and shared state can be
    // examined afterwards.
    const seen: VendorRequest[] = [];
    // Applies to a single call; after it the mock returns false again, so the live blog request
    // further down isn't taken by the player handler.
    jest.mocked(handlePlayerRequest).mockImplementationOnce((context) => {
      seen.push(context);
      context.log({ videoId: 'qvdemo0001' });
      context.response.writeHead(200, { 'content-type': 'text/html' });
      context.response.end('player');
      return true;
    });
    jest.mocked(handleTickarooRequest).mockImplementationOnce((context) => {
      // Returns false after touching the state: the change stays, although the request then ends
      // as a 404.
      context.state.tickarooPending.set('qv-live-1', 2);
      return false;
    });
    const player = await get('/__vendors/youtube/embed/qvdemo0001?autoplay=1');
    expect(await player.text()).toBe('player');
    expect(seen[0]).toMatchObject({ path: '/youtube/embed/qvdemo0001', origin });
    expect(seen[0]!.url.searchParams.get('autoplay')).toBe('1');
    // Not handled: an answer all the same.
    expect((await get('/__vendors/tickaroo/webng/embedjs/tik4.js')).status).toBe(404);
    // Both requests are logged, handled or not, and the details given to `log` end up in the entry
    // of the request they belong to.
    expect(vendors.requests().map(({ vendor }) => vendor)).toEqual(['youtube', 'tickaroo']);
    expect(vendors.requests()[0]).toMatchObject({ videoId: 'qvdemo0001' });

    // Taken from the first request's context, yet it shows what the second request stored: the
    // contexts share one state object. `reset` clears that same object, so the held reference
    // becomes empty as well.
    const state = seen[0]!.state;
    expect(state.tickarooPending.get('qv-live-1')).toBe(2);
    vendors.reset();
    expect(vendors.requests()).toEqual([]);
    expect(state.tickarooPending.size).toBe(0);
  });

  it('answers 500 and keeps serving when a vendor handler throws', async () => {
    // Replaces console.error with a function that does nothing, so the expected failure doesn't
    // fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(handlePlayerRequest).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect((await get('/__vendors/brightcove/x')).status).toBe(500);
    // The request after the failure shows that the exception stayed within its own request and
    // didn't bring the server down.
    expect((await get('/__vendors/bridge.js')).status).toBe(200);
  });
});

describe('the demo articles', () => {
  // Built once the server's origin is known.
  let embeds: ReturnType<typeof walk> = [];
  // The file's outer beforeAll runs before this one, so the server is listening and the origin is
  // set.
  beforeAll(() => {
    embeds = walk(bodyOf(SHOWCASE_ARTICLES.embeds));
  });
  const typesOf = (entries: { node: BodyNode }[]) => entries.map(({ node }) => node.type);

  it('holds every gated vendor but the live blog, and both hosted players', () => {
    const types = new Set(typesOf(embeds));
    const gated = VENDOR_NODE_TYPES.filter((type) => type !== 'oz-tickaroo');
    // Compares the list of missing types with an empty one, so a failure prints which vendors the
    // article lacks.
    expect(gated.filter((type) => !types.has(type))).toEqual([]);
    expect(types.has('oz-tickaroo')).toBe(false);
    expect(types.has('oz-brightcove')).toBe(true);
    expect(types.has('oz-ultimedia')).toBe(true);
  });

  it('has two maps, one inside an aside, and both video-site ids', () => {
    const maps = embeds.filter(({ node }) => node.type === 'oz-googlemap');
    // One map at the top level and one inside an aside, in document order: together they cover a
    // block that is nested and one that is not.
    expect(maps.map(({ parents }) => parents)).toEqual([[], ['oz-aside']]);
    expect(
      embeds.filter(({ node }) => node.type === 'oz-youtube').map(({ node }) => node.attrs?.id),
    ).toEqual([YOUTUBE_DEMO_IDS.complete, YOUTUBE_DEMO_IDS.noLargeStill]);
  });

  it('points every vendor address at the stand-ins', () => {
    for (const { node } of embeds) {
      // A Facebook node has its address in `id`. For other types the second item is false, and the
      // string check below skips it along with any missing address.
      for (const value of [node.attrs?.url, node.type === 'oz-facebook' && node.attrs?.id]) {
        if (typeof value === 'string') expect(value.startsWith(`${origin}/__vendors/`)).toBe(true);
      }
    }
  });

  it('gives the live-blog article one live blog with its ids', () => {
    const blogs = walk(bodyOf(SHOWCASE_ARTICLES.liveBlog)).filter(
      ({ node }) => node.type === 'oz-tickaroo',
    );
    // Comparing the whole list checks the ids and at the same time that there is exactly one live
    // blog.
    expect(blogs.map(({ node }) => node.attrs)).toEqual([LIVE_BLOG_DEMO]);
  });

  it('lists both on the front page', () => {
    const store = new FeedStore(NOW, articles, 'QV', showcase);
    // The page is asked for from offset 0 with a limit of 100, so the two articles may stand
    // anywhere among those blocks.
    const blocks = store.page(
      { deviceType: 'mobile', fileName: 'a_la_une', siteCode: 'QV' },
      100,
      0,
      { origin, issues: [], images: new Map() },
    ).blocks as NewsBlockValue[];
    const ids = blocks.map((block) => (block.data as { id?: string }).id);
    // arrayContaining ignores order and other entries, including the undefined ids of blocks whose
    // data has none.
    expect(ids).toEqual(
      expect.arrayContaining([SHOWCASE_ARTICLES.embeds, SHOWCASE_ARTICLES.liveBlog]),
    );
  });
});
