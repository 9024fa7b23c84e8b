import { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { AppColors } from '../colors';
import { Canvas, useSvgId } from './Canvas';
import { Word } from './letters';
import { DEFAULT_ICON_TINT, type IconDrawingProps } from './types';

// Drawings with a fixed size and no view box keep their picture at one unit
// per point: a larger canvas adds room, it does not enlarge the picture.

export function AlarmClock({
  width = 20,
  height = 21,
  color = DEFAULT_ICON_TINT,
  ...canvas
}: IconDrawingProps) {
  const line = {
    stroke: color,
    strokeWidth: 1.5,
    strokeLinecap: 'round' as const,
    fill: 'none',
  };
  return (
    <Canvas width={width} height={height} {...canvas}>
      {/* Dial: its lowest point, stroke included, stays above y = 20. */}
      <Circle cx={10} cy={11.333} r={7.5} {...line} />
      <Path d="M10 7.6 V11.333 L12.6 13.4" {...line} strokeLinejoin="round" />
      <Path d="M1.9 5.6 C2.4 3.9 3.7 2.5 5.5 1.9" {...line} />
      <Path d="M18.1 5.6 C17.6 3.9 16.3 2.5 14.5 1.9" {...line} />
      <Path d="M10 3.833 V2.3 M8.6 1.4 H11.4" {...line} strokeWidth={1.25} />
      <Path d="M5.2 17.4 L4.1 18.9 M14.8 17.4 L15.9 18.9" {...line} />
    </Canvas>
  );
}

export function Home({
  width = 20,
  height = 20,
  color = DEFAULT_ICON_TINT,
  ...canvas
}: IconDrawingProps) {
  const clipId = useSvgId('home-clip');
  return (
    <Canvas width={width} height={height} {...canvas}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={20} height={20} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`} stroke={color} strokeWidth={1.5} fill="none">
        <Path
          d="M2.5 8.2 L10 2.2 L17.5 8.2 V16 C17.5 17 16.7 17.8 15.7 17.8 H4.3 C3.3 17.8 2.5 17 2.5 16 Z"
          strokeLinejoin="round"
        />
        <Path d="M7.4 13.9 C9 15.1 11 15.1 12.6 13.9" strokeLinecap="round" />
      </G>
    </Canvas>
  );
}

// The "border" glyph of Bootstrap Icons (MIT licence): a dashed square with
// dashed middle lines, in 45 pieces.
const PLACEHOLDER_PATH =
  'M0 0h.969v.5H1v.469H.969V1H.5V.969H0zm2.844 1h-.938V0h.938zm1.875 0H3.78V0h.938v1zm1.875 0h-.938V0h.938zm.937 0V.969H7.5V.5h.031V0h.938v.5H8.5v.469h-.031V1zm2.813 0h-.938V0h.938zm1.875 0h-.938V0h.938zm1.875 0h-.938V0h.938zM15.5 1h-.469V.969H15V.5h.031V0H16v.969h-.5zM1 1.906v.938H0v-.938zm6.5.938v-.938h1v.938zm7.5 0v-.938h1v.938zM1 3.78v.938H0V3.78zm6.5.938V3.78h1v.938zm7.5 0V3.78h1v.938zM1 5.656v.938H0v-.938zm6.5.938v-.938h1v.938zm7.5 0v-.938h1v.938zM.969 8.5H.5v-.031H0V7.53h.5V7.5h.469v.031H1v.938H.969zm1.875 0h-.938v-1h.938zm1.875 0H3.78v-1h.938v1zm1.875 0h-.938v-1h.938zm1.875-.031V8.5H7.53v-.031H7.5V7.53h.031V7.5h.938v.031H8.5v.938zm1.875.031h-.938v-1h.938zm1.875 0h-.938v-1h.938zm1.875 0h-.938v-1h.938zm1.406 0h-.469v-.031H15V7.53h.031V7.5h.469v.031h.5v.938h-.5zM0 10.344v-.938h1v.938zm7.5 0v-.938h1v.938zm8.5-.938v.938h-1v-.938zM0 12.22v-.938h1v.938zm7.5 0v-.938h1v.938zm8.5-.938v.938h-1v-.938zM0 14.094v-.938h1v.938zm7.5 0v-.938h1v.938zm8.5-.938v.938h-1v-.938zM.969 16H0v-.969h.5V15h.469v.031H1v.469H.969zm1.875 0h-.938v-1h.938zm1.875 0H3.78v-1h.938v1zm1.875 0h-.938v-1h.938zm.937 0v-.5H7.5v-.469h.031V15h.938v.031H8.5v.469h-.031v.5zm2.813 0h-.938v-1h.938zm1.875 0h-.938v-1h.938zm1.875 0h-.938v-1h.938zm.937 0v-.5H15v-.469h.031V15h.469v.031h.5V16z';

/** Drawn for any name the icon table does not hold. */
export function Placeholder({
  width = 16,
  height = 16,
  color = DEFAULT_ICON_TINT,
  ...canvas
}: IconDrawingProps) {
  return (
    <Canvas width={width} height={height} {...canvas}>
      <Path d={PLACEHOLDER_PATH} fill={color} />
    </Canvas>
  );
}

// The apple mark of Simple Icons (CC0), scaled to about 16 x 19 in a 26-unit box.
const APPLE_PATH =
  'M7.088 23.537a5.375 5.375 0 01-1.243-1.15c-.383-.462-.738-.949-1.064-1.452A14.057 14.057 0 013.002 17.3c-.5-1.501-.742-2.938-.742-4.345 0-1.569.34-2.938 1.001-4.087.49-.9 1.22-1.652 2.099-2.18.85-.53 1.839-.82 2.838-.84.35 0 .73.05 1.13.15.29.08.64.21 1.069.37.55.21.85.34.95.37.32.119.589.169.799.169.16 0 .39-.05.645-.13.144-.05.42-.14.81-.31.385-.14.69-.26.934-.35.37-.11.727-.21 1.049-.26.39-.06.776-.08 1.147-.05.71.05 1.36.2 1.94.42 1.019.41 1.841 1.05 2.455 1.96-.26.16-.5.345-.725.549-.487.43-.9.94-1.23 1.504-.429.77-.649 1.64-.643 2.519.015 1.082.29 2.033.84 2.858.386.6.903 1.113 1.533 1.535.31.21.581.355.84.45-.12.375-.253.74-.405 1.1a14.18 14.18 0 01-1.25 2.308c-.431.63-.771 1.1-1.03 1.409-.4.48-.789.84-1.178 1.096-.43.285-.935.436-1.452.436-.35.015-.7-.03-1.033-.127-.29-.095-.576-.202-.855-.323a6.936 6.936 0 00-.905-.34c-.38-.1-.77-.147-1.163-.146-.4 0-.79.05-1.16.144-.31.088-.61.196-.906.325-.42.175-.695.29-.855.34A4.469 4.469 0 018.56 24c-.52 0-1.003-.15-1.485-.45zm6.85-18.449c-.68.34-1.325.484-1.972.436-.1-.646 0-1.31.27-2.036.24-.62.56-1.18 1-1.68.459-.519 1.009-.949 1.628-1.258.66-.34 1.29-.52 1.89-.55.08.68 0 1.35-.25 2.069a5.935 5.935 0 01-1 1.759c-.435.52-.974.95-1.585 1.259z';

/** The App Store mark; fixed colour. */
export function AppStore({ width, height, color: _color, ...canvas }: IconDrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 26 26" {...canvas}>
      <G transform="translate(3.4 3.4) scale(0.8)">
        <Path d={APPLE_PATH} fill="#000" />
      </G>
    </Canvas>
  );
}

/** The Google Play triangle in its four coloured parts; fixed colours. */
export function PlayStore({ width, height, color: _color, ...canvas }: IconDrawingProps) {
  const id = useSvgId('play-store');
  const gradients = [
    ['blue', '#00A0FF', '#00E3FF'],
    ['yellow', '#FFE000', '#FF9C00'],
    ['red', '#FF3A44', '#C31162'],
    ['green', '#32A071', '#00F076'],
  ] as const;
  return (
    <Canvas width={width} height={height} viewBox="0 0 26 26" {...canvas}>
      <Defs>
        {gradients.map(([name, from, to]) => (
          <LinearGradient key={name} id={`${id}-${name}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        ))}
      </Defs>
      {/* Left wedge, right tip, bottom and top parts, meeting at (13.2, 13). */}
      <Path d="M6.5 3.5 L13.2 13 L6.5 22.5 Z" fill={`url(#${id}-blue)`} />
      <Path d="M17.5 10.47 L21.5 13 L17.5 15.53 L13.2 13 Z" fill={`url(#${id}-yellow)`} />
      <Path d="M6.5 22.5 L13.2 13 L17.5 15.53 Z" fill={`url(#${id}-red)`} />
      <Path d="M6.5 3.5 L17.5 10.47 L13.2 13 Z" fill={`url(#${id}-green)`} />
    </Canvas>
  );
}

