// The page of the live-score widgets: one placeholder per widget entry, the
// vendor's embed script last (it fills the placeholders), and a style sheet
// that makes the vendor's markup follow the app's theme.

import type { ArenaLiveFragment } from '@/features/sports/data/fragments.generated';

const ARENA_EMBED_SCRIPT_PATH = '/public/js/arena.widget.embed.lib.js';

/** The Open Sans faces the widgets use; text shows in a fallback font until they load. */
const OPEN_SANS_FAMILY_QUERY =
  'family=Open+Sans:ital,wght@0,300;0,400;0,600;0,700;1,400;1,700&display=swap';

type ArenaPageColors = {
  background: string;
  primary: string;
  /** High-contrast text of the neutral group. */
  text: string;
  /** Light separator of the neutral group. */
  separator: string;
};

export type ArenaPageInput = {
  arenaLives: readonly Pick<ArenaLiveFragment, 'publisher' | 'widgetid'>[];
  colors: ArenaPageColors;
  /** Scheme and host of the live-score service; empty when not configured. */
  embedOrigin: string;
  /** The web font service's stylesheet address (its family query is added when it has none). */
  fontStylesheetUrl: string | undefined;
};

/** Text made safe for HTML content and quoted attributes. */
const escapeHtml = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** A quoted CSS string that cannot end its string nor its style element. */
const cssString = (value: string) =>
  `"${value
    .replace(/[\\"]/g, '\\$&')
    .replace(/</g, '\\3c ')
    .replace(/[\n\r\f]/g, ' ')}"`;

/** The stylesheet of Open Sans: the configured address, with the faces asked for unless it names them. */
export function openSansStylesheetUrl(base: string): string {
  if (base.includes('?')) return base;
  return `${base}?${OPEN_SANS_FAMILY_QUERY}`;
}

const FONT = `'Open Sans', serif`;

function styleSheet({ background, primary, text, separator }: ArenaPageColors): string {
  const table = '.arena-widget--custom-widget--table';
  return `
body { background: ${background} !important; }
p { font-family: ${FONT} !important; color: ${text} !important; }
.arena-loader { width: 30px !important; height: 30px !important; }
.arena-widget--wrapper { width: 100% !important; }
.arena-widget--wrapper--header {
  font-size: 16px !important; font-weight: 700 !important; font-family: ${FONT} !important;
  color: ${text} !important; display: flex !important; justify-content: center !important;
  height: auto !important;
}
.arena-widget--wrapper--body { width: 100% !important; overflow: hidden; }
div.arena-widget--custom-widget {
  width: 100% !important; box-sizing: border-box;
  border-bottom: 1px solid ${separator} !important; background: ${background} !important;
}
${table} { display: flex; flex-grow: 1; }
${table} tbody { width: 100% !important; }
${table} tr { background: ${background} !important; display: flex; padding: 10px 0; }
${table} tr::after { content: ""; display: table; clear: both; }
${table} td[style] { flex-grow: 2; margin: auto; width: auto !important; min-width: auto !important; }
${table} td:nth-child(2) { font-size: 13px !important; }
${table} td:nth-child(3) { flex: 0 0 auto; text-align: center; }
${table} td:nth-child(3) p:nth-of-type(2) { font-size: 11px !important; }
${table} td:nth-child(4) { text-align: right !important; font-size: 13px !important; }
${table} td:nth-child(6) { flex-grow: 5 !important; }
.custom-widget-design--column--button {
  width: fit-content !important; height: fit-content !important; margin: auto !important;
  padding: 5px !important; background: ${primary} !important; text-decoration: none !important;
  border-radius: 10px !important; font-family: ${FONT} !important; font-weight: 700 !important;
}
.widget--poweredby { display: none !important; }
.arena-widget--custom-widget:has(tbody:empty) { display: none; }
`;
}

/** The whole document the web view is given; every server value is escaped. */
export function buildArenaWidgetsPage({
  arenaLives,
  colors,
  embedOrigin,
  fontStylesheetUrl,
}: ArenaPageInput): string {
  const fontImport = fontStylesheetUrl
    ? `@import url(${cssString(openSansStylesheetUrl(fontStylesheetUrl))});`
    : '';
  const widgets = arenaLives
    .map(
      ({ publisher, widgetid }) =>
        `<div class="arena-embed-widget" data-publisher="${escapeHtml(publisher ?? '')}" ` +
        `data-type="custom-widget" data-widgetid="${escapeHtml(widgetid ?? '')}" style="width: 100%;"></div>`,
    )
    .join('\n');
  // Without the service's address the placeholders stay empty.
  const script = embedOrigin
    ? `\n<script src="${escapeHtml(`${embedOrigin}${ARENA_EMBED_SCRIPT_PATH}`)}"></script>`
    : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${fontImport}${styleSheet(colors)}</style>
</head>
<body>
${widgets}${script}
</body>
</html>`;
}
