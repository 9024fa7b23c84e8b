import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { filledTwinName, glyphNames, type GlyphDrawingName } from './glyphNames';
import { glyphPaths, type GlyphName } from './glyphPaths';
import { DEFAULT_ICON_TINT, type IconDrawing, type IconDrawingProps } from './types';

export { glyphNames, type GlyphDrawingName, type GlyphName };

/** Size of a glyph drawn without `width` and `height`. */
export const DEFAULT_GLYPH_SIZE = 24;

// Material Design Icons are drawn on a 24-unit grid.
const GLYPH_VIEW_BOX = '0 0 24 24';

const pathOf = (glyph: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(glyphPaths, glyph)
    ? glyphPaths[glyph as GlyphName]
    : undefined;

/**
 * A drawing made of one Material Design Icons glyph, centred in its canvas at
 * the canvas's smaller side. `backgroundColor` fills the body of outline
 * glyphs that have a filled twin.
 */
export function glyphDrawing(name: string, glyph: GlyphName): IconDrawing {
  const path = glyphPaths[glyph];
  const twin = filledTwinName(glyph);
  const filled = twin === undefined ? undefined : pathOf(twin);

  function GlyphDrawing({
    width = DEFAULT_GLYPH_SIZE,
    height = DEFAULT_GLYPH_SIZE,
    color = DEFAULT_ICON_TINT,
    backgroundColor,
    style,
    testID,
    onPress,
  }: IconDrawingProps) {
    const canvas = [{ width, height }, style];
    // The picture fills the canvas and its view box keeps it square and centred,
    // so a canvas given in percentages needs no measuring first.
    const picture = (
      <Svg width="100%" height="100%" viewBox={GLYPH_VIEW_BOX}>
        {filled && backgroundColor ? <Path d={filled} fill={backgroundColor} /> : null}
        <Path d={path} fill={color} />
      </Svg>
    );

    return onPress ? (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={canvas}>
        {picture}
      </Pressable>
    ) : (
      <View testID={testID} style={canvas}>
        {picture}
      </View>
    );
  }
  Object.defineProperty(GlyphDrawing, 'name', { value: name });
  return GlyphDrawing;
}