// The group's mark: a ring and a chevron rising inside it.
const GROUP_RING =
  'M13 2 A11 11 0 1 1 13 24 A11 11 0 1 1 13 2 Z M13 6 A7 7 0 1 0 13 20 A7 7 0 1 0 13 6 Z';
const GROUP_CHEVRON = 'M8.6 15.6 L13 9.6 L17.4 15.6 L15.2 15.6 L13 12.6 L10.8 15.6 Z';

/** The publishing group's mark, in the group's red; fixed colour. */
export function Ostreval({ width, height, color: _color, ...canvas }: IconDrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 26 26" {...canvas}>
      <Path d={GROUP_RING} fill={AppColors.red9} fillRule="evenodd" />
      <Path d={GROUP_CHEVRON} fill={AppColors.red9} />
    </Canvas>
  );
}

/** The mark of the group's advertising sales: the group's mark and "PUB", in `color`. */
export function OstrevalPub({
  width,
  height,
  color = DEFAULT_ICON_TINT,
  ...canvas
}: IconDrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 73.086 26" {...canvas}>
      <Path d={GROUP_RING} fill={color} fillRule="evenodd" />
      <Path d={GROUP_CHEVRON} fill={color} />
      <Word word="PUB" color={color} x={51} y={6.5} height={13} />
    </Canvas>
  );
}
