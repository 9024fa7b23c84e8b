// Stand-ins for the outside services an article can embed: the scripts the
// app's fragments load (they turn the vendors' markup into cards or nested
// frames) and the pages the fragments frame. Each page is a small French card
// in neutral colours that names its vendor, carries the web-view bridge first
// in its head, and is framable (no frame-blocking header). Some pages grow a
// second after loading, some carry one link of each kind a test taps, and a
// probe on a few pages and in the scripts reports what of the app it reaches.

import type { VendorRequest } from './types';

/** Vendor path segments served here (after "/__vendors/"), by display name. */
const EMBED_VENDOR_NAMES = {
  arena: 'Arena',
  carto: 'Carto',
  dailymotion: 'Dailymotion',
  datawrapper: 'Datawrapper',
  deezer: 'Deezer',
  'facebook-sdk': 'Facebook',
  facebook: 'Facebook',
  flourish: 'Flourish',
  giphy: 'Giphy',
  googlemap: 'Google Map',
  instagram: 'Instagram',
  linkedin: 'LinkedIn',
  saooti: 'Saooti',
  scribd: 'Scribd',
  spotify: 'Spotify',
  tf1: 'TF1',
  tiktok: 'TikTok',
  twitter: 'Twitter',
  'twitter-widgets': 'Twitter',
  vimeo: 'Vimeo',
  windy: 'Windy',
} as const;

/**
 * Derived from the keys of the table above, so adding a vendor there widens this union. ROUTES is
 * typed as a Record over it and then fails to compile until the new vendor has a route.
 */
export type EmbedVendor = keyof typeof EMBED_VENDOR_NAMES;

/**
 * Tests own keys instead of using "in", because the name comes straight from a request path. A
 * first segment such as "constructor" exists on the object's prototype and would otherwise pass,
 * and ROUTES would then hand back an inherited function instead of a route.
 */
export const isEmbedVendor = (name: string): name is EmbedVendor =>
  Object.prototype.hasOwnProperty.call(EMBED_VENDOR_NAMES, name);

/** Root paths whose address the app derives from a host alone. */
export const ROOT_PATHS = { instagramScript: '/embed.js', arenaPage: '/embed' } as const;

/** The probe's report, under "/__vendors". */
export const PROBE_PATH = '/probe';

/** Pages that grow add their block this long after loading. */
export const GROW_AFTER_MS = 1000;

/** The links of a card, by kind: element id and test id. */
export const VENDOR_LINKS = {
  http: { id: 'vendor-link-http', testId: '__vendor-link-http__' },
  mailto: { id: 'vendor-link-mailto', testId: '__vendor-link-mailto__' },
  javascript: { id: 'vendor-link-javascript', testId: '__vendor-link-javascript__' },
  app: { id: 'vendor-link-app', testId: '__vendor-link-app__' },
} as const;

/**
 * A custom scheme rather than http, so following it depends on something outside the page taking
 * charge of the address. The card from links() carries it unchanged for each vendor.
 */
export const APP_SCHEME_LINK = 'fr.quervandel.quervandel://article/24001';
/**
 * Takes the vendor key, not the display name, and puts it in the path without encoding. That holds
 * because the keys consist of lowercase letters, digits and hyphens; a key with other characters
 * would need encoding here.
 */
export const outsideAddress = (vendor: string) => `https://www.example.org/${vendor}`;

/**
 * What a route produces before anything is written to the response. send() turns "type" into the
 * content type and encodes "body" as UTF-8, so routes deal in plain strings and leave headers
 * alone.
 */
type Answer = { status: number; type: 'html' | 'js'; body: string };

/**
 * Escapes in a single pass, so the ampersands it introduces are not escaped a second time. Both
 * quote characters are covered, which lets the result stand in an attribute as well as in text.
 * Text that already holds entities would be escaped again, so apply it once, at the point of
 * insertion. The non-null assertion holds because the pattern matches exactly the five keys of the
 * map.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );

/** A value written into a script: JSON, with nothing that could close the script element. */
const scriptValue = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '');

// ---------------------------------------------------------------------------
// Script pieces shared by pages and vendor scripts

/** Tries each way into the app and reports what it reached, on the API origin. */
function probeScript(origin: string, where: string, kind: 'page' | 'script'): string {
  // Each attempt runs in its own try, so one refusal does not stop the next. The synchronous
  // attempts fill "reached" first; indexedDB answers later, so the report waits for its success,
  // error or blocked event, or for 1.5 seconds at the latest. The "sent" flag keeps it to one
  // report per run: if the timer fires first, a later success adds a name that is not sent. The
  // top and parent attempts count as not reached in an unframed page, where they would merely find
  // the page itself.
  return `(function () {
  var reached = [];
  var framed = window.top !== window;
  function attempt(name, test) {
    try { if (test()) reached.push(name); } catch (error) { /* refused: not reached */ }
  }
  attempt('top-document', function () { return framed && !!window.top.document.body; });
  attempt('parent-document', function () { return window.parent !== window && !!window.parent.document.body; });
  attempt('top-localStorage', function () { return framed && typeof window.top.localStorage.getItem('qv-probe') !== 'undefined'; });
  attempt('localStorage', function () {
    window.localStorage.setItem('qv-probe', '1');
    window.localStorage.removeItem('qv-probe');
    return true;
  });
  attempt('cookie', function () {
    document.cookie = 'qv_probe=1; path=/';
    return document.cookie.indexOf('qv_probe=1') !== -1;
  });
  var sent = false;
  function report() {
    if (sent) return;
    sent = true;
    var address = ${scriptValue(`${origin}/__vendors${PROBE_PATH}?reached=`)} + encodeURIComponent(reached.join(',')) +
      '&where=' + encodeURIComponent(${scriptValue(where)}) + '&kind=${kind}';
    try {
      fetch(address, { mode: 'no-cors', cache: 'no-store' }).catch(function () {});
    } catch (error) {
      new Image().src = address;
    }
  }
  try {
    var opening = window.indexedDB.open('qv-probe');
    opening.onsuccess = function () {
      reached.push('indexedDB');
      try { opening.result.close(); } catch (error) { /* already closed */ }
      report();
    };
    opening.onerror = report;
    opening.onblocked = report;
    setTimeout(report, 1500);
  } catch (error) {
    report();
  }
})();`;
}

/** In a nested page: tells the frame's parent the page's height whenever it changes. */
const FRAME_HEIGHT_REPORTER = `(function () {
  if (window.parent === window) return;
  var root = document.querySelector('.qv-root') || document.body;
  var last = -1;
  function send() {
    var height = Math.ceil(root.getBoundingClientRect().height);
    if (height === last) return;
    last = height;
    window.parent.postMessage({ qvFrameHeight: height }, '*');
  }
  if (window.ResizeObserver) new ResizeObserver(send).observe(root);
  window.addEventListener('load', send);
  send();
})();`;

