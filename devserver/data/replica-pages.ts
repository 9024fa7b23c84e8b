// The printed pages of a demo issue, as the replica service sends them: four
// SVG drawings (a front page, then three pages of columns). Each weighs a few
// tens of kilobytes, so a download's progress can be seen, and holds no
// outside reference, so it draws as an image on its own.

export type ReplicaPageInput = {
  editionName: string;
  /** Calendar date "YYYY-MM-DD". */
  issueDate: string;
  /** Headlines to print, the first one as the front page's lead. */
  headlines: readonly string[];
};

const WIDTH = 800;
const HEIGHT = 1120;
const MARGIN = 40;
const INK = '#1d1d1b';
const GREY = '#b9b9b4';
const PAPER = '#fbfaf6';

const frenchDate = new Intl.DateTimeFormat('fr-FR', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[character]!,
  );

const text = (x: number, y: number, size: number, content: string, attrs = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${attrs}>${escapeXml(content)}</text>`;

/** Grey bars standing for the lines of a text column. */
function lines(x: number, y: number, width: number, count: number, seed: number): string {
  const bars: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // The last line of each paragraph is shorter, as in print.
    const short = (i + seed) % 7 === 6;
    const length = short ? Math.round(width * (0.35 + ((i * 13 + seed) % 5) / 10)) : width;
    bars.push(`<rect x="${x}" y="${y + i * 11}" width="${length}" height="5" fill="${GREY}"/>`);
  }
  return bars.join('');
}

/** A headline cut into lines of about `perLine` characters (at most `maxLines`). */
function wrap(headline: string, perLine: number, maxLines: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of headline.split(/\s+/)) {
    if (current && current.length + word.length + 1 > perLine) {
      out.push(current);
      current = word;
    } else current = current ? `${current} ${word}` : word;
  }
  if (current) out.push(current);
  if (out.length > maxLines) {
    const kept = out.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1]} …`;
    return kept;
  }
  return out;
}

function svg(body: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" role="img" aria-label="${escapeXml(label)}"><rect width="${WIDTH}" height="${HEIGHT}" fill="${PAPER}"/><g fill="${INK}" font-family="Georgia, 'Times New Roman', serif">${body}</g></svg>`;
}

/** An article block: headline lines, then columns of text lines. */
function article(
  x: number,
  y: number,
  width: number,
  height: number,
  headline: string,
  columns: number,
  seed: number,
): string {
  const size = width > 400 ? 30 : 20;
  const titleLines = wrap(headline, Math.floor(width / (size * 0.52)), 3);
  const parts = titleLines.map((line, index) =>
    text(x, y + size + index * (size + 4), size, line, 'font-weight="700"'),
  );
  const top = y + titleLines.length * (size + 4) + 16;
  const gap = 14;
  const columnWidth = (width - gap * (columns - 1)) / columns;
  const count = Math.max(3, Math.floor((y + height - top) / 11));
  for (let column = 0; column < columns; column += 1) {
    parts.push(lines(x + column * (columnWidth + gap), top, columnWidth, count, seed + column));
  }
  return parts.join('');
}

function frontPage({ editionName, issueDate, headlines }: ReplicaPageInput): string {
  const date = frenchDate.format(new Date(`${issueDate}T00:00:00Z`));
  const inner = WIDTH - 2 * MARGIN;
  const half = (inner - 20) / 2;
  const [lead = 'À la une', ...others] = headlines;
  const body = [
    text(WIDTH / 2, 110, 84, 'Quervandel', 'text-anchor="middle" font-weight="700"'),
    `<rect x="${MARGIN}" y="130" width="${inner}" height="3"/>`,
    text(MARGIN, 160, 18, `Édition de ${editionName}`),
    text(WIDTH - MARGIN, 160, 18, date, 'text-anchor="end"'),
    `<rect x="${MARGIN}" y="172" width="${inner}" height="1"/>`,
    // The lead story and its picture.
    `<rect x="${MARGIN}" y="196" width="${inner}" height="280" fill="#d9d6cc"/>`,
    article(MARGIN, 490, inner, 250, lead, 3, 1),
    `<rect x="${MARGIN}" y="756" width="${inner}" height="1"/>`,
    article(MARGIN, 770, half, 300, others[0] ?? 'Vie locale', 2, 2),
    article(MARGIN + half + 20, 770, half, 300, others[1] ?? 'Sports', 2, 3),
    text(
      WIDTH / 2,
      HEIGHT - 20,
      12,
      `Quervandel · ${editionName} · page 1`,
      'text-anchor="middle"',
    ),
  ].join('');
  return svg(body, `Quervandel, ${editionName}, ${date}, page 1`);
}

const SECTIONS = ['Région', 'Sports', 'Loisirs'];

function innerPage(input: ReplicaPageInput, number: number): string {
  const section = SECTIONS[(number - 2) % SECTIONS.length]!;
  const inner = WIDTH - 2 * MARGIN;
  const pick = (index: number) =>
    input.headlines[(number * 3 + index) % Math.max(1, input.headlines.length)] ?? section;
  const third = (inner - 40) / 3;
  const body = [
    text(MARGIN, 70, 34, section, 'font-weight="700"'),
    text(
      WIDTH - MARGIN,
      70,
      16,
      `${input.editionName} · ${frenchDate.format(new Date(`${input.issueDate}T00:00:00Z`))}`,
      'text-anchor="end"',
    ),
    `<rect x="${MARGIN}" y="84" width="${inner}" height="2"/>`,
    article(MARGIN, 104, inner, 360, pick(0), 4, number),
    `<rect x="${MARGIN}" y="480" width="${inner}" height="1"/>`,
    article(MARGIN, 496, third, 580, pick(1), 1, number + 1),
    article(MARGIN + third + 20, 496, third, 580, pick(2), 1, number + 2),
    `<rect x="${MARGIN + 2 * (third + 20)}" y="510" width="${third}" height="200" fill="#d9d6cc"/>`,
    article(MARGIN + 2 * (third + 20), 720, third, 356, pick(3), 1, number + 3),
    text(
      WIDTH / 2,
      HEIGHT - 20,
      12,
      `Quervandel · ${section} · page ${number}`,
      'text-anchor="middle"',
    ),
  ].join('');
  return svg(body, `Quervandel, ${section}, page ${number}`);
}

/** The four pages of one issue. */
export function replicaPages(input: ReplicaPageInput): string[] {
  return [frontPage(input), innerPage(input, 2), innerPage(input, 3), innerPage(input, 4)];
}
