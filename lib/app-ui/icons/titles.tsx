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

/** Subscriber badge: a rounded tile in `color` holding the title's initial in `textColor`. */
function badge(siteCode: TitleSiteCode): IconDrawing {
  const Badge = ({
    width,
    height,
    color = DEFAULT_ICON_TINT,
    textColor = AppColors.white,
    ...canvas
  }: IconDrawingProps) => (
    <Canvas width={width} height={height} viewBox="0 0 24 24" {...canvas}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={color} />
      <Letter letter={titleInitial(siteCode)} color={textColor} x={12} y={6} height={12} />
    </Canvas>
  );
  return named(Badge, `Badge${siteCode}`);
}

/** Square logo: the initial in white on a rounded tile in `color`. */
function logo(siteCode: TitleSiteCode): IconDrawing {
  const Logo = ({
    width,
    height,
    color = DEFAULT_ICON_TINT,
    textColor = AppColors.white,
    ...canvas
  }: IconDrawingProps) => (
    <Canvas width={width} height={height} viewBox="0 0 40 40" {...canvas}>
      <Rect x={0} y={0} width={40} height={40} rx={8} fill={color} />
      <Letter letter={titleInitial(siteCode)} color={textColor} x={20} y={9} height={22} />
    </Canvas>
  );
  return named(Logo, `Logo${siteCode}`);
}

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