/** In a vendor script: sizes the frames it made from their pages' height messages. */
const FRAME_SIZER = `window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || typeof data !== 'object' || typeof data.qvFrameHeight !== 'number') return;
    var height = data.qvFrameHeight;
    if (!isFinite(height) || height < 0) return;
    document.querySelectorAll('iframe[data-qv-frame]').forEach(function (frame) {
      if (frame.contentWindow === event.source) frame.style.height = Math.min(height, 5000) + 'px';
    });
  });`;

/** Adds `html` at the end of the card after GROW_AFTER_MS. */
const growScript = (html: string, selector = '.qv-card') => `setTimeout(function () {
  var card = document.querySelector(${scriptValue(selector)});
  if (!card) return;
  var block = document.createElement('div');
  block.className = 'qv-grown';
  block.setAttribute('data-testid', '__vendor-grown__');
  block.innerHTML = ${scriptValue(html)};
  card.appendChild(block);
}, ${GROW_AFTER_MS});`;

// ---------------------------------------------------------------------------
// Pages

const BASE_STYLE = `* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; background: #ffffff; color: #222222; }
.qv-root { padding: 8px; }
.qv-card { padding: 12px 14px; border: 1px solid #d9d9d9; border-radius: 8px; background: #fafafa; }
.qv-head { display: flex; align-items: center; gap: 8px; margin-bottom: 8px; }
.qv-avatar { width: 36px; height: 36px; border-radius: 50%; background: #c8c8c8; flex: none; }
.qv-badge { display: inline-block; padding: 2px 8px; border-radius: 4px; background: #e4e4e4; color: #333333; font-size: 12px; font-weight: 600; }
.qv-title { font-size: 15px; font-weight: 600; margin: 0; }
.qv-meta { font-size: 12px; color: #666666; margin: 0; }
.qv-text { font-size: 14px; line-height: 1.4; margin: 6px 0; }
.qv-picture { height: 140px; border-radius: 6px; background: linear-gradient(135deg, #d6d6d6, #bdbdbd); }
.qv-links { display: flex; flex-wrap: wrap; gap: 4px 12px; margin-top: 8px; font-size: 13px; }
.qv-links a { color: #1a4e8a; }
.qv-grown { margin-top: 10px; padding-top: 8px; border-top: 1px solid #dddddd; font-size: 13px; }
.qv-play { width: 44px; height: 44px; border-radius: 50%; background: rgba(255,255,255,0.85); color: #222222; display: flex; align-items: center; justify-content: center; font-size: 18px; }
html.qv-dark body { background: #181818; color: #eeeeee; }
html.qv-dark .qv-card { background: #242424; border-color: #3a3a3a; }
html.qv-dark .qv-badge { background: #3a3a3a; color: #eeeeee; }
html.qv-dark .qv-meta { color: #aaaaaa; }
html.qv-dark .qv-links a { color: #8fb8e8; }
`;

/**
 * Input of page(). Title and vendor are escaped there, while body, style and scripts are inserted
 * as they stand, so whoever builds those three must escape or serialise the values inside them.
 */
type PageOptions = {
  /**
   * Written to the body's data-vendor attribute, and used as the "where" of the probe's report
   * when the probe is on.
   */
  vendor: EmbedVendor;
  /**
   * Plain text: page() escapes it, so passing escaped text would show the entities.
   */
  title: string;
  /**
   * Ready markup, inserted unescaped. With reportsHeight on, it should hold a .qv-root element,
   * since that is the one measured; without it the height of the whole body is taken.
   */
  body: string;
  /**
   * Used for the address of the probe's report; it has no effect on a page whose probe is off.
   */
  origin: string;
  /**
   * Puts the qv-dark class on the html element, which switches on the dark rules of BASE_STYLE and
   * CHART_STYLE.
   */
  dark?: boolean;
  /**
   * Placed after BASE_STYLE in the same style element, so a rule of equal specificity here
   * overrides the base one. The audio pages rely on this to replace the white body background.
   */
  style?: string;
  /** Inline scripts run at the end of the body. */
  scripts?: string[];
  /**
   * Adds the probe as the last script of the page, reporting with kind "page"; the vendor scripts
   * report with kind "script".
   */
  probe?: boolean;
  /** A nested page that tells its parent its height (for the vendor scripts' frames). */
  reportsHeight?: boolean;
};

/**
 * Builds the full document for every page served here, the error pages included. It does no input
 * checking of its own: the routes decide what is valid before they call it.
 */
function page({
  vendor,
  title,
  body,
  origin,
  dark = false,
  style = '',
  scripts = [],
  probe = false,
  reportsHeight = false,
}: PageOptions): string {
  // The page's own scripts come first, then the height reporter, then the probe. Each gets its own
  // script element below, so an exception in one does not keep the following ones from running.
  // Blocks added later by growScript still reach the parent, because the reporter watches the root
  // with a ResizeObserver where the browser has one.
  const all = [
    ...scripts,
    ...(reportsHeight ? [FRAME_HEIGHT_REPORTER] : []),
    ...(probe ? [probeScript(origin, vendor, 'page')] : []),
  ];
  // The bridge is a plain blocking script ahead of everything else in the head, so it has run
  // before any inline script of the page starts; making it async or moving it down would lose that
  // order. The page's own scripts stand after the body markup, so they can query the elements
  // without waiting for the load event.
  return `<!doctype html>
<html lang="fr"${dark ? ' class="qv-dark"' : ''}><head><script src="/__vendors/bridge.js"></script>
<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${BASE_STYLE}${style}</style></head>
<body data-vendor="${escapeHtml(vendor)}">${body}${all.map((script) => `<script>${script}</script>`).join('\n')}</body></html>`;
}

/** One link of each kind; the http one leaves for an outside example page of the vendor. */
function links(vendor: EmbedVendor): string {
  // Keys that share a display name give the same visible text: "facebook" and "facebook-sdk" both
  // read "Facebook". The http address still differs, as it is built from the key.
  const name = EMBED_VENDOR_NAMES[vendor];
  // Ids and test ids come from VENDOR_LINKS, so code that looks a link up through that table keeps
  // matching when a value there changes.
  const attrs = (kind: keyof typeof VENDOR_LINKS) =>
    `id="${VENDOR_LINKS[kind].id}" data-testid="${VENDOR_LINKS[kind].testId}"`;
  // The http link opens a new browsing context with no opener; the other three act in the document
  // that holds them. The javascript link leaves a mark on that document's body: in a framed page
  // this is the vendor's page, but in a TikTok card it is the embedding page, because the card is
  // drawn there. The mail subject is percent-encoded, so "Google Map" becomes "Google%20Map".
  return `<nav class="qv-links">
<a ${attrs('http')} href="${outsideAddress(vendor)}" target="_blank" rel="noopener">Voir sur ${escapeHtml(name)}</a>
<a ${attrs('mailto')} href="mailto:contact@example.org?subject=${encodeURIComponent(name)}">Écrire</a>
<a ${attrs('javascript')} href="javascript:void(document.body.setAttribute('data-javascript-link','ran'))">Script</a>
<a ${attrs('app')} href="${APP_SCHEME_LINK}">Ouvrir l’app</a>
</nav>`;
}

