// The one table of glyph icons: app names -> Material Design Icons glyph names.
// Kept free of imports other than types, so that scripts/icon-paths.mjs can
// read it in Node and write glyphPaths.ts from it.
import type { GlyphName } from './glyphPaths';

// Interface, media, sports, game and illustration names drawn as Material
// Design Icons glyphs, with the glyph that stands for each.
export const glyphNames = {
  alert: 'alert-outline',
  arrowDown: 'chevron-down',
  arrowLeft: 'chevron-left',
  arrowRight: 'chevron-right',
  bookmarkActive: 'bookmark',
  bookmarkInactive: 'bookmark-outline',
  calendar: 'calendar-blank-outline',
  call: 'phone-outline',
  cancel: 'close',
  cancelCircle: 'close-circle-outline',
  cancelCircleHalfDot: 'progress-close',
  check: 'check',
  checkboxChecked: 'checkbox-marked',
  checkboxUnchecked: 'checkbox-blank-outline',
  checkCircle: 'check-circle-outline',
  comment: 'comment-outline',
  comment2: 'comment-text-outline',
  dashboard: 'view-dashboard-outline',
  delete: 'trash-can-outline',
  download: 'download',
  ellipse: 'circle-medium',
  email: 'email-outline',
  filterHorizontal: 'tune-variant',
  flowerPot: 'flower-tulip-outline',
  help: 'help-circle-outline',
  information: 'information-outline',
  link: 'link-variant',
  listBullet: 'format-list-bulleted',
  loader: 'loading',
  'local-community': 'map-marker-radius-outline',
  location: 'map-marker-outline',
  logout: 'logout',
  menuSearch: 'text-search',
  minus: 'minus',
  more: 'dots-horizontal',
  newsletter: 'email-newsletter',
  newsletter2: 'email-open-outline',
  newspaper: 'newspaper-variant-outline',
  notification: 'bell-outline',
  notification2: 'bell-ring-outline',
  pencilEdit: 'pencil-outline',
  plus: 'plus',
  quoteDown: 'format-quote-close',
  refresh: 'refresh',
  search: 'magnify',
  settings: 'cog-outline',
  shareAndroid: 'share-variant-outline',
  shareIOs: 'export-variant',
  sortByDown: 'sort-descending',
  star: 'star-four-points-outline',
  starActive: 'star',
  starInactive: 'star-outline',
  textFont: 'format-size',
  timeQuarter: 'clock-time-three-outline',
  tradeUp: 'trending-up',
  tree: 'pine-tree',
  user: 'account-outline',
  userCircle: 'account-circle-outline',
  view: 'eye-outline',

  camera: 'camera',
  cameraStroke: 'camera-outline',
  data: 'chart-bar',
  flashStroke: 'lightning-bolt-outline',
  grandFormat: 'book-open-page-variant-outline',
  live: 'access-point',
  micro: 'microphone-outline',
  pauseFilled: 'pause-circle',
  play: 'play',
  playCircle: 'play-circle-outline',
  playFilled: 'play-circle',
  playStroke: 'play-outline',
  podcast: 'podcast',
  podcastStroke: 'headphones',
  soundOff: 'volume-off',
  soundOn: 'volume-high',
  videoPlay: 'play-box-outline',

  basket: 'basketball',
  football: 'soccer',
  handball: 'handball',
  nounHockey: 'hockey-sticks',
  rugby: 'rugby',
  volley: 'volleyball',

  gameDynamix: 'shape-outline',
  gameMotsCroises: 'grid',
  gameMotsFleches: 'arrow-right-bold-box-outline',
  gameMotsGrille: 'alphabetical-variant',
  gameMozzle: 'puzzle-outline',
  gameSudoku: 'numeric-9-box-multiple-outline',
  gaming: 'gamepad-variant-outline',

  faq: 'frequently-asked-questions',
  internalError: 'alert-octagon-outline',
  notFound: 'file-question-outline',
  unsupportedVersion: 'cellphone-arrow-down',
} as const satisfies Record<string, GlyphName>;

export type GlyphDrawingName = keyof typeof glyphNames;

/**
 * The icons that the front page's first screen draws (header, tab bar, the
 * first cards): their paths come with the first route. Every other glyph
 * comes in a table of its own, so a new icon needs only its line in
 * `glyphNames` and `npm run icons`.
 */
const firstScreenGlyphs = [
  'bookmarkInactive',
  'data',
  'flashStroke',
  'live',
  'local-community',
  'menuSearch',
  'newspaper',
  'play',
  'userCircle',
  'videoPlay',
] as const satisfies readonly GlyphDrawingName[];

