/*
 * Turns the shared shape list into one SVG component per title site code and gathers them in a
 * frozen table keyed by `error` plus the code. The factory fixes the accent and the initial for
 * its code, while the shapes, their order and the other colours are common to every title.
 */
import { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { Canvas, useSvgId } from '../icons/Canvas';
import { Letter } from '../icons/letters';
import { titleInitial, titleSiteCodes, type TitleSiteCode } from '../icons/titles';
import type { IconDrawing, IconDrawingProps } from '../icons/types';
import {
  ERROR_CANVAS,
  ERROR_LETTER_BOX,
  errorScene,
  errorSceneColors,
  type SceneColor,
} from './errorScene';

/** MO's titles draw their accent in blue; every other title in red. */
const accentOf = (siteCode: TitleSiteCode): string =>
  siteCode === 'MO' ? '#1E9CD8' : errorSceneColors.accent;

/**
 * Called while the module loads, once per code, so each component keeps its identity; calling it
 * during a render would make a new component type and remount the drawing.
 */
function errorIllustration(siteCode: TitleSiteCode): IconDrawing {
  const accent = accentOf(siteCode);
  // Only the `accent` key depends on the title: for MO it gives #1E9CD8, while `grey` gives #CCC
  // for every code.
  const paint = (color: SceneColor) => (color === 'accent' ? accent : errorSceneColors[color]);

  // Fixed colours: `color` is taken and dropped.
  function ErrorIllustration({
    width = ERROR_CANVAS.width,
    height = ERROR_CANVAS.height,
    color: _color,
    textColor: _textColor,
    backgroundColor: _backgroundColor,
    ...canvas
  }: IconDrawingProps) {
    // The id must be the same on the ClipPath and in the group's `url(#...)`, or the clip does not
    // apply.
    const clipId = useSvgId(`error-${siteCode}`);
    return (
      <Canvas width={width} height={height} {...canvas}>
        <Defs>
          <ClipPath id={clipId}>
            <Rect x={0} y={0} width={ERROR_CANVAS.width} height={ERROR_CANVAS.height} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clipId})`}>
          {errorScene.map((shape, index) => {
            // Array order is paint order, later shapes covering earlier ones. The list is
            // constant, so the index is a stable key.
            switch (shape.kind) {
              case 'fill':
                return <Path key={index} d={shape.d} fill={paint(shape.color)} />;
              case 'stroke':
                // SVG fills a path black unless told otherwise, hence `fill="none"`. The round
                // caps also matter: the warning sign's dot is a stroke 0.009 long and 2 wide.
                return (
                  <Path
                    key={index}
                    d={shape.d}
                    stroke={paint(shape.color)}
                    strokeWidth={shape.width}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                );
              case 'letter':
                return (
                  <Letter
                    key={index}
                    letter={titleInitial(siteCode)}
                    color={accent}
                    {...ERROR_LETTER_BOX}
                  />
                );
            }
          })}
        </G>
      </Canvas>
    );
  }
  // A function's `name` is read-only to plain assignment but configurable, so it is redefined, for
  // example as `ErrorMO`.
  Object.defineProperty(ErrorIllustration, 'name', { value: `Error${siteCode}` });
  return ErrorIllustration;
}

/** `error` followed by each site code. */
export const errorIllustrations = Object.freeze(
  Object.fromEntries(
    titleSiteCodes.map((code) => [`error${code}`, errorIllustration(code)]),
  ) as Record<`error${TitleSiteCode}`, IconDrawing>,
);