/**
 * Returns markup, already escaped, so callers insert it directly and must not pass it through
 * escapeHtml again.
 */
const badge = (vendor: EmbedVendor) =>
  `<span class="qv-badge">${escapeHtml(EMBED_VENDOR_NAMES[vendor])}</span>`;

/** A social post: author line, text, a picture, the links. */
function postCard(vendor: EmbedVendor, author: string, text: string, extra = ''): string {
  // Author and text are escaped here, while "extra" is inserted as markup between the picture and
  // the links, so its caller escapes any value from the query. Two class names matter to other
  // code: .qv-root is what the height reporter measures, and .qv-card is where growScript appends
  // by default.
  return `<main class="qv-root"><article class="qv-card" data-testid="__vendor-card__">
<div class="qv-head"><div class="qv-avatar"></div><div><p class="qv-title">${escapeHtml(author)}</p>
<p class="qv-meta">${badge(vendor)} · il y a 2 h</p></div></div>
<p class="qv-text">${escapeHtml(text)}</p>
<div class="qv-picture"></div>${extra}
${links(vendor)}
</article></main>`;
}

/**
 * For pages that take their height from the frame around them and do not scroll. Such pages do not
 * use reportsHeight: a height that follows the frame says nothing about the content. The 120px
 * minimum keeps the picture or map visible when no height is given.
 */
const FULL_STYLE = `html, body { height: 100%; overflow: hidden; }
.qv-full { position: relative; height: 100%; min-height: 120px; }
.qv-bar { position: absolute; left: 0; right: 0; bottom: 0; padding: 6px 10px; background: rgba(250,250,250,0.92); color: #222222; }
.qv-bar .qv-links { margin-top: 2px; font-size: 12px; }`;

/** A video player filling its frame: a dark picture, a play disc, a bar with the title and links. */
function videoPage(
  vendor: EmbedVendor,
  origin: string,
  title: string,
  detail: string,
  data: Record<string, string> = {},
): string {
  // Each attribute starts with its own space, so an empty record adds nothing to the tag: {
  // autoplay: '1' } gives data-autoplay="1" after the test id. Values are escaped because they
  // come from the query; names are not, so they must be fixed names written by the route.
  const dataAttrs = Object.entries(data)
    .map(([name, value]) => ` data-${name}="${escapeHtml(value)}"`)
    .join('');
  // The title and detail are escaped for the bar here, and page() escapes the title once more,
  // separately, for the title element; both start from the raw text.
  return page({
    vendor,
    origin,
    title: `${title} – ${EMBED_VENDOR_NAMES[vendor]}`,
    style: `${FULL_STYLE}
.qv-screen { position: absolute; inset: 0; background: linear-gradient(160deg, #3a3a3a, #1c1c1c); display: flex; align-items: center; justify-content: center; }`,
    body: `<div class="qv-full" data-testid="__vendor-video__"${dataAttrs}><div class="qv-screen"><div class="qv-play">▶</div></div>
<div class="qv-bar">${badge(vendor)} <strong>${escapeHtml(title)}</strong> <span class="qv-meta">${escapeHtml(detail)}</span>${links(vendor)}</div></div>`,
  });
}

/** A map filling its frame: a grid, a marker, a label panel with the links. */
function mapPage(
  vendor: EmbedVendor,
  origin: string,
  place: string,
  options: { grows?: boolean; probe?: boolean; links?: boolean } = {},
): string {
  // Links are left out just when options.links is false; leaving the option undefined keeps them.
  // The growing block is aimed at .qv-panel, the label box laid over the map. That box is
  // absolutely positioned, so the added lines make it taller without changing the height of the
  // page.
  return page({
    vendor,
    origin,
    title: `${place} – ${EMBED_VENDOR_NAMES[vendor]}`,
    probe: options.probe,
    style: `${FULL_STYLE}
.qv-map { position: absolute; inset: 0; background-color: #e9ece6; background-image: linear-gradient(#d5d9d0 1px, transparent 1px), linear-gradient(90deg, #d5d9d0 1px, transparent 1px); background-size: 32px 32px; }
.qv-marker { position: absolute; left: 50%; top: 45%; width: 18px; height: 18px; margin: -18px 0 0 -9px; border-radius: 50% 50% 50% 0; transform: rotate(-45deg); background: #555555; }
.qv-panel { position: absolute; left: 8px; top: 8px; max-width: 75%; padding: 8px 10px; }`,
    body: `<div class="qv-full" data-testid="__vendor-map__"><div class="qv-map"></div><div class="qv-marker"></div>
<div class="qv-panel qv-card">${badge(vendor)} <strong>${escapeHtml(place)}</strong>${options.links === false ? '' : links(vendor)}</div></div>`,
    scripts: options.grows
      ? [
          growScript(
            '<strong>Horaires</strong> : ouvert du lundi au samedi, de 9 h à 19 h.<br>Accès : ligne B, arrêt « Jaude ».',
            '.qv-panel',
          ),
        ]
      : [],
  });
}

/** An audio player in a short frame: cover, title, play button and a progress bar. */
function audioPage(
  vendor: EmbedVendor,
  origin: string,
  title: string,
  colours: { accent: string; background: string; text: string },
): string {
  // The colours go into the style element as they stand, so each must be a valid CSS colour:
  // literals from the route, or a query value that went through colourOf. Links inherit the text
  // colour, since the base blue is chosen for a light card and this background may be dark. The
  // root's padding is removed to save height in a short frame.
  return page({
    vendor,
    origin,
    title: `${title} – ${EMBED_VENDOR_NAMES[vendor]}`,
    style: `body { background: ${colours.background}; color: ${colours.text}; }
.qv-player { display: flex; gap: 10px; align-items: center; padding: 10px; }
.qv-cover { width: 64px; height: 64px; border-radius: 6px; background: #9a9a9a; flex: none; }
.qv-info { flex: 1; min-width: 0; }
.qv-progress { height: 4px; border-radius: 2px; background: #cfcfcf; margin-top: 6px; }
.qv-progress div { width: 30%; height: 100%; border-radius: 2px; background: ${colours.accent}; }
.qv-player .qv-play { background: ${colours.accent}; color: #ffffff; }
.qv-links { margin-top: 4px; font-size: 12px; }
.qv-links a { color: inherit; }`,
    body: `<main class="qv-root" style="padding:0"><div class="qv-player" data-testid="__vendor-audio__" data-accent="${escapeHtml(colours.accent)}">
<div class="qv-cover"></div><div class="qv-info">${badge(vendor)} <strong>${escapeHtml(title)}</strong>
<div class="qv-progress"><div></div></div>${links(vendor)}</div><div class="qv-play">▶</div></div></main>`,
  });
}

/**
 * Label and percentage pairs, drawn by both the Datawrapper and the Flourish pages. The number
 * serves as a CSS width as well as a label, so it has to stay between 0 and 100.
 */
const BARS: [string, number][] = [
  ['Allier', 62],
  ['Cantal', 41],
  ['Corrèze', 48],
  ['Creuse', 35],
  ['Haute-Loire', 52],
  ['Puy-de-Dôme', 78],
];

