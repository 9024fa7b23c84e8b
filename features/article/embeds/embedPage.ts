// The page an embed's fragment is shown in, the script that sizes the view to
// its content, and how the view reads what the page posts.

import { logger } from '@/lib/log';

import type { EmbedCustomMessage } from './types';

/** The tallest an embed's view grows: a page reporting more is held at this height. */
export const MAX_EMBED_HEIGHT = 40000;

const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

// A colour text may hold a name, a hex code or a function of numbers; nothing
// that could close the style element.
const COLOUR = /^[#a-z0-9(),.%\s-]+$/i;

/**
 * The number of the fragment's first "padding-bottom:" declared in percent,
 * read as a pixel count: the embeds declare their aspect ratio so, and the
 * body keeps that room below them. 0 without one.
 */
export function bottomPaddingOf(fragment: string): number {
  const run = /padding-bottom:\s*([\d.]+)%/.exec(fragment)?.[1];
  const value = run === undefined ? NaN : Number.parseFloat(run);
  return Number.isFinite(value) ? value : 0;
}

function bodyBackground(backgroundColor: string | undefined): string {
  if (backgroundColor === undefined || backgroundColor === '') return 'white';
  if (COLOUR.test(backgroundColor)) return backgroundColor;
  logger('article').warn(
    '[EmbedWebView] Background colour not usable in the page, white used:',
    backgroundColor,
  );
  return 'white';
}

export type EmbedPageParts = {
  html: string;
  additionalHead?: string;
  additionalStyle?: string;
  backgroundColor?: string;
};

/** The whole page around an embed's fragment, which stands in its body unchanged. */
export function buildEmbedPage({
  html,
  additionalHead = '',
  additionalStyle = '',
  backgroundColor,
}: EmbedPageParts): string {
  return (
    '<!DOCTYPE html>' +
    '<html lang="fr"><head>' +
    VIEWPORT +
    additionalHead +
    `<style>body { margin: 0; background-color: ${bodyBackground(backgroundColor)}; }${additionalStyle}</style>` +
    '</head>' +
    `<body style="padding-bottom: ${bottomPaddingOf(html)}px;">${html}</body>` +
    '</html>'
  );
}

/**
 * Run after each load of an embed's page: reports the content's height (a
 * whole number, as text) once it has moved by more than 5 px, 100 ms after
 * the last of a burst of resizes. The holder's script runs in the same scope,
 * where it may stop the observer `ro` and post heights of its own.
 */
export function EMBED_HEIGHT_SCRIPT(additionalScript = ''): string {
  return `(function () {
  var lastHeight = 0;
  var timer = null;
  var HEIGHT_THRESHOLD = 5;
  var DEBOUNCE_MS = 100;
  function heightOf(element) {
    if (!element) return 0;
    var offset = element.offsetHeight;
    var scroll = element.scrollHeight;
    return Math.max(
      typeof offset === 'number' && isFinite(offset) ? offset : 0,
      typeof scroll === 'number' && isFinite(scroll) ? scroll : 0
    );
  }
  function measure() {
    timer = null;
    var reference = document.scrollingElement || document.documentElement || document.body;
    var height = Math.ceil(Math.max(heightOf(document.body), heightOf(reference)));
    if (Math.abs(height - lastHeight) > HEIGHT_THRESHOLD) {
      lastHeight = height;
      window.ReactNativeWebView.postMessage(String(height));
    }
  }
  var ro = new ResizeObserver(function () {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(measure, DEBOUNCE_MS);
  });
  ro.observe(document.body);
${additionalScript}
})();
true;`;
}

export type EmbedMessage =
  | { kind: 'custom'; message: EmbedCustomMessage }
  | { kind: 'height'; height: number }
  | { kind: 'dropped' };

const shown = (text: string) => (text.length > 200 ? `${text.slice(0, 200)}…` : text);

/**
 * What a text posted by an embed's page is: a JSON object with a "type" is a
 * custom message for the holder; a finite number ≥ 0 is a height (held at
 * MAX_EMBED_HEIGHT); anything else is dropped, with a log line.
 */
export function readEmbedMessage(text: string): EmbedMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && 'type' in parsed) {
    return { kind: 'custom', message: parsed as EmbedCustomMessage };
  }
  // A blank text is no number, although Number("") is 0.
  const height = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(height) || height < 0) {
    logger('article').warn(
      '[EmbedWebView] Message dropped, neither a custom message nor a height:',
      shown(text),
    );
    return { kind: 'dropped' };
  }
  if (height > MAX_EMBED_HEIGHT) {
    logger('article').warn(`[EmbedWebView] Height ${height} held at ${MAX_EMBED_HEIGHT} px`);
    return { kind: 'height', height: MAX_EMBED_HEIGHT };
  }
  return { kind: 'height', height };
}
