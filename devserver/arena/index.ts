// Stand-in of the live-score service the live matches page embeds: its
// embed script (our own demo, not the vendor's), which fills each widget
// placeholder with tables of matches in the vendor's classes, and the live
// pages its buttons open. Open Sans comes from the web fonts stand-in.

import type { IncomingMessage, ServerResponse } from 'node:http';

export const ARENA_SCRIPT_PATH = '/public/js/arena.widget.embed.lib.js';
const ARENA_LIVE_PREFIX = '/embed/';

/** Widgets with nothing live at the moment: their table comes empty. */
const EMPTY_WIDGETS = ['qv-foot-regional'];

/** What each widget's header names: its competition, as a reader knows it. */
const WIDGET_TITLES: Readonly<Record<string, string>> = {
  'qv-rugby-federale': 'Fédérale 1',
  'qv-foot-ligue-2': 'Ligue 2',
  'qv-foot-regional': 'Régional 1',
  'qv-basket-n1': 'Nationale 1',
  'qv-cyclisme': 'Cyclisme',
};

const CLUBS = [
  'Clermont',
  'Riom',
  'Issoire',
  'Thiers',
  'Cournon',
  'Aurillac',
  'Vichy',
  'Montluçon',
  'Ambert',
  'Brioude',
];

export type ArenaDemoMatch = {
  id: string;
  team1: string;
  team2: string;
  score: string;
  minute: string;
};

/** A small unsigned hash, so a widget shows the same matches on every load. */
function hash(text: string): number {
  let sum = 7;
  for (let i = 0; i < text.length; i += 1) sum = (Math.imul(sum, 31) + text.charCodeAt(i)) >>> 0;
  return sum;
}

/** Two matches between four different clubs, with scores and minutes that can be played. */
export function arenaDemoMatches(widgetId: string): ArenaDemoMatch[] {
  if (EMPTY_WIDGETS.includes(widgetId)) return [];
  const seed = hash(widgetId);
  // A step prime to the number of clubs visits each club once before coming back.
  const step = [1, 3, 7, 9][(seed >>> 3) % 4]!;
  const club = (slot: number) => CLUBS[(seed + slot * step) % CLUBS.length]!;
  return [0, 1].map((n) => ({
    id: `${widgetId}-${n + 1}`,
    team1: club(2 * n),
    team2: club(2 * n + 1),
    score: `${(seed >>> (n + 1)) % 4} - ${(seed >>> (n + 4)) % 3}`,
    minute: `${20 + ((seed >>> n) % 70)}'`,
  }));
}

/** The widget's header: its competition's name, or a neutral title for an unknown widget. */
export function arenaWidgetTitle(widgetId: string): string {
  return `En direct · ${WIDGET_TITLES[widgetId] ?? 'Matchs du jour'}`;
}

/**
 * The colours of the widget's own marks (the live dot, the links under the
 * matches), readable on the page's background in each scheme: text at 4.5:1
 * or more on white and on the app's near-black.
 */
export const ARENA_COLORS = {
  light: { dot: '#c8102e', link: '#0b57d0' },
  dark: { dot: '#ff6b6b', link: '#8fb8e8' },
} as const;