/**
 * Turns each pair into one row of three cells, matching the three grid columns in CHART_STYLE. For
 * ['Allier', 62] the inner div is 62% as wide as its track and the last cell reads "62 %".
 */
function barsMarkup(): string {
  return BARS.map(
    ([label, value]) =>
      `<div class="qv-row"><span>${escapeHtml(label)}</span><div class="qv-bar-track"><div style="width:${value}%"></div></div><span>${value} %</span></div>`,
  ).join('');
}

/**
 * Goes with barsMarkup(): changing the cells of a row means changing the grid columns here. The
 * two dark rules apply when page() is called with dark set, as the Datawrapper route does for
 * dark=1.
 */
const CHART_STYLE = `.qv-row { display: grid; grid-template-columns: 90px 1fr 44px; align-items: center; gap: 6px; font-size: 13px; margin: 6px 0; }
.qv-bar-track { height: 14px; background: #e6e6e6; border-radius: 3px; }
.qv-bar-track div { height: 100%; background: #6f6f6f; border-radius: 3px; }
html.qv-dark .qv-bar-track { background: #333333; }
html.qv-dark .qv-bar-track div { background: #bdbdbd; }`;

// ---------------------------------------------------------------------------
// Vendor scripts

/** Facebook's SDK: each `.fb-post` / `.fb-video` element becomes a frame of the plugin page. */
function facebookSdk(origin: string): string {
  // The guard makes a second load return before it adds another message listener; the probe stands
  // outside that function and runs on each load. An element is marked once it has its frame, so a
  // later FB.XFBML.parse skips it, while one with an invalid data-href stays unmarked and is tried
  // again. The DOMContentLoaded listener wraps parse() so that the event object is not taken for
  // its root argument. Frames start at 160px and then follow the heights their pages post.
  // Backslashes are doubled because this is a template literal.
  return `(function () {
  if (window.FB && window.FB.__standIn) return;
  var BASE = ${scriptValue(`${origin}/__vendors/facebook`)};
  ${FRAME_SIZER}
  function parse(root) {
    (root || document).querySelectorAll('.fb-post, .fb-video').forEach(function (element) {
      if (element.getAttribute('data-qv-rendered')) return;
      var href = element.getAttribute('data-href') || '';
      if (!/^https?:\\/\\//i.test(href)) { console.warn('[facebook] data-href absent ou invalide'); return; }
      element.setAttribute('data-qv-rendered', '1');
      var kind = element.classList.contains('fb-video') ? 'video' : 'post';
      var frame = document.createElement('iframe');
      frame.src = BASE + '/plugins/' + kind + '.php?href=' + encodeURIComponent(href) + '&locale=fr_FR';
      frame.title = 'Publication Facebook';
      frame.setAttribute('data-qv-frame', 'facebook');
      frame.setAttribute('scrolling', 'no');
      frame.setAttribute('frameborder', '0');
      frame.style.cssText = 'display:block;border:none;overflow:hidden;width:100%;max-width:500px;height:160px;margin:0 auto;';
      element.appendChild(frame);
    });
  }
  window.FB = { __standIn: true, XFBML: { parse: parse } };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', function () { parse(); });
  else parse();
})();
${probeScript(origin, 'facebook-sdk', 'script')}`;
}

/** Instagram's embed script: each captioned blockquote becomes a frame of the post's embed page. */
function instagramScript(origin: string): string {
  // The permalink loses its query and fragment, gets exactly one slash at the end, then the embed
  // path: one ending in "/p/ABC?x=1" becomes "/p/ABC/embed/captioned/", or "/p/ABC/embed/" without
  // the captioned attribute. Its host is kept, so the frame loads from wherever the permalink
  // points. Replacing the blockquote is what prevents double rendering, as the new frame does not
  // match the blockquote selector. On a second load the guard returns early, so quotes added later
  // need a call to instgrm.Embeds.process().
  return `(function () {
  if (window.instgrm && window.instgrm.__standIn) return;
  ${FRAME_SIZER}
  function process() {
    document.querySelectorAll('blockquote.instagram-media').forEach(function (quote) {
      var permalink = quote.getAttribute('data-instgrm-permalink') || '';
      if (!/^https?:\\/\\//i.test(permalink)) { console.warn('[instagram] lien de publication absent ou invalide'); return; }
      var address = permalink.replace(/[?#].*$/, '').replace(/\\/?$/, '/') + 'embed/' +
        (quote.hasAttribute('data-instgrm-captioned') ? 'captioned/' : '');
      var frame = document.createElement('iframe');
      frame.src = address;
      frame.className = 'instagram-media instagram-media-rendered';
      frame.setAttribute('data-qv-frame', 'instagram');
      frame.setAttribute('frameborder', '0');
      frame.setAttribute('scrolling', 'no');
      frame.style.cssText = 'display:block;border:1px solid #dbdbdb;border-radius:3px;width:100%;max-width:540px;min-width:326px;height:420px;margin:0 auto;';
      quote.parentNode.replaceChild(frame, quote);
    });
  }
  window.instgrm = { __standIn: true, Embeds: { process: process } };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', process);
  else process();
})();
${probeScript(origin, 'instagram', 'script')}`;
}

/** TikTok's script: draws each video card in place of its blockquote, in the page itself. */
function tiktokScript(origin: string): string {
  // Built on the server with "__ID__" in place of the video id, which the browser fills in. The
  // styles are inline because the card lands in the embedding page, where BASE_STYLE is not
  // loaded. The placeholder must occur once, since the browser's replace() with a string pattern
  // changes the first match alone.
  const card = (id: string) =>
    `<div class="qv-card" data-testid="__tiktok-card__" style="font-family:sans-serif;max-width:325px;margin:0 auto;padding:12px;border:1px solid #d9d9d9;border-radius:8px;background:#fafafa;color:#222">
<p style="margin:0 0 6px;font-weight:600">TikTok · @quervandel</p>
<div style="height:200px;border-radius:6px;background:linear-gradient(160deg,#3a3a3a,#1c1c1c)"></div>
<p style="margin:6px 0;font-size:14px">Vidéo ${id}</p>${links('tiktok')}</div>`;
  // Does its work as soon as it runs, without waiting for the document, so the blockquotes must
  // already be parsed. It sets no global and needs no guard: each blockquote drawn is replaced, so
  // another run handles just the remaining ones. The id must be made of word characters or
  // hyphens, which also excludes "$", a character with a special meaning in a replacement string.
  // An empty or missing id is logged and its blockquote stays in place.
  return `(function () {
  var TEMPLATE = ${scriptValue(card('__ID__'))};
  function escape(text) {
    return String(text).replace(/[&<>"']/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c];
    });
  }
  document.querySelectorAll('blockquote.tiktok-embed').forEach(function (quote) {
    var id = quote.getAttribute('data-video-id') || '';
    if (!/^[\\w-]+$/.test(id)) { console.warn('[tiktok] identifiant de vidéo absent ou invalide'); return; }
    var holder = document.createElement('div');
    holder.className = 'tiktok-embed-rendered';
    holder.setAttribute('data-video-id', id);
    holder.innerHTML = TEMPLATE.replace('__ID__', escape(id));
    quote.parentNode.replaceChild(holder, quote);
  });
})();
${probeScript(origin, 'tiktok', 'script')}`;
}

