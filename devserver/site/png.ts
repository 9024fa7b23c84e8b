// Small PNG pictures drawn in code: the title logos and the front page of the
// digital newspaper's app page. A canvas of RGBA pixels, rectangles and
// capital letters of a 5 × 7 dot font, written as a real PNG file.

import { deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

/**
 * The parsed number is cut into bytes from the top: '#1D1B19' becomes 0x1D1B19, then 29, 27 and
 * 25, with alpha 255 unless given. Six digits are needed, as a short form such as '#FFF' would be
 * read as 0x000FFF.
 */
export const hex = (colour: string, alpha = 255): Rgba => {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
};

// Rows of five dots, top to bottom; "#" is ink.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  G: ['.####', '#....', '#....', '#.###', '#...#', '#...#', '.###.'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  J: ['..###', '...#.', '...#.', '...#.', '#..#.', '#..#.', '.##..'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

export class Canvas {
  /**
   * Four bytes per pixel, row after row from the top left. On a canvas 320 wide, the pixel at
   * column 2 of row 1 starts at (1 * 320 + 2) * 4 = 1288.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Replaces the pixels, alpha included, without blending. Both edges are floored, so rectangles
   * that share a fractional edge meet without gap or overlap. Parts outside the canvas are cut
   * off: x = -3 with width 10 fills columns 0 to 6.
   */
  rect(x: number, y: number, width: number, height: number, colour: Rgba): this {
    const left = Math.max(0, Math.floor(x));
    const top = Math.max(0, Math.floor(y));
    const right = Math.min(this.width, Math.floor(x + width));
    const bottom = Math.min(this.height, Math.floor(y + height));
    for (let row = top; row < bottom; row += 1) {
      for (let column = left; column < right; column += 1) {
        this.pixels.set(colour, (row * this.width + column) * 4);
      }
    }
    return this;
  }

  /** Width of `text` at `scale` dots per font dot, one dot between letters. */
  static textWidth(text: string, scale: number): number {
    // The gap after the last letter is taken off, so that centred text sits evenly: 'QUERVANDEL'
    // at scale 4 gives 10 * 6 * 4 - 4 = 236.
    return text.length * (GLYPH_WIDTH + 1) * scale - scale;
  }

  static textHeight(scale: number): number {
    return GLYPH_HEIGHT * scale;
  }

  /** Capital letters and blanks; another character is drawn as a blank. */
  text(text: string, x: number, y: number, scale: number, colour: Rgba): this {
    [...text.toUpperCase()].forEach((character, index) => {
      const glyph = GLYPHS[character] ?? GLYPHS[' ']!;
      // The step matches textWidth: at scale 4 letters start 24 pixels apart, 20 for the glyph and
      // 4 for the gap.
      const left = x + index * (GLYPH_WIDTH + 1) * scale;
      glyph.forEach((row, line) => {
        [...row].forEach((dot, column) => {
          if (dot === '#') this.rect(left + column * scale, y + line * scale, scale, scale, colour);
        });
      });
    });
    return this;
  }

  toPng(): Buffer {
    // Each row starts with its filter byte (0: none).
    const stride = this.width * 4;
    // One byte more per row than the pixels take, for the filter byte; the + 1 in the copy below
    // steps over it.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let row = 0; row < this.height; row += 1) {
      raw[row * (stride + 1)] = 0;
      raw.set(this.pixels.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1);
    }
    // Bytes 10 to 12 stay zero, which in PNG means deflate compression, the standard filter method
    // and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 6; // RGBA
    // PNG readers expect this order: signature, IHDR first, IEND last.
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The remainder for each possible byte, worked out once so that crc32 takes one lookup per byte
 * instead of eight steps.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) {
    value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  }
  return value >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // XOR yields a signed 32-bit number; the shift makes it unsigned, since writeUInt32BE throws on
  // a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IHDR's 13 bytes thus
 * make a chunk of 4 + 4 + 13 + 4 = 25, and the empty IEND one of 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}
