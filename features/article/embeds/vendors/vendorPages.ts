// The pages of the outside services an article embeds: each builder turns a
// block's attributes (already read and checked) into the address or the
// markup its web view loads. Values from the article are rewritten first
// (autoplay, colours, theme) and escaped last; ids that land in an address
// are URI-encoded.

import { attr } from '@/features/article/embeds/markup';

/**
 * The word itself goes into the Arena query, the Deezer path and the Twitter meta tag, so these
 * two spellings are part of those addresses and markup. Datawrapper gets 1 or 0 instead.
 */
export type SchemeWord = 'dark' | 'light';

/** The page body keeps a pixel at each side and centres what the vendor draws. */
export const CENTRED_BODY_STYLE = 'body { margin: auto 1px !important; }';

/** A settings value ("https://host") as a base address. */
export const baseAddress = (setting: string): string => `${setting}/`;

/** Appends query keys to an address, after its own query if it has one. */
function withQuery(url: string, query: string): string {
  // Keys added after a "#" would belong to the fragment and not be sent to the server, so the
  // fragment is cut off first and put back last. With dark=1, "/c?x=1#top" becomes
  // "/c?x=1&dark=1#top".
  const hash = url.indexOf('#');
  const [path, fragment] = hash === -1 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  // Only the part before the fragment is searched for "?": "/c#a?b" has no query of its own and
  // becomes "/c?dark=1#a?b". The added query is joined as it stands, so a caller must pass text
  // that is already encoded.
  return `${path}${path.includes('?') ? '&' : '?'}${query}${fragment}`;
}

// ---------------------------------------------------------------- Arena

export function arenaAddress(
  { url, publisher, id }: { url: string; publisher: string; id: string },
  scheme: SchemeWord,
): string {
  const { protocol, host } = new URL(url);
  // Encoding keeps an "&" or "=" inside the publisher or the id from adding keys of its own. The
  // scheme needs none, being one of two fixed words.
  return (
    `${protocol}//${host}/embed?publisher=${encodeURIComponent(publisher)}` +
    `&event=${encodeURIComponent(id)}&v=2&theme=${scheme}`
  );
}

// ---------------------------------------------------------------- Dailymotion

export const DAILYMOTION_STYLE =
  '.videoWrapper { position: relative; padding-bottom: 56.25%; padding-top: 25px; height: 0; }' +
  ' .videoWrapper iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }';

/** The player must not start by itself: only its first autoplay switch is turned off. */
export const dailymotionAddress = (url: string): string => url.replace('autoplay=1', 'autoplay=0');

/**
 * The autoplay switch is rewritten before escaping, so the search sees the plain address. The
 * wrapper class must match DAILYMOTION_STYLE, where a box of no height gets its size from padding:
 * in a container 400px wide, 56.25% gives 225px, plus 25px on top, so the frame fills 250px.
 */
export const dailymotionFragment = (url: string): string =>
  `<div class="videoWrapper"><iframe src="${attr(dailymotionAddress(url))}" frameborder="0"` +
  ` allow="fullscreen; picture-in-picture; web-share" allowfullscreen></iframe></div>`;

// ---------------------------------------------------------------- Datawrapper

export const datawrapperAddress = (url: string, scheme: SchemeWord): string =>
  withQuery(url, `dark=${scheme === 'dark' ? 1 : 0}`);

/**
 * The height of 200 is a starting value: DATAWRAPPER_HEIGHT_SCRIPT sets a style height on the
 * frame once the chart sends one, and a style wins over the attribute. The zero width with a full
 * minimum width makes the frame follow its container.
 */
export const datawrapperFragment = (url: string, scheme: SchemeWord): string =>
  `<iframe src="${attr(datawrapperAddress(url, scheme))}" scrolling="no" frameborder="0"` +
  ` style="width: 0; min-width: 100% !important; border: none;" height="200"></iframe>`;

// ---------------------------------------------------------------- Deezer

export const DEEZER_BACKGROUND: Readonly<Record<SchemeWord, string>> = {
  dark: '#191919',
  light: '#F8F8F8',
};

/** The widget drawn in the reader's scheme, when its address names one. */
export const deezerThemed = (url: string, scheme: SchemeWord): string =>
  url.replace(/widget\/(?:dark|light)/, `widget/${scheme}`);

/**
 * The theme is put in before escaping. In the light scheme "widget/dark/track/1" becomes
 * "widget/light/track/1", while "widget/auto/track/1" stays as it is because the pattern looks for
 * dark or light only.
 */