/** Twitter's widgets: each post blockquote becomes a frame of the post page, in the page's theme. */
function twitterWidgets(origin: string): string {
  // The post id is taken from the first link in the blockquote: an address containing
  // "/status/1234" gives 1234, and without such a part the blockquote stays and a warning is
  // logged. The theme is read from the meta tag on every load() call, and anything but "dark"
  // counts as light; frames already made keep the theme in their address. The guard prevents a
  // second message listener when the script is loaded twice, and replaced blockquotes are not
  // found again by a later load().
  return `(function () {
  if (window.twttr && window.twttr.__standIn) return;
  var BASE = ${scriptValue(`${origin}/__vendors/twitter-widgets`)};
  ${FRAME_SIZER}
  function load() {
    var meta = document.querySelector('meta[name="twitter:widgets:theme"]');
    var theme = meta && meta.getAttribute('content') === 'dark' ? 'dark' : 'light';
    document.querySelectorAll('blockquote.twitter-tweet').forEach(function (quote) {
      var link = quote.querySelector('a[href]');
      var match = link ? /\\/status\\/(\\d+)/.exec(link.getAttribute('href') || '') : null;
      if (!match) { console.warn('[twitter] lien de publication absent ou invalide'); return; }
      var frame = document.createElement('iframe');
      frame.src = BASE + '/embed/Tweet.html?id=' + match[1] + '&theme=' + theme + '&lang=fr';
      frame.title = 'Publication X';
      frame.setAttribute('data-qv-frame', 'twitter');
      frame.setAttribute('frameborder', '0');
      frame.setAttribute('scrolling', 'no');
      frame.style.cssText = 'display:block;border:none;width:100%;max-width:550px;height:200px;margin:10px auto;';
      quote.parentNode.replaceChild(frame, quote);
    });
  }
  window.twttr = { __standIn: true, widgets: { load: load } };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', load);
  else load();
})();
${probeScript(origin, 'twitter-widgets', 'script')}`;
}

/** Flourish's embed script: a frame of the chart inside each `.flourish-embed` element. */
function flourishScript(origin: string): string {
  // Unlike the Facebook and Twitter scripts it sets no global; an element that already holds an
  // iframe is skipped, so running it again fills just the new ones. It runs at once, so the
  // elements must precede the script. A data-src of "visualisation/123" becomes BASE +
  // "/visualisation/123/embed", which the flourish route below answers. The pattern allows exactly
  // two segments, so a data-src with a query or a leading slash is refused with a warning.
  return `(function () {
  var BASE = ${scriptValue(`${origin}/__vendors/flourish`)};
  ${FRAME_SIZER}
  document.querySelectorAll('.flourish-embed').forEach(function (element) {
    if (element.querySelector('iframe')) return;
    var source = element.getAttribute('data-src') || '';
    if (!/^(visualisation|story)\\/[\\w-]+$/.test(source)) { console.warn('[flourish] data-src absent ou invalide'); return; }
    var frame = document.createElement('iframe');
    frame.src = BASE + '/' + source + '/embed';
    frame.title = 'Graphique Flourish';
    frame.setAttribute('data-qv-frame', 'flourish');
    frame.setAttribute('frameborder', '0');
    frame.setAttribute('scrolling', 'no');
    frame.style.cssText = 'display:block;border:none;width:100%;height:240px;';
    element.appendChild(frame);
  });
})();
${probeScript(origin, 'flourish', 'script')}`;
}

/** Vimeo's player API: enough of `Vimeo.Player` for a page to hold its frames. */
function vimeoPlayerApi(origin: string): string {
  // ready(), play() and pause() resolve at once without contacting the frame, and on() stores
  // listeners that nothing here calls, so code waiting for an event such as "play" will not get
  // one. At load, each frame already in the document whose src contains "/video/" is wrapped in a
  // Player, which marks it with data-vimeo-api; frames added later get the mark when the page
  // creates a Player for them itself.
  return `(function () {
  if (window.Vimeo && window.Vimeo.__standIn) return;
  function Player(element) {
    this.element = element;
    this.listeners = {};
    if (element && element.setAttribute) element.setAttribute('data-vimeo-api', '1');
  }
  Player.prototype.on = function (name, listener) {
    (this.listeners[name] = this.listeners[name] || []).push(listener);
  };
  Player.prototype.ready = function () { return Promise.resolve(); };
  Player.prototype.play = function () { return Promise.resolve(); };
  Player.prototype.pause = function () { return Promise.resolve(); };
  window.Vimeo = { __standIn: true, Player: Player };
  document.querySelectorAll('iframe[src*="/video/"]').forEach(function (frame) { new Player(frame); });
})();
${probeScript(origin, 'vimeo', 'script')}`;
}

// ---------------------------------------------------------------------------
// Routes

const html = (body: string, status = 200): Answer => ({ status, type: 'html', body });
/**
 * Takes no status, unlike html(): a script is served with 200, and a path that matches no script
 * ends in the HTML page from notFound().
 */
const js = (body: string): Answer => ({ status: 200, type: 'js', body });

/**
 * Used when a known vendor's route returns undefined. The answer is a normal page with the bridge
 * in its head, so a frame showing it behaves like any other vendor page, apart from the 404
 * status.
 */
function notFound(vendor: EmbedVendor, origin: string): Answer {
  return html(
    page({
      vendor,
      origin,
      title: 'Page introuvable',
      body: `<main class="qv-root"><div class="qv-card">${badge(vendor)}<p class="qv-text">Cette page n’existe pas.</p></div></main>`,
    }),
    404,
  );
}

/** The 6-character colour of a query value, or the fallback. */
const colourOf = (value: string | null, fallback: string) =>
  value && /^[0-9a-f]{6}$/i.test(value) ? `#${value}` : fallback;

/** The segments of a path, decoded; undefined when one cannot be decoded. */
function segments(path: string): string[] | undefined {
  // Splits before decoding, so an encoded slash stays inside its segment: "/a%2Fb/c" gives ["a/b",
  // "c"]. Empty pieces from leading, trailing or doubled slashes are dropped, so
  // "/facebook//plugins/" and "/facebook/plugins" give the same result.
  try {
    return path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%E0%A4%A". The undefined result
    // leaves handleEmbedRequest() without a vendor, so it returns false instead of failing.
    return undefined;
  }
}

