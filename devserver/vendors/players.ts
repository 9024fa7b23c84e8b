// Stand-ins of the three video services the article reader plays: the
// Brightcove player page, the Ultimedia delivery pages (the header player's,
// carrying the reader's consent string, and the body blocks'), and YouTube's
// player page, oEmbed answer and stills. Pages play a generated WAV in a real
// media element, so pausing and muted autoplay behave as a player's would, and
// report play and pause by a request the vendor log shows.

import { audioTrack } from '../api/audio';

import type { VendorRequest } from './types';

/** The demo account and player of app.config.ts; another account is no page. */
export const BRIGHTCOVE_ACCOUNT_ID = '6000000000001';
export const BRIGHTCOVE_PLAYER_ID = 'qvPlayer01';
/** The publisher key of app.config.ts. */
const ULTIMEDIA_MDTK = 'demo-mdtk';
/** Where the Brightcove page's "more" link leads: outside the player pages. */
export const BRIGHTCOVE_VIDEO_SITE_URL = 'https://www.example.org/video';

/**
 * What the embed page, the oEmbed answer and the stills share about a video, so that the three
 * agree on its title.
 */
type YoutubeDemoVideo = {
  title: string;
  author: string;
  /** False: no maxresdefault still, as for videos uploaded in a low resolution. */
  largeStill: boolean;
};

/**
 * Keys must also match `YOUTUBE_ID`, or the embed and oEmbed routes refuse them before the lookup.
 * One video has the large still and one lacks it, which gives tests both outcomes. Read entries
 * through `demoVideo`, which handles unknown ids.
 */
const YOUTUBE_DEMO_VIDEOS: Readonly<Record<string, YoutubeDemoVideo>> = {
  qvdemo0001: {
    title: 'Le Puy-en-Velay : les fêtes du Roi de l’Oiseau en images',
    author: 'Quervandel Vidéo',
    largeStill: true,
  },
  qvdemo0002: {
    title: 'Clermont-Ferrand : la descente de la Tiretaine en kayak',
    author: 'Les Randonneurs du Sancy',
    largeStill: false,
  },
};

/**
 * Anchored at both ends, so the whole id must fit. The media route repeats the same digits and
 * length in its own pattern; change them together.
 */
const BRIGHTCOVE_VIDEO_ID = /^\d{1,20}$/;
const YOUTUBE_ID = /^[A-Za-z0-9_-]{6,20}$/;
/**
 * Letters and digits, 1 to 32 of them; the Ultimedia media route repeats this in its own pattern.
 * An empty id fails, which is how a missing `id` parameter is refused.
 */
const DIGITEKA_ID = /^[A-Za-z0-9]{1,32}$/;
/** Consent strings are URL-safe texts (TCF strings, the local consent tool's). */
const CONSENT_STRING = /^[A-Za-z0-9._~+=-]{0,4000}$/;
/**
 * Counted in characters after decoding, so "%2F" weighs one, not three. An address of exactly 2000
 * still passes.
 */
const MAX_PAGE_URL = 2000;

/**
 * The same four names are listed in index.ts, which decides what reaches this module. A new vendor
 * needs both lists and a case in `handlePlayerRequest`.
 */
const PLAYER_VENDORS = new Set(['brightcove', 'ultimedia', 'youtube', 'youtube-stills']);

// ---------------------------------------------------------------- answers

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );

/** Answers with a body (none for HEAD); stand-ins are fetched from sandboxed frames of no origin. */
export function sendVendorAnswer(
  ctx: VendorRequest,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string | number> = {},
): true {
  // Text becomes bytes first so that `content-length` counts bytes rather than characters.
  // `headers` is spread last and can therefore replace a default. The constant `true` lets a route
  // end with `return` on this call and tell its caller that the request is answered.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  ctx.response.writeHead(status, {
    'content-type': type,
    'content-length': bytes.length,
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
    ...headers,
  });
  ctx.response.end(ctx.request.method === 'HEAD' ? undefined : bytes);
  return true;
}

export const sendNotFound = (ctx: VendorRequest): true =>
  sendVendorAnswer(ctx, 404, 'application/json; charset=utf-8', '{"error":"not found"}');

