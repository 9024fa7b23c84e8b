// Placeholder pictures served by the API itself, drawn as SVG at the size
// that `Image.resize` asked for.

import { createHash } from 'node:crypto';

export type ImageSource = {
  id: string;
  /** Size of the "original" picture. */
  width: number;
  height: number;
  /** Short text drawn on the picture. */
  label: string;
  sublabel?: string;
};

export type ResizeInput = {
  width?: number | null;
  height?: number | null;
  enlarge?: boolean | null;
};

const MAX_SIDE = 4000;

const clampSide = (value: number) => Math.min(MAX_SIDE, Math.max(1, Math.round(value)));

/**
 * The size of a resized picture. Both sides given: exactly that box (cropped
 * to fill), or the largest fit inside it when `enlarge` is false. One side:
 * the other follows the aspect ratio. `enlarge: false` never goes past the
 * original size.
 */
export function resizedSize(
  source: Pick<ImageSource, 'width' | 'height'>,
  input: ResizeInput | null | undefined,
): { width: number; height: number } {
  const ratio = source.width / source.height;
  const wantWidth = input?.width ?? undefined;
  const wantHeight = input?.height ?? undefined;
  const noEnlarge = input?.enlarge === false;
  let width: number;
  let height: number;
  if (wantWidth && wantHeight) {
    if (noEnlarge) {
      const scale = Math.min(wantWidth / source.width, wantHeight / source.height, 1);
      width = source.width * scale;
      height = source.height * scale;
    } else {
      width = wantWidth;
      height = wantHeight;
    }
  } else if (wantWidth) {
    width = noEnlarge ? Math.min(wantWidth, source.width) : wantWidth;
    height = width / ratio;
  } else if (wantHeight) {
    height = noEnlarge ? Math.min(wantHeight, source.height) : wantHeight;
    width = height * ratio;
  } else {
    width = source.width;
    height = source.height;
  }
  // Bound the larger side, keeping the shape.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  return { width: clampSide(width * scale), height: clampSide(height * scale) };
}

export const imageUrl = (origin: string, id: string, size: { width: number; height: number }) =>
  `${origin}/images/${encodeURIComponent(id)}.svg?w=${size.width}&h=${size.height}`;

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A calm two-tone picture whose colours follow from the id, with its label. */
export function renderPlaceholder(source: ImageSource, width: number, height: number): string {
  const hash = createHash('sha256').update(source.id).digest();
  const hue = (hash[0]! * 360) / 256;
  const hue2 = (hue + 30 + (hash[1]! % 60)) % 360;
  const small = Math.min(width, height);
  const fontSize = Math.max(10, Math.round(small / 9));
  const subSize = Math.max(8, Math.round(fontSize * 0.55));
  const sublabel = source.sublabel
    ? `<text x="50%" y="${Math.round(height / 2 + fontSize)}" font-size="${subSize}" fill="#ffffffcc">${escapeXml(source.sublabel)}</text>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue.toFixed(0)},45%,42%)"/>`,
    `<stop offset="1" stop-color="hsl(${hue2.toFixed(0)},50%,28%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${Math.round(width * 0.8)}" cy="${Math.round(height * 0.25)}" r="${Math.round(small * 0.35)}" fill="#ffffff14"/>`,
    `<g font-family="Helvetica, Arial, sans-serif" text-anchor="middle" dominant-baseline="middle">`,
    `<text x="50%" y="${Math.round(height / 2)}" font-size="${fontSize}" font-weight="700" fill="#ffffff">${escapeXml(source.label)}</text>`,
    sublabel,
    '</g></svg>',
  ].join('');
}

/** Parses the `w` and `h` of an image request; undefined when either is not a sane size. */
export function parseRequestedSize(
  params: URLSearchParams,
): { width: number; height: number } | undefined {
  const side = (name: string) => {
    const text = params.get(name);
    if (text === null || !/^\d{1,4}$/.test(text)) return undefined;
    const value = Number(text);
    return value >= 1 && value <= MAX_SIDE ? value : undefined;
  };
  const width = side('w');
  const height = side('h');
  return width && height ? { width, height } : undefined;
}
