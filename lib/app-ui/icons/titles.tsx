import { Circle, G, Path, Rect } from 'react-native-svg';

import { AppColors } from '../colors';
import { Canvas } from './Canvas';
import { Letter, Word, wordWidth } from './letters';
import { DEFAULT_ICON_TINT, type IconDrawing, type IconDrawingProps } from './types';

/** The group's titles, by site code, with the letter that stands for each. */
export const titleSiteCodes = ['SV', 'TL', 'MO', 'PK', 'QV', 'GV', 'DN', 'FK'] as const;
export type TitleSiteCode = (typeof titleSiteCodes)[number];

export const titleInitial = (siteCode: TitleSiteCode): string => siteCode.charAt(0);

// The wordmark of the title this app serves; the others show their site code.
const wordmarks: Partial<Record<TitleSiteCode, string>> = { QV: 'QUERVANDEL' };

function named<T extends IconDrawing>(drawing: T, name: string): T {
  Object.defineProperty(drawing, 'name', { value: name });
  return drawing;
}

type TileGeometry = { box: number; radius: number; letterTop: number; letterHeight: number };

/** The title's initial in `textColor` on a rounded tile in `color`. */
function initialTile(siteCode: TitleSiteCode, name: string, tile: TileGeometry): IconDrawing {
  const { box, radius, letterTop, letterHeight } = tile;
  const Tile = ({
    width,
    height,
    color = DEFAULT_ICON_TINT,
    textColor = AppColors.white,
    ...canvas
  }: IconDrawingProps) => (
    <Canvas width={width} height={height} viewBox={`0 0 ${box} ${box}`} {...canvas}>
      <Rect x={0} y={0} width={box} height={box} rx={radius} fill={color} />
      <Letter
        letter={titleInitial(siteCode)}
        color={textColor}
        x={box / 2}
        y={letterTop}
        height={letterHeight}
      />
    </Canvas>
  );
  return named(Tile, name);
}

/** Subscriber badge. */
const badge = (siteCode: TitleSiteCode) =>
  initialTile(siteCode, `Badge${siteCode}`, { box: 24, radius: 6, letterTop: 6, letterHeight: 12 });

/** Square logo. */
const logo = (siteCode: TitleSiteCode) =>
  initialTile(siteCode, `Logo${siteCode}`, { box: 40, radius: 8, letterTop: 9, letterHeight: 22 });

/** Header logo: the title's wordmark in `color`, in a box about 4.5 times as wide as high. */
function largeLogo(siteCode: TitleSiteCode): IconDrawing {
  const word = wordmarks[siteCode] ?? siteCode;
  // Shrink long words to the box; short ones keep a readable height.
  const height = Math.min(18, (172 * 11) / wordWidth(word, 11));
  const LargeLogo = ({
    width,
    height: canvasHeight,
    color = DEFAULT_ICON_TINT,
    ...canvas
  }: IconDrawingProps) => (
    <Canvas width={width} height={canvasHeight} viewBox="0 0 180 40" {...canvas}>
      <Word word={word} color={color} x={90} y={20 - height / 2} height={height} />
    </Canvas>
  );
  return named(LargeLogo, `LargeLogo${siteCode}`);
}

/** Empty-results illustration: a magnifier over the title's initial, in `color`. */
function search(siteCode: TitleSiteCode): IconDrawing {
  const Search = ({ width, height, color = DEFAULT_ICON_TINT, ...canvas }: IconDrawingProps) => (
    <Canvas width={width} height={height} viewBox="0 0 250 250" {...canvas}>
      <Circle cx={125} cy={125} r={110} fill={color} opacity={0.08} />
      <G stroke={color} strokeLinecap="round" fill="none">
        <Circle cx={110} cy={108} r={48} strokeWidth={12} />
        <Path d="M145 143 L182 180" strokeWidth={18} />
      </G>
      <Letter letter={titleInitial(siteCode)} color={color} x={110} y={90} height={36} />
    </Canvas>
  );
  return named(Search, `Search${siteCode}`);
}

const perTitle = <P extends string>(prefix: P, build: (siteCode: TitleSiteCode) => IconDrawing) =>
  Object.fromEntries(titleSiteCodes.map((code) => [`${prefix}${code}`, build(code)])) as Record<
    `${P}${TitleSiteCode}`,
    IconDrawing
  >;

/** `badge`, `largeLogo`, `logo` and `search` followed by each site code. */
export const titleDrawings = Object.freeze({
  ...perTitle('badge', badge),
  ...perTitle('largeLogo', largeLogo),
  ...perTitle('logo', logo),
  ...perTitle('search', search),
});