/** The glyph drawn under an outline glyph in `backgroundColor`: "bookmark" for "bookmark-outline". */
export const filledTwinName = (glyph: string): string | undefined => {
  const twin = glyph.replace(/-outline$/, '');
  return twin === glyph ? undefined : twin;
};

/** The `@mdi/js` export of a glyph: "bookmark-outline" -> "mdiBookmarkOutline". */
export const mdiExportName = (glyph: string): string =>
  'mdi' + glyph.replace(/(?:^|-)([a-z0-9])/g, (_, first: string) => first.toUpperCase());

const PRINT_WIDTH = 100;
const GLYPH_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
// Path commands and numbers only: anything else could not be written between quotes as is.
const SVG_PATH = /^[MmLlHhVvCcSsQqTtAaZz0-9 ,.eE+-]+$/;

/**
 * The paths of every glyph of `names` and of each outline glyph's filled twin
 * that `mdi` holds. Throws on a glyph that `mdi` lacks, naming the icon.
 */
function glyphPathsOf(
  mdi: Readonly<Record<string, unknown>>,
  version: string,
  names: Readonly<Record<string, string>>,
): Map<string, string> {
  const pathOf = (glyph: string) => {
    const path = mdi[mdiExportName(glyph)];
    return typeof path === 'string' && SVG_PATH.test(path) ? path : undefined;
  };
  const paths = new Map<string, string>();
  for (const [name, glyph] of Object.entries(names)) {
    if (!GLYPH_NAME.test(glyph)) {
      throw new Error(`Icon "${name}": "${glyph}" is not a kebab-case glyph name`);
    }
    const path = pathOf(glyph);
    if (!path) {
      throw new Error(`Icon "${name}": @mdi/js ${version} has no path data for "${glyph}"`);
    }
    paths.set(glyph, path);
    const twin = filledTwinName(glyph);
    const twinPath = twin === undefined ? undefined : pathOf(twin);
    if (twin !== undefined && twinPath) paths.set(twin, twinPath);
  }
  return paths;
}

/** A generated table: `export const <name> = Object.freeze({ glyph: path, ... })`, sorted by glyph. */
function tableSource(paths: Map<string, string>, name: string): string[] {
  const rows = [...paths]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([glyph, path]) => {
      // Laid out as Prettier lays it out, so the written file passes its check as is:
      // quotes only where needed, a long row broken after its key unless the key is
      // shorter than five characters.
      const key = /^[a-z][a-z0-9]*$/.test(glyph) ? glyph : `'${glyph}'`;
      const row = `  ${key}: '${path}',`;
      return row.length <= PRINT_WIDTH || key.length < 5 ? row : `  ${key}:\n    '${path}',`;
    });
  return [`export const ${name} = Object.freeze({`, ...rows, '});'];
}

const generatedHeader = (version: string) => [
  `// Generated by scripts/icon-paths.mjs from @mdi/js ${version} (Apache-2.0). Do not edit:`,
  '// change glyphNames or firstScreenGlyphs in glyphNames.ts, then run `npm run icons`.',
  '',
];

/**
 * The sources of the two generated tables: `glyphPaths.ts`, the glyphs of
 * `first` (with the filled twins they use), which come with the first route,
 * and `glyphPathsMore.ts`, every other glyph of `names`, which the app
 * fetches after the first screen or with the first lazily loaded screen.
 */
export function glyphPathsSources(
  mdi: Readonly<Record<string, unknown>>,
  version: string,
  names: Readonly<Record<string, string>> = glyphNames,
  first: readonly string[] = firstScreenGlyphs,
): { first: string; more: string } {
  const unknown = first.filter((name) => !Object.prototype.hasOwnProperty.call(names, name));
  if (unknown.length) throw new Error(`firstScreenGlyphs names no icon: ${unknown.join(', ')}`);
  const firstPaths = glyphPathsOf(
    mdi,
    version,
    Object.fromEntries(first.map((name) => [name, names[name]!])),
  );
  const morePaths = glyphPathsOf(mdi, version, names);
  for (const glyph of firstPaths.keys()) morePaths.delete(glyph);
  return {
    first: [
      ...generatedHeader(version),
      "import type { moreGlyphPaths } from './glyphPathsMore';",
      '',
      '/** 24 × 24 SVG path data of the Material Design Icons glyphs that the first screen draws. */',
      ...tableSource(firstPaths, 'glyphPaths'),
      '',
      '/** Every glyph the app draws: these and those of glyphPathsMore.ts. */',
      'export type GlyphName = keyof typeof glyphPaths | keyof typeof moreGlyphPaths;',
      '',
    ].join('\n'),
    more: [
      ...generatedHeader(version),
      '/** 24 × 24 SVG path data of the other Material Design Icons glyphs the app draws. */',
      ...tableSource(morePaths, 'moreGlyphPaths'),
      '',
    ].join('\n'),
  };
}