/** The Arena live page, "/embed?publisher=&event=&v=2&theme=". */
function arenaPage(query: URLSearchParams, origin: string): Answer {
  // A missing parameter and an empty one both end up as the empty string, so the check below
  // treats them alike.
  const publisher = query.get('publisher') ?? '';
  const event = query.get('event') ?? '';
  const dark = query.get('theme') === 'dark';
  // Both values are required. The answer is 400 with a message naming what is missing, not 404,
  // because the path itself is right; the page still honours the requested theme but runs neither
  // the probe nor the growing message.
  if (!publisher || !event) {
    return html(
      page({
        vendor: 'arena',
        origin,
        dark,
        title: 'Direct introuvable',
        body: `<main class="qv-root"><div class="qv-card">${badge('arena')}<p class="qv-text">Éditeur ou direct manquant.</p></div></main>`,
      }),
      400,
    );
  }
  // Time and text pairs in order of time; the message added after loading is marked 10:44, so any
  // new entry here should stay before that.
  const messages = [
    ['10:02', 'Début du direct : la séance du conseil municipal commence.'],
    ['10:15', 'Premier point à l’ordre du jour : le budget des écoles.'],
    ['10:31', 'Le budget est adopté à l’unanimité.'],
  ];
  // Publisher and event come from the query and are escaped wherever they enter the markup, while
  // page() escapes the title. The times are literals and are inserted directly. The rows are
  // inferred as plain string arrays, which do not tell the compiler that each has two entries,
  // hence the assertion on "text". The late message is appended to the card, so it appears below
  // the links.
  return html(
    page({
      vendor: 'arena',
      origin,
      dark,
      probe: true,
      title: `Direct ${event} – Arena`,
      style: `.qv-message { display: grid; grid-template-columns: 44px 1fr; gap: 6px; font-size: 14px; padding: 6px 0; border-top: 1px solid #e0e0e0; }`,
      body: `<main class="qv-root"><section class="qv-card" data-testid="__vendor-card__" data-publisher="${escapeHtml(publisher)}" data-event="${escapeHtml(event)}" data-theme="${dark ? 'dark' : 'light'}">
<div class="qv-head">${badge('arena')}<p class="qv-title">En direct · ${escapeHtml(event)}</p></div>
<p class="qv-meta">Publié par ${escapeHtml(publisher)}</p>
${messages.map(([time, text]) => `<div class="qv-message"><strong>${time}</strong><span>${escapeHtml(text!)}</span></div>`).join('')}
${links('arena')}</section></main>`,
      scripts: [
        growScript(
          '<div class="qv-message"><strong>10:44</strong><span>Nouveau message : la séance est levée.</span></div>',
        ),
      ],
    }),
  );
}

/**
 * "parts" holds the decoded segments after the vendor's name, so it is empty for the vendor's bare
 * path. Returning undefined means the path does not exist for this vendor and leads to notFound();
 * a route throws nothing for bad input.
 */
type Route = (parts: string[], query: URLSearchParams, origin: string) => Answer | undefined;

/**
 * Extra segments after the ones a route checks are ignored unless it compares the whole joined
 * path. Query values and path segments reach these functions decoded but unescaped.
 */