/**
 * `allow` lists the accepted methods and is sent as the header that goes with a 405.
 */
export const sendMethodNotAllowed = (ctx: VendorRequest, allow: string): true =>
  sendVendorAnswer(ctx, 405, 'application/json; charset=utf-8', '{"error":"method not allowed"}', {
    allow,
  });

const sendHtml = (ctx: VendorRequest, html: string) =>
  sendVendorAnswer(ctx, 200, 'text/html; charset=utf-8', html);

const sendJson = (ctx: VendorRequest, body: unknown) =>
  sendVendorAnswer(ctx, 200, 'application/json; charset=utf-8', JSON.stringify(body));

/** The media track, one byte range at most: media elements seek and loop by ranges. */
function sendTrack(ctx: VendorRequest): true {
  const wav = audioTrack();
  // A list of several ranges, or another unit, does not match and is answered with the whole
  // track.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.request.headers.range ?? ''));
  let start = 0;
  let end = wav.length - 1;
  // "bytes=-" matches with both groups empty and counts as no range at all.
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      // An end past the track is cut to its last byte. For 1000 bytes, "bytes=200-5000" sends 200
      // to 999.
      if (range[2]) end = Math.min(end, Number(range[2]));
    } else {
      // Without a start, the number is a count of bytes from the end: "bytes=-100" of 1000 starts
      // at 900. A count above the length is held at 0, giving the whole track.
      start = Math.max(0, wav.length - Number(range[2]));
    }
    // Covers a start beyond the track, such as "bytes=1000-" of 1000 bytes, where `end` is 999.
    // The 416 answer carries the full length so that the client can ask again.
    if (start > end) {
      return sendVendorAnswer(ctx, 416, 'audio/wav', Buffer.alloc(0), {
        'content-range': `bytes */${wav.length}`,
      });
    }
  }
  // A range that spans the whole track, such as "bytes=0-", is answered as a plain 200 without
  // `content-range`.
  const partial = start !== 0 || end !== wav.length - 1;
  // Range ends are inclusive while `subarray` stops before its second argument, hence the + 1.
  return sendVendorAnswer(ctx, partial ? 206 : 200, 'audio/wav', wav.subarray(start, end + 1), {
    'accept-ranges': 'bytes',
    ...(partial && { 'content-range': `bytes ${start}-${end}/${wav.length}` }),
  });
}

/**
 * Gives undefined for malformed percent encoding, so a bad address can be refused instead of
 * throwing out of the route.
 */
const decodeSegment = (segment: string): string | undefined => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
};

/**
 * Relative addresses fail too, since `URL` throws without a base. Other schemes, such as "data:",
 * parse but are turned down.
 */
