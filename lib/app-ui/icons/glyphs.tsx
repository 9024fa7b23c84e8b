import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { logger } from '@/lib/log';

import { filledTwinName, glyphNames, type GlyphDrawingName } from './glyphNames';
import { glyphPaths, type GlyphName } from './glyphPaths';
import { DEFAULT_ICON_TINT, type IconDrawing, type IconDrawingProps } from './types';

export { glyphNames, type GlyphDrawingName, type GlyphName };

/** Size of a glyph drawn without `width` and `height`. */
export const DEFAULT_GLYPH_SIZE = 24;

// Material Design Icons are drawn on a 24-unit grid.
const GLYPH_VIEW_BOX = '0 0 24 24';

type Paths = Readonly<Record<string, string>>;

const own = (table: Paths, glyph: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, glyph) ? table[glyph] : undefined;

// The glyphs that the first screen does not draw come in a chunk of their own.
let morePaths: Paths | undefined;
let moreLoading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * Fetches the paths of the glyphs that the first route lacks (once; again
 * after a failure). Never rejects: a glyph whose path is missing draws an
 * empty canvas of its size.
 */
export function loadMoreGlyphs(): Promise<void> {
  moreLoading ??= import('./glyphPathsMore').then(
    (module) => {
      morePaths = module.moreGlyphPaths;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      moreLoading = undefined;
      logger('app-ui').error('Glyph paths could not be loaded:', error);
    },
  );
  return moreLoading;
}

/** Whether the paths of every glyph are here. */
export const moreGlyphsLoaded = () => morePaths !== undefined;

/** The path of a glyph, if its table is here. */
export const glyphPathOf = (glyph: string): string | undefined =>
  own(glyphPaths, glyph) ?? (morePaths ? own(morePaths, glyph) : undefined);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The path of a glyph; asks for the other glyphs' table when it is not here yet. */
export function useGlyphPath(glyph: string | undefined): string | undefined {
  const path = useSyncExternalStore(
    subscribe,
    () => (glyph === undefined ? undefined : glyphPathOf(glyph)),
    () => (glyph === undefined ? undefined : glyphPathOf(glyph)),
  );
  const missing = glyph !== undefined && path === undefined && morePaths === undefined;
  useEffect(() => {
    if (missing) void loadMoreGlyphs();
  }, [missing]);
  return path;
}

/**
 * A drawing made of one Material Design Icons glyph, centred in its canvas at
 * the canvas's smaller side. `backgroundColor` fills the body of outline
 * glyphs that have a filled twin.
 */
export function glyphDrawing(name: string, glyph: GlyphName): IconDrawing {
  const twin = filledTwinName(glyph);

  function GlyphDrawing({
    width = DEFAULT_GLYPH_SIZE,
    height = DEFAULT_GLYPH_SIZE,
    color = DEFAULT_ICON_TINT,
    backgroundColor,
    style,
    testID,
    onPress,
  }: IconDrawingProps) {
    const path = useGlyphPath(glyph);
    const filled = useGlyphPath(twin);
    const canvas = [{ width, height }, style];
    // The picture fills the canvas and its view box keeps it square and centred,
    // so a canvas given in percentages needs no measuring first.
    const picture = (
      <Svg width="100%" height="100%" viewBox={GLYPH_VIEW_BOX}>
        {filled && backgroundColor ? <Path d={filled} fill={backgroundColor} /> : null}
        {path ? <Path d={path} fill={color} /> : null}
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