/** The embed script: plain DOM calls, so nothing read from the page becomes markup. */
function arenaScript(origin: string): string {
  const ids = Object.keys(WIDGET_TITLES);
  const matches = Object.fromEntries(ids.map((id) => [id, arenaDemoMatches(id)]));
  const titles = Object.fromEntries(ids.map((id) => [id, arenaWidgetTitle(id)]));
  return `(function () {
  var ORIGIN = ${JSON.stringify(origin)};
  var MATCHES = ${JSON.stringify(matches)};
  var TITLES = ${JSON.stringify(titles)};
  function matches(id) {
    return Object.prototype.hasOwnProperty.call(MATCHES, id) ? MATCHES[id] : [];
  }
  function title(id) {
    return Object.prototype.hasOwnProperty.call(TITLES, id) ? TITLES[id] : ${JSON.stringify(arenaWidgetTitle(''))};
  }
  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }
  function link(className, href, text, style) {
    var node = el('a', className, text);
    node.setAttribute('href', href);
    if (style) node.setAttribute('style', style);
    return node;
  }
  function cell(child, style) {
    var td = el('td');
    if (style) td.setAttribute('style', style);
    if (child) td.appendChild(child);
    return td;
  }
  function paragraph(text) {
    return el('p', '', text);
  }
  // The page that embeds the widgets gives its scheme: a color-scheme meta,
  // else the darkness of its background, else the browser's preference.
  function dark() {
    var meta = document.querySelector('meta[name="color-scheme"]');
    var named = meta ? (meta.getAttribute('content') || '').trim() : '';
    if (named === 'dark' || named === 'light') return named === 'dark';
    var rgb = (getComputedStyle(document.body).backgroundColor || '').match(/[\\d.]+/g);
    if (rgb && rgb.length >= 3 && (rgb.length < 4 || Number(rgb[3]) > 0)) {
      return 0.2126 * rgb[0] + 0.7152 * rgb[1] + 0.0722 * rgb[2] < 128;
    }
    return !!(window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
  }
  function palette() {
    var colors = dark() ? ${JSON.stringify(ARENA_COLORS.dark)} : ${JSON.stringify(ARENA_COLORS.light)};
    var style = el('style');
    style.textContent =
      '.arena-dot { color: ' + colors.dot + '; } ' +
      '.arena-widget--links a { color: ' + colors.link + '; }';
    document.head.appendChild(style);
  }
  function fill(widget) {
    var publisher = widget.getAttribute('data-publisher') || '';
    var id = widget.getAttribute('data-widgetid') || '';
    var wrapper = el('div', 'arena-widget--wrapper');
    wrapper.appendChild(el('div', 'arena-widget--wrapper--header', title(id)));
    var body = el('div', 'arena-widget--wrapper--body');
    var custom = el('div', 'arena-widget--custom-widget');
    var table = el('table', 'arena-widget--custom-widget--table');
    var tbody = el('tbody');
    matches(id).forEach(function (match) {
      var tr = el('tr');
      tr.appendChild(cell(el('span', 'arena-dot', '●')));
      tr.appendChild(cell(paragraph(match.team1), 'width: 30%'));
      var score = cell();
      score.appendChild(paragraph(match.score));
      score.appendChild(paragraph(match.minute));
      tr.appendChild(score);
      tr.appendChild(cell(paragraph(match.team2), 'width: 30%'));
      tr.appendChild(cell());
      var live =
        ORIGIN + '/embed/' + encodeURIComponent(publisher) + '/' + encodeURIComponent(match.id) +
        '?' + new URLSearchParams({ t1: match.team1, t2: match.team2, score: match.score }).toString();
      tr.appendChild(cell(link('custom-widget-design--column--button', live, 'Direct', 'color: #ffffff')));
      tbody.appendChild(tr);
    });
    table.appendChild(tbody);
    custom.appendChild(table);
    body.appendChild(custom);
    var more = el('p', 'arena-widget--links');
    more.appendChild(link('arena-widget--article', '/sports/football/le-derby-en-direct-demo_124001', 'Le récit du derby'));
    more.appendChild(document.createTextNode(' · '));
    more.appendChild(link('arena-widget--outside', 'https://www.ligue-auvergne-demo.example/calendrier', 'Calendrier de la ligue'));
    body.appendChild(more);
    wrapper.appendChild(body);
    wrapper.appendChild(link('widget--poweredby', ORIGIN + '/?utm_source=poweredby', 'Ajoutez Arena à votre site'));
    widget.textContent = '';
    widget.appendChild(wrapper);
  }
  var widgets = document.querySelectorAll('.arena-embed-widget');
  if (widgets.length > 0) palette();
  for (var i = 0; i < widgets.length; i += 1) fill(widgets[i]);
})();
`;
}

const escapeHtml = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** The live page of one match: "/embed/{publisher}/{match}?t1=&t2=&score=". */
function livePage(url: URL): string | undefined {
  const parts = url.pathname.slice(ARENA_LIVE_PREFIX.length).split('/').map(safeDecode);
  if (parts.length !== 2 || parts.some((part) => part === '')) return undefined;
  const [publisher] = parts as [string, string];
  const query = url.searchParams;
  const title = `${query.get('t1') ?? '?'} – ${query.get('t2') ?? '?'}`;
  return `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(title)} – Arena</title>
<style>
body { font-family: sans-serif; margin: 24px; background: #ffffff; color: #1a1a1a; }
@media (prefers-color-scheme: dark) { body { background: #151414; color: #eeeeee; } }
</style></head>
<body>
<h1>${escapeHtml(title)}</h1>
<p class="arena-live-score">${escapeHtml(query.get('score') ?? '')}</p>
<p>Direct proposé par ${escapeHtml(publisher)} (page de démonstration).</p>
</body></html>`;
}

function send(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  type: string,
  text: string,
) {
  const body = Buffer.from(text, 'utf8');
  response.writeHead(status, {
    'content-type': `${type}; charset=utf-8`,
    'content-length': body.length,
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/** Answers the stand-in's paths and returns true; false for any other path. */
export function handleArenaRequest(
  request: IncomingMessage,
  response: ServerResponse,
  origin: string,
): boolean {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  const path = url.pathname;
  if (path !== ARENA_SCRIPT_PATH && !path.startsWith(ARENA_LIVE_PREFIX)) return false;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' });
    response.end();
    return true;
  }
  if (path === ARENA_SCRIPT_PATH) {
    send(request, response, 200, 'text/javascript', arenaScript(origin));
    return true;
  }
  const page = livePage(url);
  if (page) send(request, response, 200, 'text/html', page);
  else send(request, response, 404, 'text/plain', 'Direct introuvable');
  return true;
}
