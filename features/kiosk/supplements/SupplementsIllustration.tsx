/*
 * Draws two overlapping paper covers as vector shapes, with no image file to load. Each cover is
 * laid out in its own 124 by 172 space starting at (0, 0), and the exported component moves and
 * tilts both into a 266 by 222 canvas. The accents come from the current theme and are passed down
 * as props, while paper, ink and shadow are fixed constants. TextLines fills the lower part of
 * each cover with bars.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { AppColors, Lora, OpenSans, useTheme } from '@/lib/app-ui';

/**
 * These two numbers are also the viewBox, so the translations below are expressed in them.
 * Changing them alters the framing of the drawing, not just its default size.
 */
const SUPPLEMENTS_ILLUSTRATION_WIDTH = 266;
const SUPPLEMENTS_ILLUSTRATION_HEIGHT = 222;

// Covers are paper: white with grey text lines in both themes.
const PAPER = AppColors.white;
const INK_LINE = AppColors.neutral7;
const INK_SOFT = AppColors.neutral5;
const SHADOW = 'rgba(0, 0, 0, 0.12)';
// Dark type reads on the subscription yellow.
const MASTHEAD_INK = AppColors.neutral12;

const COVER_WIDTH = 124;
const COVER_HEIGHT = 172;

/** Grey bars standing for lines of text, from (x, y), one every `step` points. */
function TextLines({
  x,
  y,
  widths,
  step = 9,
}: {
  x: number;
  y: number;
  widths: number[];
  step?: number;
}) {
  // With y 124, step 9 and five widths, the bars start at 124, 133, 142, 151 and 160; the last
  // ends at 164, inside the 172 high cover. The index can serve as key because the lists are fixed
  // and never reordered.
  return (
    <>
      {widths.map((width, index) => (
        <Rect
          key={index}
          x={x}
          y={y + index * step}
          width={width}
          height={4}
          rx={2}
          fill={INK_LINE}
        />
      ))}
    </>
  );
}

/** The TV supplement: a masthead, a screen and a column of listings. */
function TvCover({ accent }: { accent: string }) {
  // Later shapes paint over earlier ones, so the shadow, shifted by (4, 5), must come before the
  // paper. The masthead path spans the cover exactly: a line of 124 - 12 = 112 plus two corners of
  // 6. It is 6 + 30 = 36 high, which leaves both text baselines, 24 and 33, on the accent colour.
  return (
    <G>
      <Rect x={4} y={5} width={COVER_WIDTH} height={COVER_HEIGHT} rx={6} fill={SHADOW} />
      <Rect x={0} y={0} width={COVER_WIDTH} height={COVER_HEIGHT} rx={6} fill={PAPER} />
      <Path d={`M0 6a6 6 0 0 1 6-6h${COVER_WIDTH - 12}a6 6 0 0 1 6 6v30H0z`} fill={accent} />
      <SvgText x={10} y={24} fontFamily={Lora.bold} fontSize={17} fill={MASTHEAD_INK}>
        TÉLÉ
      </SvgText>
      <SvgText x={10} y={33} fontFamily={OpenSans.semiBold} fontSize={7} fill={MASTHEAD_INK}>
        Quervandel
      </SvgText>
      <Rect x={10} y={46} width={104} height={62} rx={6} fill={INK_SOFT} />
      <Rect x={16} y={52} width={92} height={50} rx={3} fill={AppColors.neutral11} />
      <Path d="M55 66l16 11-16 11z" fill={PAPER} />
      <Rect x={50} y={108} width={24} height={5} rx={2} fill={INK_SOFT} />
      <TextLines x={10} y={124} widths={[70, 96, 58, 88, 64]} />
    </G>
  );
}

/** The magazine supplement: a masthead over a landscape photograph and headlines. */
function MagazineCover({ accent }: { accent: string }) {
  // The photograph covers x 10 to 114 and y 40 to 118. The larger hill starts at (10, 118), peaks
  // at (40, 80) and (76, 86) and ends at (114, 118), so it stays within that frame; moving the
  // frame means moving both hill paths too.
  return (
    <G>
      <Rect x={4} y={5} width={COVER_WIDTH} height={COVER_HEIGHT} rx={6} fill={SHADOW} />
      <Rect x={0} y={0} width={COVER_WIDTH} height={COVER_HEIGHT} rx={6} fill={PAPER} />
      <SvgText x={10} y={22} fontFamily={Lora.bold} fontSize={16} fill={accent}>
        Quervandel
      </SvgText>
      <SvgText
        x={10}
        y={32}
        fontFamily={OpenSans.semiBold}
        fontSize={7}
        letterSpacing={2.4}
        fill={AppColors.neutral11}
      >
        MAGAZINE
      </SvgText>
      <Rect x={10} y={40} width={104} height={78} rx={4} fill={AppColors.blue9} opacity={0.35} />
      <Circle cx={88} cy={60} r={10} fill={AppColors.yellow9} />
      <Path d="M10 118l30-38 20 22 16-16 38 32z" fill={accent} opacity={0.85} />
      <Path d="M10 118l22-22 26 22z" fill={AppColors.neutral11} opacity={0.6} />
      <Rect x={10} y={126} width={84} height={7} rx={3} fill={AppColors.neutral11} />
      <TextLines x={10} y={140} widths={[104, 92, 70]} />
    </G>
  );
}

/** Our drawing of the two supplements, the TV guide behind the magazine. */
export function SupplementsIllustration({
  width = SUPPLEMENTS_ILLUSTRATION_WIDTH,
  height = SUPPLEMENTS_ILLUSTRATION_HEIGHT,
  testID,
}: {
  /**
   * Other proportions than 266 by 222 crop the drawing instead of leaving bands, because of
   * "slice": at 266 by 111 the scale stays 1 and half the height is cut, equally at top and
   * bottom.
   */
  width?: number;
  height?: number;
  testID?: string;
}) {
  // Each group is rotated about its cover's top left corner and then translated, so the
  // translation says where that corner lands.
  const theme = useTheme();
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox={`0 0 ${SUPPLEMENTS_ILLUSTRATION_WIDTH} ${SUPPLEMENTS_ILLUSTRATION_HEIGHT}`}
      preserveAspectRatio="xMidYMid slice"
      accessibilityLabel="Les suppléments du journal"
    >
      <G transform="translate(22 30) rotate(-7)">
        <TvCover accent={theme.colors.colorSubscription.solidColor.default} />
      </G>
      <G transform="translate(118 24) rotate(5)">
        <MagazineCover accent={theme.colors.primary} />
      </G>
    </Svg>
  );
}