const isHttpUrl = (text: string) => {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

// ---------------------------------------------------------------- pages

const PLAYER_STYLE = `
html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; overflow: hidden; }
.player { position: relative; width: 100%; height: 100%; }
video { position: absolute; inset: 0; width: 100%; height: 100%; background: #151b17; object-fit: contain; }
.bar { position: absolute; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; align-items: center;
  padding: 6px 10px; background: linear-gradient(transparent, #000c); font-size: 13px; }
.bar .title { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.bar a { color: #9cf; }
.badge { position: absolute; top: 8px; left: 10px; font-size: 12px; opacity: 0.8; }
`;

/**
 * Escapes the title but inserts `body` and `script` as they are, so callers must escape what they
 * put there. The bridge script comes first in the head and runs before the rest of the page is
 * parsed. The body starts as "idle" until the media element reports.
 */
function playerPage(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="fr"><head><script src="/__vendors/bridge.js"></script>
<meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${PLAYER_STYLE}</style></head>
<body data-state="idle">${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/**
 * Reports the media element's play and pause to `eventPath` (the request log
 * shows them) and mirrors the state on the body for tests. Autoplay asks for
 * sound first when `muted` is false, and falls back to muted playback when the
 * browser refuses it, as video players do.
 */
function mediaScript(eventPath: string, autoplay: 'none' | 'muted' | 'sound'): string {
  // `eventPath` must already hold a query, because the type is appended with "&". It is written as
  // a quoted script literal, and its ids are percent-encoded by the callers, so no "<" from an id
  // can close the script element. The listeners are attached before the autoplay branch: with
  // "none" the script returns there, yet a play started by hand is still reported. If muted
  // playback is refused as well, the page stays idle.
  return `(function () {
  var video = document.querySelector('video');
  var status = document.querySelector('.status');
  if (!video) return;
  function report(type) {
    document.body.setAttribute('data-state', type === 'play' ? 'playing' : 'paused');
    if (status) status.textContent = type === 'play' ? 'Lecture' : 'En pause';
    try {
      fetch(${JSON.stringify(eventPath)} + '&type=' + type, { mode: 'no-cors', cache: 'no-store' })
        .catch(function () {});
    } catch (error) {}
  }
  video.addEventListener('play', function () { report('play'); });
  video.addEventListener('pause', function () { report('pause'); });
  var autoplay = ${JSON.stringify(autoplay)};
  if (autoplay === 'none') return;
  video.muted = autoplay === 'muted';
  video.play().catch(function () {
    if (video.muted) return;
    video.muted = true;
    video.play().catch(function () {});
  });
})();`;
}

/**
 * The `muted` attribute and the script's mode both follow `autoplay`, so a page opened without it
 * starts silent in neither sense and waits for the reader.
 */
function brightcovePage(videoId: string, autoplay: boolean): string {
  const id = encodeURIComponent(videoId);
  return playerPage(
    `Brightcove Player – ${videoId}`,
    `<div class="player" data-testid="brightcove-player" data-video-id="${escapeHtml(videoId)}" data-autoplay="${autoplay ? 'muted' : 'none'}">
<video src="/__vendors/brightcove/media/${id}.wav" playsinline loop controls preload="auto"${autoplay ? ' muted' : ''}></video>
<span class="badge">Brightcove · ${escapeHtml(videoId)}</span>
<div class="bar"><span class="title">Vidéo ${escapeHtml(videoId)}</span><span class="status">Prêt</span>
<a class="video-site-link" href="${BRIGHTCOVE_VIDEO_SITE_URL}" target="_blank">Voir sur le site de la vidéo</a></div>
</div>`,
    mediaScript(`/__vendors/brightcove/event?videoId=${id}`, autoplay ? 'muted' : 'none'),
  );
}

/**
 * `pageUrl` is undefined for body blocks, and the hidden element is then left out, which lets a
 * test tell the two kinds of page apart.
 */
function ultimediaPage(id: string, consentString: string, pageUrl: string | undefined): string {
  return playerPage(
    `Ultimedia – ${id}`,
    `<div class="player" data-testid="ultimedia-player">
<video src="/__vendors/ultimedia/media/${encodeURIComponent(id)}.wav" playsinline loop controls muted preload="auto"></video>
<span class="badge">Ultimedia · <span data-testid="ultimedia-video-id">${escapeHtml(id)}</span></span>
<div class="bar"><span class="title">Consentement : <span data-testid="ultimedia-consent">${escapeHtml(consentString)}</span></span>
<span class="status">Prêt</span></div>
${pageUrl ? `<span hidden data-testid="ultimedia-page-url">${escapeHtml(pageUrl)}</span>` : ''}
</div>`,
    // autoplay/2/sound/no: starts by itself, without sound.
    mediaScript(`/__vendors/ultimedia/event?id=${encodeURIComponent(id)}`, 'muted'),
  );
}

/**
 * Asks for sound when autoplay is on, unlike the other two players; the script falls back to muted
 * playback if the browser refuses.
 */
function youtubePage(id: string, video: YoutubeDemoVideo, autoplay: boolean): string {
  return playerPage(
    `${video.title} - YouTube`,
    `<div class="player" data-testid="youtube-player" data-video-id="${escapeHtml(id)}">
<video src="/__vendors/youtube/media/${encodeURIComponent(id)}.wav" playsinline loop controls preload="auto"></video>
<div class="bar"><span class="title">${escapeHtml(video.title)}</span><span class="status">Prêt</span></div>
</div>`,
    mediaScript(
      `/__vendors/youtube/event?id=${encodeURIComponent(id)}`,
      autoplay ? 'sound' : 'none',
    ),
  );
}

/** A still of a video: its title over a gradient, at the still's size. */
function stillSvg(id: string, video: YoutubeDemoVideo, width: number, height: number): string {
  // The hue is the sum of the id's character codes modulo 360, so a video keeps its colour at both
  // sizes. "qvdemo0001" sums to 845, giving 125, and the second stop turns 60 further to 185.
  const hue = [...id].reduce((sum, character) => sum + character.charCodeAt(0), 0) % 360;
  // Text sizes scale with the height: a 720 high still has a title of 45 and a caption of 30. The
  // caption prints the dimensions, so the chosen still can be read off the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},55%,35%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},55%,18%)"/>
</linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 16)}" text-anchor="middle">${escapeHtml(video.title)}</text>
<text x="50%" y="${Math.round(height * 0.62)}" fill="#fffc" font-family="sans-serif" font-size="${Math.round(height / 24)}" text-anchor="middle">${width} × ${height}</text>
</svg>`;
}

// ---------------------------------------------------------------- routes

function brightcove(ctx: VendorRequest, rest: string): boolean {
  const query = ctx.url.searchParams;
  // The second group stops before "_default", so it is compared with the bare player id.
  const page = /^\/([^/]+)\/([^/]+)_default\/index\.html$/.exec(rest);
  if (page) {
    const videoId = query.get('videoId') ?? '';
    // Account, player and video id must all fit. A missing `videoId` is the empty text here, which
    // the pattern rejects.
    if (
      page[1] !== BRIGHTCOVE_ACCOUNT_ID ||
      page[2] !== BRIGHTCOVE_PLAYER_ID ||
      !BRIGHTCOVE_VIDEO_ID.test(videoId)
    )
      return sendNotFound(ctx);
    // Just the value "muted" starts playback; with any other value the page waits.
    const autoplay = query.get('autoplay') === 'muted';
    // Details are added after the checks, so a refused request keeps its basic log entry without a
    // video id.
    ctx.log({ videoId, autoplay });
    return sendHtml(ctx, brightcovePage(videoId, autoplay));
  }
  const media = /^\/media\/(\d{1,20})\.wav$/.exec(rest);
  if (media) return sendTrack(ctx);
  if (rest === '/event') {
    const type = query.get('type');
    const videoId = query.get('videoId') ?? '';
    // Unknown event types are refused, so an entry's `event` is either "play" or "pause".
    if ((type !== 'play' && type !== 'pause') || !BRIGHTCOVE_VIDEO_ID.test(videoId))
      return sendNotFound(ctx);
    ctx.log({ event: type, videoId });
    // The page's script ignores the reply, so an empty 204 is enough.
    return sendVendorAnswer(ctx, 204, 'text/plain', '');
  }
  return sendNotFound(ctx);
}

/**
 * Matches the path while it is still encoded, so the slashes of the page address stay "%2F" within
 * their segment. The consent segment may be empty but its slashes must be there.
 */
const ULTIMEDIA_HEADER =
  /^\/deliver\/generic\/iframe\/mdtk\/([^/]+)\/zone\/8\/src\/([^/]+)\/showtitle\/1\/gdprconsentstring\/([^/]*)\/visible\/no\/urlfacebook=([^/]*)\/autoplay\/2\/sound\/no$/;
/** Body blocks carry an address of their own: no empty segment, the autoplay tail appended once. */
const ULTIMEDIA_BLOCK = /^((?:\/[A-Za-z0-9._~%=-]+)+)\/autoplay\/2\/sound\/no$/;

function ultimedia(ctx: VendorRequest, rest: string): boolean {
  // Tried before the block pattern, which can match a header address as well. Once the header
  // shape matches, a bad value ends in a 404 and does not fall through to the looser block rules.
  const header = ULTIMEDIA_HEADER.exec(rest);
  if (header) {
    const [, mdtk, id, rawConsent, rawPageUrl] = header;
    const consent = decodeSegment(rawConsent!);
    const pageUrl = decodeSegment(rawPageUrl!);
    // An empty consent string passes, while undecodable text does not. An empty page address
    // fails, as it is no http address.
    if (
      mdtk !== ULTIMEDIA_MDTK ||
      !DIGITEKA_ID.test(id!) ||
      consent === undefined ||
      !CONSENT_STRING.test(consent) ||
      pageUrl === undefined ||
      pageUrl.length > MAX_PAGE_URL ||
      !isHttpUrl(pageUrl)
    )
      return sendNotFound(ctx);
    ctx.log({ videoId: id, consentString: consent, pageUrl });
    return sendHtml(ctx, ultimediaPage(id!, consent, pageUrl));
  }
  const media = /^\/media\/([A-Za-z0-9]{1,32})\.wav$/.exec(rest);
  if (media) return sendTrack(ctx);
  if (rest === '/event') {
    const type = ctx.url.searchParams.get('type');
    const id = ctx.url.searchParams.get('id') ?? '';
    if ((type !== 'play' && type !== 'pause') || !DIGITEKA_ID.test(id)) return sendNotFound(ctx);
    ctx.log({ event: type, videoId: id });
    return sendVendorAnswer(ctx, 204, 'text/plain', '');
  }
  const block = ULTIMEDIA_BLOCK.exec(rest);
  if (block) {
    // The captured part begins with a slash; removing it avoids an empty first segment.
    const segments = block[1]!.slice(1).split('/');
    const after = (name: string) => {
      const index = segments.indexOf(name);
      return index >= 0 ? segments[index + 1] : undefined;
    };
    // Takes the segment after "src", or else the last one before the autoplay tail:
    // "/deliver/src/abc123/zone/1" and "/deliver/abc123" both give "abc123".
    const id = after('src') ?? segments[segments.length - 1]!;
    // A block without a consent segment, or with one that cannot be decoded, is shown with an
    // empty consent, where the header route would refuse the undecodable one.
    const consent = decodeSegment(after('gdprconsentstring') ?? '') ?? '';
    if (!DIGITEKA_ID.test(id) || !CONSENT_STRING.test(consent)) return sendNotFound(ctx);
    ctx.log({ videoId: id });
    return sendHtml(ctx, ultimediaPage(id, consent, undefined));
  }
  return sendNotFound(ctx);
}

/** The id of a watch address the app asks oEmbed about. */
function youtubeIdOfWatchUrl(text: string): string | undefined {
  // Accepts the watch page's `v` parameter and the short host's path, where "/qvdemo0001" gives
  // "qvdemo0001". Other hosts and paths leave `id` null. The final pattern also rejects a short
  // path with further segments, since it allows no slash.
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  let id: string | null = null;
  if (['www.youtube.com', 'youtube.com', 'm.youtube.com'].includes(url.hostname)) {
    if (url.pathname === '/watch') id = url.searchParams.get('v');
  } else if (url.hostname === 'youtu.be') {
    id = url.pathname.slice(1);
  }
  return id !== null && YOUTUBE_ID.test(id) ? id : undefined;
}

/**
 * The own-key test matters because "constructor" fits `YOUTUBE_ID` and would otherwise return an
 * inherited function as a video.
 */
const demoVideo = (id: string): YoutubeDemoVideo | undefined =>
  Object.prototype.hasOwnProperty.call(YOUTUBE_DEMO_VIDEOS, id)
    ? YOUTUBE_DEMO_VIDEOS[id]
    : undefined;

function youtube(ctx: VendorRequest, rest: string): boolean {
  const query = ctx.url.searchParams;
  const embed = /^\/embed\/([^/]+)$/.exec(rest);
  if (embed) {
    const id = decodeSegment(embed[1]!) ?? '';
    // An undecodable segment has become the empty text, which fails the pattern and ends in the
    // 404 below.
    const video = YOUTUBE_ID.test(id) ? demoVideo(id) : undefined;
    if (!video) return sendNotFound(ctx);
    const autoplay = query.get('autoplay') === '1';
    ctx.log({ videoId: id, autoplay });
    return sendHtml(ctx, youtubePage(id, video, autoplay));
  }
  if (rest === '/oembed') {
    const format = query.get('format');
    const id = youtubeIdOfWatchUrl(query.get('url') ?? '');
    const video = id ? demoVideo(id) : undefined;
    // A missing `format` counts as JSON; another format, such as "xml", gets a 404.
    if ((format !== null && format !== 'json') || !id || !video) return sendNotFound(ctx);
    ctx.log({ videoId: id });
    // The thumbnail's 480 by 360 must stay equal to the size `youtubeStills` gives "0.jpg". Its
    // address includes the origin because the answer may be used away from this server's pages.
    return sendJson(ctx, {
      type: 'video',
      version: '1.0',
      title: video.title,
      author_name: video.author,
      author_url: `https://www.youtube.com/@${encodeURIComponent(video.author.replace(/\s+/g, ''))}`,
      provider_name: 'YouTube',
      provider_url: 'https://www.youtube.com/',
      width: 480,
      height: 270,
      thumbnail_width: 480,
      thumbnail_height: 360,
      thumbnail_url: `${ctx.origin}/__vendors/youtube-stills/vi/${id}/0.jpg`,
    });
  }
  const media = /^\/media\/([A-Za-z0-9_-]{6,20})\.wav$/.exec(rest);
  if (media && demoVideo(media[1]!)) return sendTrack(ctx);
  if (rest === '/event') {
    const type = query.get('type');
    const id = query.get('id') ?? '';
    if ((type !== 'play' && type !== 'pause') || !demoVideo(id)) return sendNotFound(ctx);
    ctx.log({ event: type, videoId: id });
    return sendVendorAnswer(ctx, 204, 'text/plain', '');
  }
  return sendNotFound(ctx);
}