export const deezerFragment = (
  { url, width, height }: { url: string; width: number; height: number },
  scheme: SchemeWord,
): string =>
  `<iframe title="deezer-widget" src="${attr(deezerThemed(url, scheme))}" width="${attr(width)}"` +
  ` height="${attr(height)}" frameborder="0" allowtransparency="true"` +
  ` allow="encrypted-media; clipboard-write"></iframe>`;

// ---------------------------------------------------------------- Facebook

export type FacebookKind = 'fb-video' | 'fb-post';

/**
 * The result is the class name by which the vendor's script tells what to draw. An id containing
 * "/videos/12" or "/reel/12" gives fb-video; whatever has neither segment falls back to fb-post.
 */
export const facebookKind = (id: string): FacebookKind =>
  id.includes('/videos/') || id.includes('/reel/') ? 'fb-video' : 'fb-post';

/**
 * The id is used as the post's address in data-href. The part after "#" in the script's address is
 * read by the script itself: xfbml=1 makes it look through the page for such elements once loaded,
 * and without that the div would stay empty.
 */
export const facebookFragment = (id: string, sdkBaseUrl: string): string =>
  `<script async defer src="${attr(`${sdkBaseUrl}/fr_FR/sdk.js#xfbml=1&version=v3.2`)}"></script>` +
  `<center><div class="${facebookKind(id)}" data-href="${attr(id)}"></div></center>`;

// ---------------------------------------------------------------- Flourish

/** What the chart element asks the vendor's script for: a story or a visualisation. */
export const flourishSource = (url: string, id: string): string =>
  `${url.includes('story') ? 'story' : 'visualisation'}/${encodeURIComponent(id)}`;

/**
 * The two classes serve two readers: the vendor's script looks for flourish-embed, and
 * FLOURISH_HEIGHT_SCRIPT finds the element by flourish-chart, so both must stay. The data-src is a
 * relative path: id 12 gives "story/12" when the address contains "story", else
 * "visualisation/12".
 */
export const flourishFragment = (
  { url, id }: { url: string; id: string },
  publicBaseUrl: string,
): string =>
  `<div class="flourish-embed flourish-chart" data-src="${attr(flourishSource(url, id))}">` +
  `<script src="${attr(`${publicBaseUrl}/resources/embed.js`)}"></script></div>`;

// ---------------------------------------------------------------- Giphy

export const giphyFragment = (url: string): string =>
  `<div class="iframe-container"><iframe src="${attr(url)}" frameBorder="0" allowFullScreen></iframe></div>`;

/**
 * The class must match the one in giphyFragment. The width is a ceiling and the pair also sets the
 * ratio: a 480 by 270 image in a container 360px wide is drawn 360 by 202.5, and in a wider one it
 * stays 480 wide and centred. The frame is laid over that box, which alone decides the size.
 */
export const giphyStyle = (width: number, height: number): string =>
  `.iframe-container { position: relative; width: 100%; max-width: ${width}px; margin: 0 auto;` +
  ` aspect-ratio: ${width} / ${height}; }` +
  ' .iframe-container iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; border: 0; }';

// ---------------------------------------------------------------- Google Maps

export const googlemapFragment = (url: string, height: number): string =>
  `<iframe src="${attr(url)}" height="${attr(height)}" loading="lazy" frameborder="0"` +
  ` style="border: 0; min-width: 100% !important; border: 0;"></iframe>`;

// ---------------------------------------------------------------- Instagram

// The vendor's placeholder card, shown until its script replaces the quote by the post.
const INSTAGRAM_CARD_STYLE =
  'background:#FFF; border:0; border-radius:3px; box-shadow:0 0 1px 0 rgba(0,0,0,0.5),0 1px 10px 0 rgba(0,0,0,0.15);' +
  ' margin:1px; max-width:540px; min-width:326px; padding:0; width:99.375%; width:-webkit-calc(100% - 2px); width:calc(100% - 2px);';
/**
 * One grey block of the placeholder. The style is inserted without escaping, so pass only fixed
 * text, never a value from the article.
 */
const INSTAGRAM_SHAPE = (style: string) => `<div style="background-color:#F4F4F4; ${style}"></div>`;
/**
 * Drawn inline, so the placeholder needs no image request of its own.
 */
const INSTAGRAM_LOGO =
  '<svg width="50px" height="50px" viewBox="0 0 60 60" xmlns="http://www.w3.org/2000/svg">' +
  '<g fill="none" stroke="#000" stroke-width="4"><rect x="6" y="6" width="48" height="48" rx="14"/>' +
  '<circle cx="30" cy="30" r="11"/></g><circle cx="44" cy="16" r="3" fill="#000"/></svg>';

