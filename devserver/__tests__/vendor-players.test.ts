/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JSDOM } from 'jsdom';

import { mainVideoOf } from '../api/article-detail';
import { buildArticles } from '../data/articles';
import { nodeFetch as fetch } from '../testing/fetch';
import {
  BRIGHTCOVE_ACCOUNT_ID,
  BRIGHTCOVE_PLAYER_ID,
  BRIGHTCOVE_VIDEO_SITE_URL,
  handlePlayerRequest,
} from '../vendors/players';
import {
  MAX_PENDING_PER_CONTROL,
  TICKAROO_POLL_MS,
  addTickarooPending,
  handleTickarooRequest,
  tickarooScript,
} from '../vendors/tickaroo';
import type { VendorRequest, VendorState } from '../vendors/types';

/**
 * One state object serves all requests of this file, as the handlers keep pending live blog
 * updates in it between calls. `reset` empties the map in place, so whoever holds the map sees it
 * cleared.
 */
const state: VendorState = {
  tickarooPending: new Map(),
  reset: () => state.tickarooPending.clear(),
};
/**
 * Holds one entry per request, in order of arrival. The array is replaced before each test, so
 * indexes such as `logged[0]` count from the start of the current test.
 */
let logged: Record<string, unknown>[] = [];
let server: Server;
/**
 * Empty until the server listens. The request callback reads it when a request comes in, by which
 * time the port is known.
 */
let origin = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', origin);
    const entry: Record<string, unknown> = { path: url.pathname };
    // The entry is pushed before any handler runs and is filled in later through `log`, which
    // assigns into this same object. A request that a handler refuses therefore leaves an entry
    // too.
    logged.push(entry);
    const ctx: VendorRequest = {
      request,
      response,
      url,
      path: url.pathname.replace(/^\/__vendors/, ''),
      origin,
      log: (details) => Object.assign(entry, details),
      state,
    };
    // The live blog handler is asked only when the player handler returns false. Status 599 means
    // that neither took the request, which keeps it apart from a 404 that a handler answers
    // itself.
    if (!handlePlayerRequest(ctx) && !handleTickarooRequest(ctx)) {
      response.writeHead(599);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, so parallel test files don't collide; the real number
  // is read from `address()` afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  state.reset();
  logged = [];
});

const get = (path: string, init?: RequestInit) => fetch(`${origin}/__vendors${path}`, init);

const PLAYER = `/brightcove/${BRIGHTCOVE_ACCOUNT_ID}/${BRIGHTCOVE_PLAYER_ID}_default/index.html`;
const DELIVERY = '/ultimedia/deliver/generic/iframe/mdtk/demo-mdtk/zone/8/src/x24007/showtitle/1';
/**
 * Percent-encoded because it becomes part of a path: its own slashes would otherwise split it into
 * further segments.
 */
const PAGE_URL = encodeURIComponent('https://www.quervandel.fr/loisirs/moulins/musee_124007');
/**
 * An empty consent string leaves two slashes in a row, as in `/gdprconsentstring//visible/no`. The
 * tests below rely on that address being accepted and read as an empty value.
 */
const delivery = (consent: string, pageUrl = PAGE_URL) =>
  `${DELIVERY}/gdprconsentstring/${consent}/visible/no/urlfacebook=${pageUrl}/autoplay/2/sound/no`;
const watch = (id: string) => encodeURIComponent(`https://www.youtube.com/watch?v=${id}`);

