// The title site's pictures the account pages show: each title's logo in a
// light and a dark form (contract cards) and the front page of the digital
// newspaper (its app's page). Drawn once, on first request.

import { Canvas, hex } from './png';

type Title = { name: string; initial: string; colour: string; darkColour: string };

/** Logo files by slug: the served title and the sister title of the demo contracts. */
const TITLES: Record<string, Title> = {
  quervandel: { name: 'Quervandel', initial: 'Q', colour: '#B3141C', darkColour: '#F26B70' },
  'la-vigie-du-sancy': {
    name: 'La Vigie du Sancy',
    initial: 'V',
    colour: '#1B4F8A',
    darkColour: '#8DB8EC',
  },
};

const LOGO_WIDTH = 320;
const LOGO_HEIGHT = 48;
const DARK_BACKGROUND = '#1D1B19';

function logo(title: Title, dark: boolean): Buffer {
  const canvas = new Canvas(LOGO_WIDTH, LOGO_HEIGHT, dark ? hex(DARK_BACKGROUND) : undefined);
  const emblem = LOGO_HEIGHT - 8;
  canvas.rect(4, 4, emblem, emblem, hex(dark ? title.darkColour : title.colour));
  const initialTop = 4 + (emblem - Canvas.textHeight(4)) / 2;
  canvas.text(
    title.initial,
    4 + (emblem - Canvas.textWidth('Q', 4)) / 2,
    initialTop,
    4,
    [255, 255, 255, 255],
  );
  const left = emblem + 16;
  const room = LOGO_WIDTH - left - 8;
  const scale = [4, 3, 2, 1].find((candidate) => Canvas.textWidth(title.name, candidate) <= room)!;
  canvas.text(
    title.name,
    left,
    Math.round((LOGO_HEIGHT - Canvas.textHeight(scale)) / 2),
    scale,
    dark ? [255, 255, 255, 255] : hex(title.colour),
  );
  return canvas.toPng();
}

const INK = hex('#2B2724');
const GREY = hex('#B9B2A8');

function frontPage(): Buffer {
  const width = 300;
  const canvas = new Canvas(width, 420, hex('#FAF7F2'));
  // Masthead.
  canvas.rect(0, 0, width, 60, hex('#B3141C'));
  canvas.text(
    'QUERVANDEL',
    (width - Canvas.textWidth('QUERVANDEL', 4)) / 2,
    16,
    4,
    [255, 255, 255, 255],
  );
  canvas.rect(16, 68, width - 32, 2, INK);
  // Headline.
  canvas.rect(16, 80, 268, 12, INK).rect(16, 98, 196, 12, INK);
  // The photograph: a volcano of the chain against the sky.
  canvas.rect(16, 120, 268, 150, hex('#9CC3E0'));
  for (let step = 0; step < 10; step += 1) {
    const half = 14 + step * 13;
    canvas.rect(150 - half, 170 + step * 10, half * 2, 10, hex(step < 2 ? '#5E7D4E' : '#4A6B3C'));
  }
  canvas.rect(16, 270, 268, 2, INK);
  // Three columns of text.
  for (let column = 0; column < 3; column += 1) {
    const left = 16 + column * 92;
    canvas.rect(left, 284, 84, 8, INK);
    for (let line = 0; line < 12; line += 1) {
      canvas.rect(left, 300 + line * 9, line % 4 === 3 ? 56 : 84, 4, GREY);
    }
  }
  return canvas.toPng();
}

const cache = new Map<string, Buffer>();

/** The picture at this path of the title site (after "/static/bloc/app-mobile/"), or nothing. */
export function sitePicture(path: string): Buffer | undefined {
  const cached = cache.get(path);
  if (cached) return cached;
  let picture: Buffer | undefined;
  const logoMatch = /^logo\/([a-z-]+?)(-dark)?\.png$/.exec(path);
  if (logoMatch) {
    const title = Object.prototype.hasOwnProperty.call(TITLES, logoMatch[1]!)
      ? TITLES[logoMatch[1]!]
      : undefined;
    if (title) picture = logo(title, logoMatch[2] !== undefined);
  } else if (path === 'journal/une_journal_QV.png') {
    picture = frontPage();
  }
  if (picture) cache.set(path, picture);
  return picture;
}