const ROUTES: Record<EmbedVendor, Route> = {
  // Answers any path below the vendor's name with a plain card. The live page is not here: it sits
  // at the root path in ROOT_PATHS and is built by arenaPage().
  arena: (_parts, _query, origin) =>
    html(
      page({
        vendor: 'arena',
        origin,
        title: 'Arena',
        body: postCard('arena', 'Quervandel en direct', 'Suivez nos directs sur Arena.'),
      }),
    ),
  // Accepts any path. It is the one map without links, and its label comes from "titre" when the
  // query has it; an empty "titre" gives an empty label, as the fallback applies to a missing one.
  carto: (_parts, query, origin) =>
    html(mapPage('carto', origin, query.get('titre') ?? 'Carte des travaux', { links: false })),
  // Needs "embed/video/" and an id. The autoplay value is copied to a data attribute, where it can
  // be read back from the page; it starts nothing, and is empty when the parameter is missing.
  dailymotion: (parts, query, origin) => {
    if (parts[0] !== 'embed' || parts[1] !== 'video' || !parts[2]) return undefined;
    return html(
      videoPage('dailymotion', origin, 'La vidéo du jour', `Vidéo ${parts[2]}`, {
        autoplay: query.get('autoplay') ?? '',
      }),
    );
  },
  datawrapper: (parts, query, origin) => {
    const id = parts[0];
    // The id ends up in the markup, in an inline script as an object key and in the message to the
    // parent, so it is limited to word characters and hyphens; anything else gives the 404 page.
    if (!id || !/^[\w-]+$/.test(id)) return undefined;
    const dark = query.get('dark') === '1';
    // Datawrapper tells its parent window the chart's height under the chart's id.
    const heightScript = `(function () {
  if (window.parent === window) return;
  var root = document.querySelector('.qv-root');
  var last = -1;
  function send() {
    var height = Math.ceil(root.getBoundingClientRect().height);
    if (height === last) return;
    last = height;
    var heights = {};
    heights[${scriptValue(id)}] = height;
    window.parent.postMessage({ 'datawrapper-height': heights }, '*');
  }
  if (window.ResizeObserver) new ResizeObserver(send).observe(root);
  window.addEventListener('load', send);
  send();
})();`;
    // Does not set reportsHeight, since heightScript sends its own kind of message: for a chart
    // "abc12" that is 312.4px high, the parent gets { 'datawrapper-height': { abc12: 313 } }. The
    // source line added after a second changes the root's height, so the observer sends a second
    // message; an unchanged height is not sent again.
    return html(
      page({
        vendor: 'datawrapper',
        origin,
        dark,
        title: 'Participation par département – Datawrapper',
        style: CHART_STYLE,
        body: `<main class="qv-root"><figure class="qv-card" style="margin:0" data-testid="__vendor-card__" data-chart="${escapeHtml(id)}" data-theme="${dark ? 'dark' : 'light'}">
<p class="qv-title">Participation aux dernières élections, par département</p>
<p class="qv-meta">${badge('datawrapper')} En % des inscrits</p>${barsMarkup()}
${links('datawrapper')}</figure></main>`,
        scripts: [
          heightScript,
          growScript('Source : préfectures. Chiffres provisoires, mis à jour à 20 h.'),
        ],
      }),
    );
  },
  // The theme is a path segment here, not a query value, and has to be exactly "dark" or "light".
  // It picks background and text together, so that the inherited link colour stays readable.
  deezer: (parts, _query, origin) => {
    if (parts[0] !== 'widget' || (parts[1] !== 'dark' && parts[1] !== 'light')) return undefined;
    const dark = parts[1] === 'dark';
    return html(
      audioPage('deezer', origin, 'La playlist de l’été', {
        accent: '#6f6f6f',
        background: dark ? '#191919' : '#f8f8f8',
        text: dark ? '#eeeeee' : '#222222',
      }),
    );
  },
  'facebook-sdk': (parts, _query, origin) =>
    parts.join('/') === 'fr_FR/sdk.js' ? js(facebookSdk(origin)) : undefined,
  // The two plugin pages are what the frames made by facebookSdk() load; any other path gets a
  // plain card with status 200, so this route does not lead to the 404 page.
  facebook: (parts, query, origin) => {
    if (parts[0] === 'plugins' && (parts[1] === 'post.php' || parts[1] === 'video.php')) {
      const video = parts[1] === 'video.php';
      const href = query.get('href') ?? '';
      // The frame made by facebookSdk() starts at 160px, is resized when this page first reports
      // its height, and again when the comments appear a second later. The href is put, escaped,
      // in a data attribute, so the page shows which post it was asked for; a missing one leaves
      // the attribute empty.
      return html(
        page({
          vendor: 'facebook',
          origin,
          probe: true,
          reportsHeight: true,
          title: 'Publication Facebook',
          body: postCard(
            'facebook',
            'Quervandel',
            video
              ? 'En vidéo : le marché de Noël s’installe place de Jaude.'
              : 'Le marché de Noël ouvre ce week-end place de Jaude : 80 chalets, une patinoire et des animations jusqu’au 31 décembre.',
            `<p class="qv-meta" data-href="${escapeHtml(href)}">${video ? 'Vidéo' : 'Publication'} · 124 réactions</p>`,
          ),
          scripts: [
            growScript(
              '<strong>Commentaires</strong><p class="qv-text">Marie L. — Vivement samedi !</p><p class="qv-text">Paul B. — On y sera avec les enfants.</p>',
            ),
          ],
        }),
      );
    }
    return html(
      page({
        vendor: 'facebook',
        origin,
        title: 'Facebook',
        body: postCard('facebook', 'Quervandel', 'Une publication de la page Quervandel.'),
      }),
    );
  },
  flourish: (parts, query, origin) => {
    // The script has to be tested before the kind check, because "resources" is neither of the two
    // kinds and would be turned away as not found.
    if (parts.join('/') === 'resources/embed.js') return js(flourishScript(origin));
    if ((parts[0] !== 'visualisation' && parts[0] !== 'story') || !parts[1]) return undefined;
    const story = parts[0] === 'story';
    // Just the kind and the id are looked at, so the trailing "embed" that flourishScript() adds
    // makes no difference. The kind selects the wording and data-kind, while the bars are the same
    // for both.
    return html(
      page({
        vendor: 'flourish',
        origin,
        reportsHeight: true,
        title: `${story ? 'Récit' : 'Graphique'} ${parts[1]} – Flourish`,
        style: CHART_STYLE,
        body: `<main class="qv-root"><figure class="qv-card" style="margin:0" data-testid="__vendor-card__" data-kind="${story ? 'story' : 'visualisation'}">
<p class="qv-title">${story ? 'Récit : un siècle de population' : 'Population des préfectures'}</p>
<p class="qv-meta">${badge('flourish')} ${escapeHtml(query.get('titre') ?? 'En milliers d’habitants')}</p>${barsMarkup()}
${links('flourish')}</figure></main>`,
      }),
    );
  },
  // Needs "embed" and an id, which is shown in the bar. The stripes repeat every 100px and shift
  // by 200px per cycle, a whole number of repeats, so the animation loops without a visible jump.
  giphy: (parts, _query, origin) => {
    if (parts[0] !== 'embed' || !parts[1]) return undefined;
    return html(
      page({
        vendor: 'giphy',
        origin,
        title: 'GIF – Giphy',
        style: `${FULL_STYLE}
@keyframes qv-shift { from { background-position: 0 0; } to { background-position: 200px 0; } }
.qv-gif { position: absolute; inset: 0; background: repeating-linear-gradient(90deg, #cfcfcf 0 50px, #a9a9a9 50px 100px); animation: qv-shift 2s linear infinite; }`,
        body: `<div class="qv-full" data-testid="__vendor-gif__"><div class="qv-gif"></div>
<div class="qv-bar">${badge('giphy')} GIF ${escapeHtml(parts[1])}${links('giphy')}</div></div>`,
      }),
    );
  },
  // The joined path must be exactly "maps/embed", so extra segments lead to the 404 page. This map
  // both grows and carries the probe.
  googlemap: (parts, query, origin) => {
    if (parts.join('/') !== 'maps/embed') return undefined;
    return html(
      mapPage('googlemap', origin, query.get('q') ?? 'Place de Jaude, Clermont-Ferrand', {
        grows: true,
        probe: true,
      }),
    );
  },
  // Handles "p/" plus a code. With "embed" as the third segment it serves the page framed by
  // instagramScript(), whether or not "captioned" follows; any other form gives the plain card of
  // the post, without probe or height messages.
  instagram: (parts, _query, origin) => {
    if (parts[0] !== 'p' || !parts[1]) return undefined;
    if (parts[2] === 'embed') {
      return html(
        page({
          vendor: 'instagram',
          origin,
          probe: true,
          reportsHeight: true,
          title: 'Publication Instagram',
          body: postCard(
            'instagram',
            'quervandel',
            'Lever de soleil sur la chaîne des Puys ce matin. 📷 @lecteur_auvergnat',
            '<p class="qv-meta">1 204 J’aime</p>',
          ),
        }),
      );
    }
    return html(
      page({
        vendor: 'instagram',
        origin,
        title: 'Instagram',
        body: postCard('instagram', 'quervandel', 'Une publication du compte quervandel.'),
      }),
    );
  },
  // Needs "embed" and one more segment, whose value is not used. It carries the probe but does not
  // report its height, so the embedding page must set the height of the frame.
  linkedin: (parts, _query, origin) => {
    if (parts[0] !== 'embed' || !parts[1]) return undefined;
    return html(
      page({
        vendor: 'linkedin',
        origin,
        probe: true,
        title: 'Publication LinkedIn',
        body: postCard(
          'linkedin',
          'Quervandel',
          'Nous recrutons un ou une journaliste pour notre agence de Vichy. Rejoignez la rédaction !',
        ),
      }),
    );
  },
  // Any non-empty path gives the same player. "color" sets the accent and "theme" the background,
  // both as six hex digits without "#": "ff8800" becomes "#ff8800", while "fff" or "#ff8800" falls
  // back to the default. This check is what allows the values into the style element.
  saooti: (parts, query, origin) => {
    if (!parts.length) return undefined;
    return html(
      audioPage('saooti', origin, 'Le podcast de la rédaction', {
        accent: colourOf(query.get('color'), '#6f6f6f'),
        background: colourOf(query.get('theme'), '#ffffff'),
        text: '#222222',
      }),
    );
  },
  // Needs "embeds", in the plural, and an id; the id is not shown, so each document looks the
  // same.
  scribd: (parts, _query, origin) => {
    if (parts[0] !== 'embeds' || !parts[1]) return undefined;
    return html(
      page({
        vendor: 'scribd',
        origin,
        title: 'Document – Scribd',
        style: `.qv-sheet { height: 160px; margin: 8px 0; border: 1px solid #d9d9d9; background: #ffffff; padding: 10px; font-size: 12px; color: #555555; }`,
        body: `<main class="qv-root"><div class="qv-card" data-testid="__vendor-card__">${badge('scribd')} <strong>Compte rendu du conseil municipal</strong>
<div class="qv-sheet">Page 1 — Ordre du jour</div><div class="qv-sheet">Page 2 — Délibérations</div>${links('scribd')}</div></main>`,
      }),
    );
  },
  // Needs two segments after "embed", such as a kind and an id; "embed/abc" alone gives the 404
  // page. Neither value changes what is shown.
  spotify: (parts, _query, origin) => {
    if (parts[0] !== 'embed' || !parts[1] || !parts[2]) return undefined;
    return html(
      audioPage('spotify', origin, 'L’épisode de la semaine', {
        accent: '#5b5b5b',
        background: '#ececec',
        text: '#222222',
      }),
    );
  },
  // Shows the last segment as the video's id, however many stand between: "embed/player/123" and
  // "embed/123" both read "Vidéo 123".
  tf1: (parts, _query, origin) => {
    if (parts[0] !== 'embed' || !parts[1]) return undefined;
    return html(videoPage('tf1', origin, 'Le reportage', `Vidéo ${parts[parts.length - 1]}`));
  },
  tiktok: (parts, _query, origin) => {
    // Tested first, because the plain card below accepts any non-empty path and would answer
    // "embed.js" with HTML.
    if (parts.join('/') === 'embed.js') return js(tiktokScript(origin));
    if (!parts.length) return undefined;
    return html(
      page({
        vendor: 'tiktok',
        origin,
        title: 'TikTok',
        body: postCard('tiktok', '@quervandel', 'Une vidéo du compte quervandel.'),
      }),
    );
  },
  // Expects an account, "status" and an id. The account may be anything, as the card shows a fixed
  // author; the id appears in the text, which postCard() escapes.
  twitter: (parts, _query, origin) => {
    if (parts[1] !== 'status' || !parts[2]) return undefined;
    return html(
      page({
        vendor: 'twitter',
        origin,
        title: 'Publication X',
        body: postCard('twitter', '@quervandel', `La publication ${parts[2]}.`),
      }),
    );
  },
  'twitter-widgets': (parts, query, origin) => {
    if (parts.join('/') === 'widgets.js') return js(twitterWidgets(origin));
    if (parts.join('/') !== 'embed/Tweet.html') return undefined;
    const id = query.get('id') ?? '';
    // Matches the digits that twitterWidgets() extracts from the link. A missing id becomes the
    // empty string, fails the pattern and leads to the 404 page.
    if (!/^\d+$/.test(id)) return undefined;
    // The theme arrives in the query because a framed page cannot rely on reading the embedding
    // page's meta tag; twitterWidgets() reads it there and passes it on.
    return html(
      page({
        vendor: 'twitter-widgets',
        origin,
        dark: query.get('theme') === 'dark',
        reportsHeight: true,
        title: 'Publication X',
        body: postCard(
          'twitter-widgets',
          'Quervandel @quervandel',
          'Alerte météo : vigilance orange neige sur le Cantal et la Haute-Loire à partir de ce soir.',
          `<p class="qv-meta" data-post="${escapeHtml(id)}">Publication ${escapeHtml(id)}</p>`,
        ),
      }),
    );
  },
  // Serves the player script and the video pages from one vendor name. The three query values
  // become data attributes, empty when missing; "player_id" is exposed as data-player-id.
  vimeo: (parts, query, origin) => {
    if (parts.join('/') === 'api/player.js') return js(vimeoPlayerApi(origin));
    if (parts[0] !== 'video' || !parts[1]) return undefined;
    return html(
      videoPage('vimeo', origin, 'Le court métrage', `Vidéo ${parts[1]}`, {
        badge: query.get('badge') ?? '',
        autopause: query.get('autopause') ?? '',
        'player-id': query.get('player_id') ?? '',
      }),
    );
  },
  // Accepts any path; "lieu" completes the title, so "lieu=Vichy" gives "Vent sur Vichy". The
  // whole title is escaped in mapPage().
  windy: (_parts, query, origin) =>
    html(mapPage('windy', origin, `Vent sur ${query.get('lieu') ?? 'le Massif central'}`)),
};

