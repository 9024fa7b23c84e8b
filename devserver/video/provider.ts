// A stand-in for the video provider's feed page that the videos tab shows:
// tiles of generated silent video (drawn on a canvas, no media file), the
// provider's pause and volume controls, links to the title's articles, to a
// sister title, to the title's own site and to another page of the provider,
// and the web-view bridge that lets the browser build follow them.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { WEBVIEW_BRIDGE_SCRIPT } from '@/lib/platform/webview/bridge';

import { SITE_ORIGIN, type ArticleRecord } from '../data/articles';

const VIDEO_PROVIDER_PATH = '/video-provider/';
/** A sister title of the demo group roots (app.config.ts). */
export const SISTER_TITLE_URL = 'https://www.la-vigie-du-sancy.fr/';
/** A page of the title's own site that is no article. */
export const OWN_SITE_PAGE_URL = 'https://www.quervandel.fr/videos/';

const TILES = 4;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );

/** The title's web address of an article: the site followed by its path, which the app keeps in the app. */
export const articleWebUrl = (article: Pick<ArticleRecord, 'url'>) =>
  `${SITE_ORIGIN}${article.url}`;

// Each tile draws a moving band on a canvas and plays the canvas as its video.
const TILE_SCRIPT = `(function () {
  var colours = ['#7a1f2b', '#1f4f7a', '#2b6b3a', '#6b4f1f'];
  document.querySelectorAll('video.tile-video').forEach(function (video, index) {
    var canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    var context = canvas.getContext('2d');
    var frame = 0;
    function draw() {
      frame += 1;
      context.fillStyle = colours[index % colours.length];
      context.fillRect(0, 0, 160, 90);
      context.fillStyle = '#ffffff';
      context.fillRect((frame * 4) % 160, 0, 12, 90);
    }
    draw();
    setInterval(draw, 100);
    if (canvas.captureStream) {
      video.srcObject = canvas.captureStream(10);
      video.play().catch(function () {});
    }
  });
  var pause = document.querySelector('button.pause');
  if (pause) pause.addEventListener('click', function () {
    document.querySelectorAll('video').forEach(function (video) { video.pause(); });
  });
  var volume = document.querySelector('.volume');
  if (volume) volume.addEventListener('click', function () {
    var sound = volume.classList.contains('volume-muted');
    document.querySelectorAll('video').forEach(function (video) {
      video.muted = !sound;
      if (sound) video.play().catch(function () {});
    });
    volume.classList.toggle('volume-muted', !sound);
    volume.classList.toggle('volume-unmuted', sound);
    volume.textContent = sound ? 'Couper le son' : 'Activer le son';
  });
  var more = document.querySelector('button.more');
  if (more) more.addEventListener('click', function () { window.open(more.dataset.href); });
})();`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>${WEBVIEW_BRIDGE_SCRIPT}</script>
<style>
body { margin: 0; padding: 12px; background: #000; color: #fff; font-family: sans-serif; }
a { color: #9cf; }
.tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
figure { margin: 0; }
video { width: 100%; aspect-ratio: 16 / 9; background: #222; }
figcaption { font-size: 14px; margin-top: 4px; }
nav { display: flex; flex-direction: column; gap: 10px; margin: 16px 0; }
.controls { display: flex; gap: 8px; margin: 12px 0; }
</style></head>
<body>${body}<script>${TILE_SCRIPT}</script></body></html>`;
}

function tile(article: ArticleRecord): string {
  return `<figure><video class="tile-video" playsinline muted loop></video>
<figcaption><a class="article-link" href="${escapeHtml(articleWebUrl(article))}" target="_blank">${escapeHtml(article.title)}</a></figcaption></figure>`;
}

export type ProviderAnswer = { status: number; html: string };

/** The page for a path under VIDEO_PROVIDER_PATH and its query, or a refusal. */
export function videoProviderPage(
  path: string,
  query: URLSearchParams,
  articles: readonly ArticleRecord[],
): ProviderAnswer {
  const token = query.get('mdtk') ?? '';
  if (!/^\d{8}$/.test(token)) {
    return {
      status: 403,
      html: page('Accès refusé', '<p>Jeton d’éditeur absent ou invalide (8 chiffres).</p>'),
    };
  }
  const videos = articles.filter((article) => article.kind === 'video');
  const withToken = (name: string) => `${VIDEO_PROVIDER_PATH}${name}?mdtk=${token}`;
  const controls = `<div class="controls"><button type="button" class="pause">Pause</button>
<span class="volume volume-muted" role="button" tabindex="0">Activer le son</span></div>`;
  if (path === 'feed') {
    return {
      status: 200,
      html: page(
        'Vidéos',
        `<h1>Les vidéos</h1>${controls}
<div class="tiles">${videos.slice(0, TILES).map(tile).join('')}</div>
<nav>
<a class="sister-link" href="${SISTER_TITLE_URL}" target="_blank">La Vigie du Sancy</a>
<a class="own-site-link" href="${OWN_SITE_PAGE_URL}">Toutes les vidéos sur quervandel.fr</a>
<a class="provider-link" href="${withToken('chaine/sport')}" target="_blank">La chaîne Sport</a>
<button type="button" class="more" data-href="${withToken('chaine/sport')}">Plus de vidéos</button>
</nav>`,
      ),
    };
  }
  if (path === 'chaine/sport') {
    return {
      status: 200,
      html: page(
        'Chaîne Sport',
        `<h1 class="channel-title">La chaîne Sport</h1>${controls}
<div class="tiles">${videos
          .slice(TILES, TILES + 2)
          .map(tile)
          .join('')}</div>
<nav><a class="feed-link" href="${withToken('feed')}">Retour aux vidéos</a></nav>`,
      ),
    };
  }
  return { status: 404, html: page('Introuvable', '<p>Cette page de vidéos n’existe pas.</p>') };
}

/** Answers the paths under VIDEO_PROVIDER_PATH and returns true; false for any other path. */
export function createVideoProviderHandler(articles: () => readonly ArticleRecord[]) {
  return {
    handle(request: IncomingMessage, response: ServerResponse): boolean {
      const url = new URL(request.url ?? '/', 'http://provider.local');
      if (!url.pathname.startsWith(VIDEO_PROVIDER_PATH)) return false;
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { allow: 'GET, HEAD' });
        response.end();
        return true;
      }
      const { status, html } = videoProviderPage(
        url.pathname.slice(VIDEO_PROVIDER_PATH.length),
        url.searchParams,
        articles(),
      );
      response.writeHead(status, {
        'content-type': 'text/html; charset=utf-8',
        'content-length': Buffer.byteLength(html),
        'cache-control': 'no-store',
      });
      response.end(request.method === 'HEAD' ? undefined : html);
      return true;
    },
  };
}
