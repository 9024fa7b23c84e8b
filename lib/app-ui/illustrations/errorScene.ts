// The maintenance scene shared by the titles' error illustrations: a sheet of
// paper with a heading, two warning signs and grey lines, and a person beside
// it pointing at the page. Coordinates are canvas points (162 x 195); shapes
// are listed in drawing order. Only the accent colour and the heading's
// letter differ from one title to another.

export const ERROR_CANVAS = { width: 162, height: 195 } as const;

export const errorSceneColors = {
  accent: '#BD2E18',
  backdrop: '#FAF0EF',
  sheet: '#fff',
  frame: '#E6E6E6',
  grey: '#CCC',
  skin: '#E1B388',
  hair: '#323F48',
  shoe: '#2F2E41',
} as const;

export type SceneColor = keyof typeof errorSceneColors;

export type SceneShape =
  | { kind: 'fill'; d: string; color: SceneColor }
  | { kind: 'stroke'; d: string; color: SceneColor; width: number }
  | { kind: 'letter' };

// A bar 3.7 high with fully rounded ends.
const bar = (x: number, y: number, length: number, height = 3.7) => {
  const r = height / 2;
  return `M${x + r} ${y} H${x + length - r} A${r} ${r} 0 0 1 ${x + length - r} ${y + height} H${x + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
};

// A warning triangle with rounded corners, apex on x = 37.5, painted from `top` to `top` + 13.
const warningTriangle = (top: number) =>
  `M36.3 ${top + 1.6} C36.8 ${top + 0.7} 38.2 ${top + 0.7} 38.7 ${top + 1.6} L43.1 ${top + 10} C43.6 ${top + 10.9} 43 ${top + 12.2} 42 ${top + 12.2} H33 C32 ${top + 12.2} 31.4 ${top + 10.9} 31.9 ${top + 10} Z`;

const warningSign = (top: number): SceneShape[] => [
  { kind: 'stroke', d: warningTriangle(top), color: 'grey', width: 1.5 },
  { kind: 'stroke', d: `M37.5 ${top + 4} V${top + 7}`, color: 'grey', width: 1.5 },
  // The dot: a stroke so short that its round caps make a disc.
  { kind: 'stroke', d: `M37.5 ${top + 10} H37.509`, color: 'grey', width: 2 },
];

export const errorScene: readonly SceneShape[] = [
  // 1. Backdrop disc.
  { kind: 'fill', d: 'M81 0 A81 81 0 1 1 81 162 A81 81 0 1 1 81 0 Z', color: 'backdrop' },
  // 2. Frame of the sheet, its top-right corner cut for the fold.
  {
    kind: 'fill',
    d: 'M23.2 16.1 H104.4 L122 30.3 V129.8 A11.2 11.2 0 0 1 110.8 141 H23.2 A11.2 11.2 0 0 1 12 129.8 V27.3 A11.2 11.2 0 0 1 23.2 16.1 Z',
    color: 'frame',
  },
  // 3. The sheet.
  {
    kind: 'fill',
    d: 'M23.2 19.3 H103.2 L118.8 31.9 V129.8 A8 8 0 0 1 110.8 137.8 H23.2 A8 8 0 0 1 15.2 129.8 V27.3 A8 8 0 0 1 23.2 19.3 Z',
    color: 'sheet',
  },
  // 4. Heading bars.
  { kind: 'fill', d: bar(51, 45.4, 43.6), color: 'accent' },
  { kind: 'fill', d: bar(51, 51.7, 51.3), color: 'accent' },
  // 5. The fold and two pairs of text lines.
  {
    kind: 'fill',
    d: 'M104.4 16.3 L121.9 30.3 H108.4 C106.2 30.3 104.4 28.5 104.4 26.3 Z',
    color: 'grey',
  },
  { kind: 'fill', d: bar(51, 73.5, 43.6, 3.8), color: 'grey' },
  { kind: 'fill', d: bar(51, 79.8, 51.3), color: 'grey' },
  { kind: 'fill', d: bar(51, 101.7, 43.6), color: 'grey' },
  { kind: 'fill', d: bar(51, 108, 51.3), color: 'grey' },
  // 6. Face, far arm hanging, front ankle.
  {
    kind: 'fill',
    d: 'M117.3 65.8 A8.3 8.35 0 1 1 117.3 82.5 A8.3 8.35 0 1 1 117.3 65.8 Z',
    color: 'skin',
  },
  {
    kind: 'fill',
    d: 'M116.6 92.6 C116.8 89.7 120.3 87.9 122.6 89.9 L136.3 117.9 C137.6 120.6 135.9 123.4 133.4 123.4 C131.9 123.4 130.9 122.6 130.3 121.4 L117.2 95.4 C116.8 94.5 116.6 93.5 116.6 92.6 Z',
    color: 'skin',
  },
  { kind: 'fill', d: 'M97.4 173.9 H103.6 L103.1 189.9 H98.1 Z', color: 'skin' },
  // 7. Front shoe.
  {
    kind: 'fill',
    d: 'M98 188.5 H104.6 V193.9 H91.2 C91.2 191.4 93.4 189.7 96 189.5 Z',
    color: 'shoe',
  },
  // 8. Back ankle.
  { kind: 'fill', d: 'M131.4 172.6 L136.1 170.4 L144.9 184 L140.4 186.3 Z', color: 'skin' },
  // 9. Back shoe.
  {
    kind: 'fill',
    d: 'M140.2 182.4 L145.2 183.9 L147.9 193.9 H135.6 C135.9 191.1 137.9 189.3 140.6 188.9 Z',
    color: 'shoe',
  },
  // 10. Trousers, legs apart.
  {
    kind: 'fill',
    d: 'M104.4 107.2 H125.8 C127.9 125 133.4 150.5 142.6 171.8 L134.2 176.1 C125.3 158.3 117.6 140.6 114.6 128.4 C111.6 145.2 107.6 165.3 104.3 184.2 L94.8 182.6 C96.4 160.1 99.2 130.4 104.4 107.2 Z',
    color: 'hair',
  },
  // 11. Top.
  {
    kind: 'fill',
    d: 'M108.4 85.3 H121.6 C124.8 85.3 127.4 87.9 127.4 91.1 V116.1 H102.4 V91.3 C102.4 88 105.1 85.3 108.4 85.3 Z',
    color: 'accent',
  },
  // 12. Near arm, stretched left over the sheet.
  {
    kind: 'fill',
    d: 'M112.7 89 C115 89 116.5 90.9 116.5 93.2 C116.5 99.4 108.6 105.6 100.2 106.9 L87.9 108.8 C85 109.1 82.6 107 82.6 104.3 C82.6 101.9 84.5 100.2 86.8 100 L99.4 98.8 L109 90.6 C109.9 89.6 111.2 89 112.7 89 Z',
    color: 'skin',
  },
  // 13. Long hair, from the top of the head down the back.
  {
    kind: 'fill',
    d: 'M116.9 62.4 C111.5 62.4 107.2 66.1 107.2 70.9 C109.2 69 112.3 68.6 114.7 69.6 C117.6 70.9 120.9 71.4 123.6 70.6 C125.8 74.2 126.5 80.1 125.2 85.9 C130.6 90.4 138.4 96.4 149 100.9 C142.3 96.2 136.2 88.2 133.6 78.2 C131.4 68.5 125.9 62.4 116.9 62.4 Z',
    color: 'hair',
  },
  // 14. Ground line.
  { kind: 'fill', d: 'M83.8 193.7 H149 V194.3 H83.8 Z', color: 'grey' },
  // 15. The title's letter, left of the heading.
  { kind: 'letter' },
  // 16 to 18, 19 to 21. Lower and upper warning signs.
  ...warningSign(99),
  ...warningSign(72),
];

/** The letter of step 15: centred on x = 37.5, from y 45 to 56. */
export const ERROR_LETTER_BOX = { x: 37.5, y: 45, height: 11 } as const;