describe('player pages', () => {
  it('serves a Brightcove page that plays, bridged, muted on autoplay, with its outside link', async () => {
    const answer = await get(`${PLAYER}?videoId=6300000024022&allowfullscreen=true&autoplay=muted`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await answer.text();
    expect(html).toMatch(/<head><script src="\/__vendors\/bridge\.js"><\/script>/);
    // `[^>]*` keeps the match inside the one video tag, and ` muted>` requires the attribute at
    // its end. The page loaded without `autoplay=muted` is checked for the opposite below.
    expect(html).toMatch(
      /<video src="\/__vendors\/brightcove\/media\/6300000024022\.wav"[^>]* muted>/,
    );
    expect(html).toContain(`href="${BRIGHTCOVE_VIDEO_SITE_URL}"`);
    expect(html).toContain('Voir sur le site de la vidéo');
    expect(html).toContain('/__vendors/brightcove/event?videoId=6300000024022');

    const still = await (await get(`${PLAYER}?videoId=6300000024022&allowfullscreen=true`)).text();
    expect(still).not.toMatch(/<video [^>]*muted/);
  });

  it.each([
    ['the Ultimedia header page', delivery('QVC1.0101.1100')],
    [
      'an Ultimedia body block',
      '/ultimedia/deliver/generic/iframe/mdtk/demo-mdtk/zone/8/src/x24907/showtitle/1/autoplay/2/sound/no',
    ],
    ['the YouTube player', '/youtube/embed/qvdemo0001?autoplay=1'],
  ])('serves %s bridged first', async (_, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    // Anchored at the start of the document, so the bridge has to be the first thing in the head,
    // and runs before any script of the player page.
    expect(await answer.text()).toMatch(
      /^<!doctype html>\s*<html lang="fr"><head><script src="\/__vendors\/bridge\.js">/,
    );
  });

  // Most rows take an address that works and spoil one part of it: the account, the player, the
  // zone, the tail. They must get 404 from a handler; the 599 of an unclaimed request would fail
  // here.
  it.each([
    ['another account', PLAYER.replace(BRIGHTCOVE_ACCOUNT_ID, '6000000000002') + '?videoId=1'],
    ['another player', PLAYER.replace(BRIGHTCOVE_PLAYER_ID, 'autre') + '?videoId=1'],
    ['no video id', PLAYER],
    ['a video id that is not a number', `${PLAYER}?videoId=12ab`],
    ['a page under the player', `${PLAYER}/x?videoId=1`],
    ['the bare vendor', '/brightcove'],
    ['another publisher key', delivery('').replace('demo-mdtk', 'autre-cle')],
    ['another zone', delivery('').replace('/zone/8/', '/zone/9/')],
    ['a consent string with markup', delivery(encodeURIComponent('<b>x</b>'))],
    ['a page address that is a script', delivery('', encodeURIComponent('javascript:alert(1)'))],
    ['a delivery address without its tail', delivery('').replace('/autoplay/2/sound/no', '')],
    ['a body block whose "/" came twice', '/ultimedia/video/x9001//autoplay/2/sound/no'],
    ['an unknown YouTube video', '/youtube/embed/qvdemo9999'],
    ['a YouTube id with markup', `/youtube/embed/${encodeURIComponent('"><b>')}`],
    ['a page under the YouTube player', '/youtube/embed/qvdemo0001/more'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('leaves look-alike vendors to others and refuses other methods', async () => {
    // "youtubex" begins with the name of a known vendor, yet must go unclaimed: 599 shows that
    // both handlers returned false. The POST to a real page is claimed and refused instead, hence
    // 405.
    expect((await get('/youtubex/embed/qvdemo0001')).status).toBe(599);
    expect((await get('/youtube/embed/qvdemo0001', { method: 'POST' })).status).toBe(405);
  });

  it('echoes the consent string received, and an empty one as nothing', async () => {
    // Gives undefined when the element is absent and an empty string when it is there but empty,
    // so the second check below can't pass on a page that lacks the element.
    const consentOf = async (path: string) =>
      /data-testid="ultimedia-consent">([^<]*)</.exec(await (await get(path)).text())?.[1];
    expect(await consentOf(delivery('QVC1.0101.1100'))).toBe('QVC1.0101.1100');
    expect(await consentOf(delivery(''))).toBe('');
    expect(logged.map((entry) => entry.consentString)).toEqual(['QVC1.0101.1100', '']);
    // The address was sent encoded and is logged decoded.
    expect(logged[0]!.pageUrl).toBe(decodeURIComponent(PAGE_URL));
  });

  it('logs play and pause reports, and serves the track by ranges', async () => {
    expect((await get('/brightcove/event?videoId=6300000024022&type=play')).status).toBe(204);
    expect((await get('/youtube/event?id=qvdemo0001&type=pause')).status).toBe(204);
    expect((await get('/brightcove/event?videoId=6300000024022&type=stop')).status).toBe(404);
    // The refused "stop" report has an entry of its own in third place, so only the first two are
    // compared. The log names the video `videoId` for both vendors, although the YouTube address
    // calls it `id`.
    expect(logged.slice(0, 2)).toEqual([
      expect.objectContaining({ event: 'play', videoId: '6300000024022' }),
      expect.objectContaining({ event: 'pause', videoId: 'qvdemo0001' }),
    ]);

    const whole = await get('/brightcove/media/6300000024022.wav');
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    // The full length is measured first because a partial answer has to state it: bytes 0 to 99,
    // both ends included, make 100 bytes out of this total.
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await get('/brightcove/media/6300000024022.wav', {
      headers: { range: 'bytes=0-99' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });
});

describe('YouTube stills and oEmbed', () => {
  // The folder and the extension go together: `vi_webp` with .webp, `vi` with .jpg, and the
  // crossed pairs give 404. The second video has no large still but does have the smaller ones,
  // which gives callers a case for falling back.
  it.each([
    ['qvdemo0001', 'vi_webp', 'maxresdefault.webp', 200],
    ['qvdemo0001', 'vi_webp', '0.webp', 200],
    ['qvdemo0001', 'vi', '0.jpg', 200],
    ['qvdemo0002', 'vi_webp', 'maxresdefault.webp', 404],
    ['qvdemo0002', 'vi_webp', '0.webp', 200],
    ['qvdemo0002', 'vi', '0.jpg', 200],
    ['qvdemo9999', 'vi', '0.jpg', 404],
    ['qvdemo0001', 'vi', 'maxresdefault.webp', 404],
    ['qvdemo0001', 'vi_webp', '0.jpg', 404],
  ])('%s/%s/%s answers %i', async (id, folder, name, status) => {
    const answer = await get(`/youtube-stills/${folder}/${id}/${name}`);
    expect(answer.status).toBe(status);
    if (status === 200) {
      // The content is SVG whatever extension was asked for, so the content type can't be derived
      // from the name.
      expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await answer.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it('describes demo videos in French to any origin', async () => {
    const answer = await get(`/youtube/oembed?url=${watch('qvdemo0002')}&format=json`);
    expect(answer.status).toBe(200);
    // Any origin may read the answer, which a page served from another port needs for its script
    // to see the JSON.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(await answer.json()).toMatchObject({
      title: 'Clermont-Ferrand : la descente de la Tiretaine en kayak',
      author_name: 'Les Randonneurs du Sancy',
    });
    // The short address form carries the id in its path instead of in `v`, and works without a
    // `format` parameter; another value such as `xml` is refused below.
    const short = encodeURIComponent('https://youtu.be/qvdemo0001');
    expect((await (await get(`/youtube/oembed?url=${short}`)).json()).title).toMatch(
      /Roi de l’Oiseau/,
    );
  });

  it.each([
    ['an unknown video', `url=${watch('qvdemo9999')}&format=json`],
    ['another format', `url=${watch('qvdemo0001')}&format=xml`],
    ['another site', `url=${encodeURIComponent('https://video.example.org/watch?v=qvdemo0001')}`],
    ['no address', 'format=json'],
  ])('has no oEmbed answer for %s', async (_, query) => {
    expect((await get(`/youtube/oembed?${query}`)).status).toBe(404);
  });
});

describe('live blog server side', () => {
  // Builds the address used both for looking and for taking; `take=1` asks for the waiting posts
  // to be handed over.
  const updates = (method: 'GET' | 'POST', take = false) =>
    get(`/tickaroo/updates?liveblogId=demo-live${take ? '&take=1' : ''}`, { method });

  it('keeps pending updates until the button takes them, and only by POST', async () => {
    expect(await (await updates('GET')).json()).toEqual({ liveblogId: 'demo-live', pending: 0 });
    // The count adds to what is already waiting: 2 here, then 1 from the next call, which leaves
    // the count out, make the 3 read below.
    expect(addTickarooPending(state, { liveblogId: 'demo-live', count: 2 })).toEqual({
      status: 200,
      body: { liveblogId: 'demo-live', pending: 2 },
    });
    addTickarooPending(state, { liveblogId: 'demo-live' });
    expect((await (await updates('GET')).json()).pending).toBe(3);
    // Asked twice on purpose: looking must not use up the updates. A GET with `take=1` is refused
    // with 405 for the same reason, and the POST after it still finds all three.
    expect((await (await updates('GET')).json()).pending).toBe(3);
    expect((await updates('GET', true)).status).toBe(405);

    const taken = await updates('POST', true);
    expect(taken.headers.get('access-control-allow-origin')).toBe('*');
    const { pending, posts } = await taken.json();
    // `pending` is the number left after the taking, while `posts` has one post for each update
    // that was waiting.
    expect(pending).toBe(0);
    expect(posts).toHaveLength(3);
    expect(posts[0]).toEqual({
      id: expect.any(String),
      time: expect.stringMatching(/^\d\d:\d\d$/),
      title: expect.any(String),
      text: expect.any(String),
    });
    expect((await (await updates('GET')).json()).pending).toBe(0);
    expect((await get('/tickaroo/updates?liveblogId=a%20b')).status).toBe(404);
  });

  it.each([
    ['no live blog id', { count: 1 }],
    ['a live blog id with a slash', { liveblogId: 'a/b' }],
    ['a count of 0', { liveblogId: 'demo', count: 0 }],
    ['a count above the limit', { liveblogId: 'demo', count: MAX_PENDING_PER_CONTROL + 1 }],
    ['a count that is not whole', { liveblogId: 'demo', count: 1.5 }],
    ['no body', null],
  ])('refuses a pending control with %s', (_, body) => {
    // Besides the 400, the map must stay empty: a refused control may not leave an entry behind,
    // not even one with a count of zero.
    expect(addTickarooPending(state, body).status).toBe(400);
    expect(state.tickarooPending.size).toBe(0);
  });

  it('serves the loader script and the font faces the embed page asks for', async () => {
    const script = await get('/tickaroo/webng/embedjs/tik4.js');
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain("customElements.define('tickaroo-liveblog'");

    const fonts = await get(
      '/fonts/css2?family=Lora:ital,wght@0,500;1,500&family=Open+Sans:ital,wght@0,300..800;1,300..800&display=swap',
    );
    expect(fonts.headers.get('content-type')).toMatch(/^text\/css/);
    const css = await fonts.text();
    // Two families with two pairs of italic and weight each make four faces. A range such as
    // `300..800` becomes the two-value `300 800` of a variable font.
    expect(css.match(/@font-face/g)).toHaveLength(4);
    expect(css).toContain(
      "font-family: 'Open Sans';\n  font-style: italic;\n  font-weight: 300 800;",
    );
    expect((await get('/fonts/css2')).status).toBe(400);
    expect((await get('/fonts/css2?family=Lora:wght@bold')).status).toBe(400);
  });
});

describe('the live blog script in a page', () => {
  // Real timers are restored at the end of this block, as the tests with real HTTP requests share
  // the same process.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  type Answer = { pending?: number; posts?: unknown[] };
  // Advancing fake timers doesn't settle promises. The script waits on a fetch and then on its
  // JSON, so several rounds of microtasks have to pass before its changes show in the page.
  const flush = async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  };

  // Builds a page with one live blog element and runs the script in it. `answers` plays the server
  // and `calls` records the requests, in order.
  function page(answers: (url: string, method: string) => Answer) {
    const dom = new JSDOM(
      '<!doctype html><html><body><tickaroo-liveblog liveblogId="demo-live" themeId="t1" clientId="c1" colorScheme="dark"></tickaroo-liveblog></body></html>',
      { runScripts: 'outside-only' },
    );
    const calls: { url: string; method: string }[] = [];
    const window = dom.window as unknown as Record<string, unknown> & {
      document: Document;
      eval(text: string): void;
    };
    // The page's timers are the test's fake ones.
    Object.assign(window, { setTimeout, clearTimeout, setInterval, clearInterval });
    // Has to be in place before the script is run below, because the script sends its first
    // request without waiting for a timer. `answers` is called when the JSON is read, so it sees
    // the values of that moment.
    window.fetch = (url: string, init?: { method?: string }) => {
      const method = init?.method ?? 'GET';
      calls.push({ url, method });
      return Promise.resolve({ ok: true, json: () => Promise.resolve(answers(url, method)) });
    };
    // "outside-only" gives the window an `eval` that runs in the page's own context while leaving
    // scripts in the markup alone.
    window.eval(tickarooScript('http://vendor.test/__vendors/tickaroo'));
    return { document: window.document, calls };
  }

  it('draws a dozen posts, the two comment buttons, and opens and closes the comments modal', () => {
    const { document } = page(() => ({ pending: 0 }));
    expect(document.querySelectorAll('.tik4-event')).toHaveLength(12);
    expect(document.querySelector('.tik4')!.classList.contains('tik4--dark')).toBe(true);
    const write = document.querySelector<HTMLElement>('.tik4-comments__write__button')!;
    expect(write.textContent).toBe('Commenter');
    expect(document.querySelector('.tik4-more-comments__button')!.textContent).toBe(
      'Voir les commentaires',
    );

    write.click();
    const opened = () =>
      document.querySelector('.tik4-modal__content--comments.tik4-modal__content--after-open');
    // The class name contains a colon, which CSS reads as the start of a pseudo-class, so the
    // selector needs a backslash; in a JavaScript string that takes two.
    expect(document.querySelector('.tik4-modal.sm\\:tik4-modal--right')).not.toBeNull();
    expect(
      document.querySelector('.tik4-modal__overlay.tik4-modal__overlay--comments'),
    ).not.toBeNull();
    // The modal opens in two steps: the element is in the page at once, but the class that marks
    // it open comes with a timer. Closing is the reverse: the class goes at once and the element
    // after a delay.
    expect(opened()).toBeNull();
    jest.advanceTimersByTime(50);
    expect(opened()!.querySelectorAll('.tik4-comment').length).toBeGreaterThan(20);
    expect(document.body.classList.contains('tik4-modal-open')).toBe(true);

    document.querySelector<HTMLElement>('.tik4-modal__close')!.click();
    expect(opened()).toBeNull();
    jest.advanceTimersByTime(200);
    expect(document.querySelector('.tik4-modal')).toBeNull();
  });

  it('polls every second, shows "Nouveaux messages" while updates wait, and takes them on a press', async () => {
    // The closure below reads this variable at each answer, so changing it between two polls
    // simulates an update arriving on the server.
    let pending = 0;
    const { document, calls } = page((url, method) => {
      if (method === 'POST')
        return { pending: 0, posts: [{ id: 'n1', time: '18:00', title: 'Neuf', text: 'Texte' }] };
      return { pending };
    });
    await flush();
    expect(calls).toEqual([
      { url: 'http://vendor.test/__vendors/tickaroo/updates?liveblogId=demo-live', method: 'GET' },
    ]);
    expect(document.querySelector('.tik4-pending-update')).toBeNull();

    pending = 1;
    // Advances exactly one interval: together with the first request that makes two calls, so a
    // script that polled twice as often would fail.
    jest.advanceTimersByTime(TICKAROO_POLL_MS);
    await flush();
    expect(calls).toHaveLength(2);
    const button = document.querySelector<HTMLElement>(
      '.tik4-pending-update .tik4-pending-update__button',
    )!;
    expect(button.textContent).toBe('Nouveaux messages');

    button.click();
    // Checked before the promises settle: the button disappears on the press itself, not when the
    // posts arrive. The POST has also been sent by then, as the third call.
    expect(document.querySelector('.tik4-pending-update')).toBeNull();
    expect(calls[2]).toEqual({ url: expect.stringMatching(/&take=1$/), method: 'POST' });
    await flush();
    // The new post goes on top of the twelve already drawn, which makes thirteen.
    expect(document.querySelector('.tik4-event')!.getAttribute('data-post-id')).toBe('n1');
    expect(document.querySelectorAll('.tik4-event')).toHaveLength(13);
  });
});

describe('header videos of the demo articles', () => {
  it('makes odd video articles platform videos and even ones Brightcove videos the player page plays', async () => {
    const videos = buildArticles(Date.parse('2026-03-10T08:00:00Z')).filter(
      (article) => article.kind === 'video',
    );
    const kinds = videos.map((article) => mainVideoOf(article)!);
    // These two checks make sure that both kinds occur, as the loop below would otherwise pass
    // without ever testing one of them.
    expect(kinds.some((video) => video.digitekaId)).toBe(true);
    expect(kinds.some((video) => !video.digitekaId)).toBe(true);
    for (const [index, video] of kinds.entries()) {
      // The parity of the article id decides: an article 24007 would get `x24007`, an article
      // 24008 null. For the even ones the video's own id, not the article's, is sent to the player
      // page, which accepts digits only.
      const odd = Number(videos[index]!.id) % 2 === 1;
      expect(video.digitekaId).toBe(odd ? `x${videos[index]!.id}` : null);
      if (!odd) expect((await get(`${PLAYER}?videoId=${video.id}`)).status).toBe(200);
    }
  });
});