/**
 * The body is encoded first because content-length counts bytes, not characters: the "é" of
 * "Vidéo" takes two bytes in UTF-8, so the string's length would cut the answer short.
 */
function send(context: VendorRequest, answer: Answer): void {
  const { request, response } = context;
  const body = Buffer.from(answer.body, 'utf8');
  response.writeHead(answer.status, {
    'content-type':
      answer.type === 'js' ? 'text/javascript; charset=utf-8' : 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
  });
  // A HEAD request gets the same status and headers as GET, including the length of the body it
  // would have received, but no body.
  response.end(request.method === 'HEAD' ? undefined : body);
}

/**
 * Answers the embed vendors' paths (after "/__vendors", or the root "/embed.js"
 * and "/embed") and the probe's report; false for any other path.
 */
export function handleEmbedRequest(context: VendorRequest): boolean {
  const { request, response, url, path, origin } = context;
  const method = request.method ?? 'GET';
  // The two root paths are matched whole and are not split, since "embed" and "embed.js" are not
  // vendor names. For any other path, the first segment has to name the vendor.
  const parts =
    path === ROOT_PATHS.instagramScript || path === ROOT_PATHS.arenaPage
      ? undefined
      : segments(path);
  const vendor = parts?.[0];
  const known =
    path === ROOT_PATHS.instagramScript ||
    path === ROOT_PATHS.arenaPage ||
    path === PROBE_PATH ||
    (vendor !== undefined && isEmbedVendor(vendor));
  // Returns before touching the response, so the caller can still answer the request some other
  // way. Every later exit has ended the response and returns true.
  if (!known) return false;
  // Comes after the path check, so an unsupported method on an unrelated path is left to the
  // caller and gets no 405 from here.
  if (method !== 'GET' && method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' });
    response.end();
    return true;
  }
  if (path === PROBE_PATH) {
    // Splitting an empty string yields one empty entry, which the filter removes, so a report that
    // reached nothing counts zero and logs nothing; "localStorage,cookie" gives two names and one
    // warning.
    const reached = (url.searchParams.get('reached') ?? '').split(',').filter(Boolean);
    if (reached.length)
      console.warn(
        `[vendors] probe in ${url.searchParams.get('where') ?? '?'} reached: ${reached.join(', ')}`,
      );
    // Answered with 204 whether or not anything was reached, as the probe does not read the reply.
    // The request itself carries the whole report.
    response.writeHead(204, { 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
    response.end();
    return true;
  }
  if (path === ROOT_PATHS.instagramScript) {
    send(context, js(instagramScript(origin)));
    return true;
  }
  if (path === ROOT_PATHS.arenaPage) {
    send(context, arenaPage(url.searchParams, origin));
    return true;
  }
  // The cast holds because the probe and root paths have returned by now, so the path can be known
  // only through isEmbedVendor(). The same reasoning backs the assertion on "parts" below.
  const name = vendor as EmbedVendor;
  // The route gets the segments without the vendor's name: "/facebook/plugins/post.php" calls the
  // facebook route with ["plugins", "post.php"]. An undefined result becomes that vendor's 404
  // page, so a known vendor's path is answered here in every case.
  send(context, ROUTES[name](parts!.slice(1), url.searchParams, origin) ?? notFound(name, origin));
  return true;
}