/**
 * The blockquote is both the placeholder and the order to the vendor's script, which reads the
 * permalink from its data attribute. Until the script has run, or if it does not load, the card is
 * a plain link to the post.
 */
export const instagramFragment = (url: string, instagramBaseUrl: string): string => {
  // Escaped once here for the two attributes that carry it, the permalink and the card's link.
  const link = attr(url);
  // Only the host of the base address is used for the script, so a path in that setting is
  // dropped, and the leading "//" takes the scheme of the page. A setting that is not an absolute
  // address makes the URL constructor throw, and no markup is returned.
  return (
    '<center><blockquote class="instagram-media" data-instgrm-captioned' +
    ` data-instgrm-permalink="${link}" data-instgrm-version="14" style="${INSTAGRAM_CARD_STYLE}">` +
    '<div style="padding:16px;">' +
    `<a href="${link}" target="_blank" style="background:#FFFFFF; line-height:0; padding:0 0; text-align:center; text-decoration:none; width:100%;">` +
    '<div style="display:flex; flex-direction:row; align-items:center;">' +
    INSTAGRAM_SHAPE('border-radius:50%; flex-grow:0; height:40px; margin-right:14px; width:40px;') +
    '<div style="display:flex; flex-direction:column; flex-grow:1; justify-content:center;">' +
    INSTAGRAM_SHAPE(
      'border-radius:4px; flex-grow:0; height:14px; margin-bottom:6px; width:100px;',
    ) +
    INSTAGRAM_SHAPE('border-radius:4px; flex-grow:0; height:14px; width:60px;') +
    '</div></div>' +
    '<div style="padding:19% 0;"></div>' +
    `<div style="display:block; height:50px; margin:0 auto 12px; width:50px;">${INSTAGRAM_LOGO}</div>` +
    '<div style="padding-top:8px;"><div style="color:#3897f0; font-family:Arial,sans-serif; font-size:14px;' +
    ' font-style:normal; font-weight:550; line-height:18px;">View this post on Instagram</div></div>' +
    '<div style="padding:12.5% 0;"></div>' +
    INSTAGRAM_SHAPE('border-radius:4px; height:14px; margin-bottom:6px; width:224px;') +
    INSTAGRAM_SHAPE('border-radius:4px; height:14px; width:144px;') +
    '</a></div></blockquote>' +
    `<script async src="//${attr(new URL(instagramBaseUrl).host)}/embed.js"></script></center>`
  );
};

// ---------------------------------------------------------------- LinkedIn

export const linkedinFragment = (url: string, height: number): string =>
  `<iframe id="linkedin-embed" src="${attr(url)}" height="${attr(height)}" width="100%"` +
  ` frameborder="0" allowfullscreen=""></iframe>`;

// ---------------------------------------------------------------- Saooti

const hexOf = (colour: string): string => colour.replace('#', '');

/** The player drawn in the app's colours: every colour and theme value of its address. */
export function saootiRecolour(url: string, primary: string, background: string): string {
  // With '#123456' and '#191919', "?color=ff0000&theme=ffffff" becomes
  // "?color=123456&theme=191919". The "#" has to go, since it would start a fragment and cut the
  // query short. The replacements are functions so that a "$" in a value is not read as a
  // replacement pattern. A value shorter than six characters, as in "color=fff&", does not match
  // and is kept.
  return url
    .replace(/color=\w{6}/g, () => `color=${hexOf(primary)}`)
    .replace(/theme=\w{6}/g, () => `theme=${hexOf(background)}`);
}

/**
 * Recolouring comes before escaping, so the patterns work on the plain query. Both colours may be
 * given with their "#", which saootiRecolour takes off.
 */
export const saootiFragment = (
  { url, width, height }: { url: string; width: number; height: number },
  primary: string,
  background: string,
): string =>
  `<iframe src="${attr(saootiRecolour(url, primary, background))}" width="${attr(width)}"` +
  ` height="${attr(height)}" frameborder="0"></iframe>`;

// ---------------------------------------------------------------- Scribd

export const scribdFragment = (url: string, height: number): string =>
  `<iframe src="${attr(url)}" height="${attr(height)}" width="100%" frameborder="0"` +
  ` allow="fullscreen; picture-in-picture; web-share" allowfullscreen></iframe>`;

// ---------------------------------------------------------------- Spotify

export const spotifyFragment = (url: string, height: number): string =>
  `<iframe style="border-radius:12px" src="${attr(url)}" width="100%" height="${attr(height)}"` +
  ' frameBorder="0" allowfullscreen=""' +
  ' allow="autoplay; clipboard-write; encrypted-media; fullscreen; picture-in-picture" loading="lazy"></iframe>';