function youtubeStills(ctx: VendorRequest, rest: string): boolean {
  // Two folders and three names make six combinations, of which three are served: "vi" with
  // "0.jpg", and "vi_webp" with either webp name.
  const still =
    /^\/(vi_webp|vi)\/([A-Za-z0-9_-]{6,20})\/(maxresdefault\.webp|0\.webp|0\.jpg)$/.exec(rest);
  if (!still) return sendNotFound(ctx);
  const [, folder, id, name] = still;
  // Each folder holds its own format only.
  if ((folder === 'vi') !== (name === '0.jpg')) return sendNotFound(ctx);
  const video = demoVideo(id!);
  const large = name === 'maxresdefault.webp';
  // A video without a large still answers 404 for "maxresdefault.webp" but still serves its 480 by
  // 360 one, so a client's fallback can be tried.
  if (!video || (large && !video.largeStill)) return sendNotFound(ctx);
  ctx.log({ videoId: id, still: name });
  const [width, height] = large ? [1280, 720] : [480, 360];
  // The picture is SVG whatever extension was asked for, so clients must go by the content type.
  return sendVendorAnswer(
    ctx,
    200,
    'image/svg+xml; charset=utf-8',
    stillSvg(id!, video, width, height),
  );
}

/** Answers the players' paths ("/brightcove/…" and the like, after "/__vendors"); false for others. */
export function handlePlayerRequest(ctx: VendorRequest): boolean {
  // Splits "/youtube-stills/vi/x" into "youtube-stills" and "/vi/x". The rest is missing when the
  // path ends at the vendor; it then becomes the empty text, which no route matches, so the answer
  // is a 404.
  const match = /^\/([a-z-]+)(\/.*)?$/.exec(ctx.path);
  const vendor = match?.[1];
  if (!vendor || !PLAYER_VENDORS.has(vendor)) return false;
  if (ctx.request.method !== 'GET' && ctx.request.method !== 'HEAD')
    return sendMethodNotAllowed(ctx, 'GET, HEAD');
  const rest = match[2] ?? '';
  switch (vendor) {
    case 'brightcove':
      return brightcove(ctx, rest);
    case 'ultimedia':
      return ultimedia(ctx, rest);
    case 'youtube':
      return youtube(ctx, rest);
    // Stands for "youtube-stills", the one name in the set without a case of its own.
    default:
      return youtubeStills(ctx, rest);
  }
}
