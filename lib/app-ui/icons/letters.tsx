import { G, Path } from 'react-native-svg';

// Heavy capitals drawn as round-capped strokes, for the titles' marks. Each
// letter is centred on x = 0 in a box 11 units high: with the stroke, a
// letter paints from y 0 to 11 and at most 11 units wide.

const LETTER_HEIGHT = 11;
const STROKE = 2.6;
/** Distance between the centres of two letters of a word. */
const ADVANCE = 11;

const letterPaths: Readonly<Record<string, string>> = Object.freeze({
  A: 'M-4.2 9.7 L0 1.3 L4.2 9.7 M-2.4 6.4 H2.4',
  B: 'M-3.2 1.3 H0.4 C2.2 1.3 3.2 2.2 3.2 3.4 C3.2 4.6 2.2 5.4 0.4 5.4 H-3.2 M0.4 5.4 C2.6 5.4 3.7 6.3 3.7 7.6 C3.7 8.9 2.6 9.7 0.4 9.7 H-3.2 V1.3',
  D: 'M-3.2 1.3 H-0.4 C2.4 1.3 4.2 3.2 4.2 5.5 C4.2 7.8 2.4 9.7 -0.4 9.7 H-3.2 Z',
  E: 'M3.4 1.3 H-3 V9.7 H3.4 M-3 5.5 H2.4',
  F: 'M3.6 1.3 H-3 V9.7 M-3 5.4 H2.4',
  G: 'M3.4 3 A4.2 4.2 0 1 0 4.2 5.6 H0.8',
  K: 'M-3.4 1.3 V9.7 M3.6 1.3 L-1.6 5.9 M-0.6 5 L3.8 9.7',
  L: 'M-3 1.3 V9.7 H3.4',
  M: 'M-4.2 9.7 V1.3 L0 6.2 L4.2 1.3 V9.7',
  N: 'M-3.6 9.7 V1.3 L3.6 9.7 V1.3',
  O: 'M0 1.3 A4.2 4.2 0 1 1 0 9.7 A4.2 4.2 0 1 1 0 1.3 Z',
  P: 'M-3.2 9.7 V1.3 H0.6 C2.5 1.3 3.6 2.4 3.6 3.9 C3.6 5.4 2.5 6.5 0.6 6.5 H-3.2',
  Q: 'M0 1.3 A4.2 4.2 0 1 1 0 9.7 A4.2 4.2 0 1 1 0 1.3 Z M1.6 7.3 L3.9 9.6',
  R: 'M-3.2 9.7 V1.3 H0.6 C2.5 1.3 3.6 2.4 3.6 3.9 C3.6 5.4 2.5 6.5 0.6 6.5 H-3.2 M0.4 6.5 L3.8 9.7',
  S: 'M3.6 2.9 C2.9 1.8 1.6 1.3 0 1.3 C-2.1 1.3 -3.5 2.3 -3.5 3.6 C-3.5 5 -2.1 5.3 0 5.6 C2.2 5.9 3.7 6.3 3.7 7.7 C3.7 9 2.2 9.7 0 9.7 C-1.7 9.7 -3.1 9.1 -3.8 8',
  T: 'M-4 1.3 H4 M0 1.3 V9.7',
  U: 'M-3.6 1.3 V6.1 C-3.6 8.3 -2 9.7 0 9.7 C2 9.7 3.6 8.3 3.6 6.1 V1.3',
  V: 'M-4.2 1.3 L0 9.7 L4.2 1.3',
});

interface LetterProps {
  letter: string;
  color: string;
  /** Centre line of the letter. */
  x: number;
  /** Top of the painted letter. */
  y: number;
  /** Painted height. */
  height: number;
}

/** One capital; a letter without an outline draws nothing. */
export function Letter({ letter, color, x, y, height }: LetterProps) {
  const d = letterPaths[letter];
  if (!d) return null;
  const scale = height / LETTER_HEIGHT;
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path
        d={d}
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </G>
  );
}

interface WordProps extends Omit<LetterProps, 'letter'> {
  word: string;
}

/** Capitals in a row, centred on `x`. */
export function Word({ word, color, x, y, height }: WordProps) {
  const step = (ADVANCE * height) / LETTER_HEIGHT;
  const first = x - ((word.length - 1) * step) / 2;
  return (
    <G>
      {[...word].map((letter, index) => (
        <Letter
          key={index}
          letter={letter}
          color={color}
          x={first + index * step}
          y={y}
          height={height}
        />
      ))}
    </G>
  );
}

/** Painted width of a word at a height, for laying it out. */
export const wordWidth = (word: string, height: number): number =>
  (((word.length - 1) * ADVANCE + LETTER_HEIGHT) * height) / LETTER_HEIGHT;