// ---------------------------------------------------------------- TF1

export const tf1Fragment = (url: string): string =>
  `<div class="videoWrapper"><iframe src="${attr(url)}" frameborder="0"` +
  ` allow="fullscreen; picture-in-picture; clipboard-write"></iframe></div>`;

/**
 * Width and height serve only as a ratio: 640 by 360 makes a frame 320px wide 180px high.
 * DAILYMOTION_STYLE uses the same class name with other rules, so each fragment has to be paired
 * with its own style.
 */
export const tf1Style = (width: number, height: number): string =>
  '.videoWrapper { position: relative; height: 0; }' +
  ` .videoWrapper iframe { position: absolute; top: 0; left: 0; width: 100%; aspect-ratio: ${width} / ${height}; }`;

// ---------------------------------------------------------------- TikTok

export const TIKTOK_STYLE = 'body { overflow: hidden; padding-top: 16px; }';

export const tiktokFragment = ({ url, id }: { url: string; id: string }, tiktokBaseUrl: string) =>
  `<blockquote class="tiktok-embed" cite="${attr(url)}" data-video-id="${attr(id)}"><section></section></blockquote>` +
  `<script async src="${attr(`${tiktokBaseUrl}/embed.js`)}"></script>`;

// ---------------------------------------------------------------- Twitter

export const TWITTER_STYLE =
  'body { margin: auto 1px !important; overflow: hidden; padding-top: 10px; }';

/**
 * The vendor's script reads this tag when it draws the post, so it belongs in the page that loads
 * twitterFragment. The scheme is one of two fixed words and goes in unescaped.
 */
export const twitterHead = (scheme: SchemeWord): string =>
  `<meta name="twitter:widgets:theme" content="${scheme}">`;

/** The post's status page; the vendor reads only the number, so the user name stays a word. */
const twitterStatusAddress = (id: string, twitterBaseUrl: string): string =>
  `${twitterBaseUrl}/username/status/${encodeURIComponent(id)}`;

/**
 * The link in the blockquote is how the script learns which post to draw: id 123 gives a path of
 * "/username/status/123". The id is encoded for the address first, then the whole address is
 * escaped for the attribute. The post's address and the script come from two separate settings, so
 * they must not be swapped.
 */
export const twitterFragment = (
  id: string,
  {
    twitterBaseUrl,
    twitterWidgetsBaseUrl,
  }: { twitterBaseUrl: string; twitterWidgetsBaseUrl: string },
): string =>
  `<blockquote class="twitter-tweet tw-align-center"><a href="${attr(twitterStatusAddress(id, twitterBaseUrl))}"></a></blockquote>` +
  `<script async src="${attr(`${twitterWidgetsBaseUrl}/widgets.js`)}" charset="utf-8"></script>`;

// ---------------------------------------------------------------- Vimeo

export const vimeoAddress = (url: string): string =>
  withQuery(url, 'badge=0&autopause=0&player_id=0');

/**
 * The box has no content height of its own; its top padding reserves the room, 225.36px in a
 * container 400px wide, and the frame is laid over it. The player keys are joined to the address
 * before escaping: "?h=ab" becomes "?h=ab&badge=0&autopause=0&player_id=0", so a query the address
 * already has is kept.
 */
export const vimeoFragment = (url: string, vimeoPlayerBaseUrl: string): string =>
  '<div style="padding:56.34% 0 0 0;position:relative;">' +
  `<iframe src="${attr(vimeoAddress(url))}" frameborder="0"` +
  ' allow="autoplay; fullscreen; picture-in-picture; clipboard-write"' +
  ' style="position:absolute;top:0;left:0;width:100%;height:100%;"></iframe></div>' +
  `<script src="${attr(`${vimeoPlayerBaseUrl}/api/player.js`)}"></script>`;

// ---------------------------------------------------------------- Windy

export const windyFragment = (url: string): string =>
  `<div class="windyWrapper"><iframe src="${attr(url)}" frameborder="0"></iframe></div>`;

/**
 * The class must match the wrapper in windyFragment. The frame takes the full width and gets its
 * height from the ratio: 500 by 400 in a container 350px wide gives 280px.
 */
export const windyStyle = (width: number, height: number): string =>
  '.windyWrapper { position: relative; padding-top: 25px; height: 0; }' +
  ` .windyWrapper iframe { position: absolute; top: 0; left: 0; width: 100%; aspect-ratio: ${width} / ${height}; }`;
