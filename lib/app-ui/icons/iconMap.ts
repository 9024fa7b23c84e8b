import { errorIllustrations } from '../illustrations/ErrorIllustration';
import {
  AlarmClock,
  AppStore,
  Home,
  Ostreval,
  OstrevalPub,
  Placeholder,
  PlayStore,
} from './drawings';
import { glyphDrawing, glyphNames, type GlyphDrawingName } from './glyphs';
import { titleDrawings } from './titles';
import type { IconDrawing } from './types';

// `local-community` -> `LocalCommunity`, `shareIOs` -> `ShareIOs`.
const drawingName = (name: string) =>
  name.replace(/(^|-)(\w)/g, (_, _dash: string, letter: string) => letter.toUpperCase());

const glyphDrawings = Object.fromEntries(
  Object.entries(glyphNames).map(([name, glyph]) => [name, glyphDrawing(drawingName(name), glyph)]),
) as Record<GlyphDrawingName, IconDrawing>;

/** Every pictogram, logo and illustration of the app, by name. Names are case-sensitive. */
export const iconMap = Object.freeze({
  ...titleDrawings,
  ...errorIllustrations,
  ostreval: Ostreval,
  ostrevalPub: OstrevalPub,
  appStore: AppStore,
  playStore: PlayStore,
  alarmClock: AlarmClock,
  home: Home,
  placeholder: Placeholder,
  ...glyphDrawings,
  // The one pair of names that share a drawing.
  close: glyphDrawings.cancel,
});

export type IconName = keyof typeof iconMap;

/** The drawing of a name; anything the table lacks gets the placeholder. */
export function drawingFor(name: string | undefined | null): IconDrawing {
  if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(iconMap, name)) {
    return iconMap[name as IconName];
  }
  return Placeholder;
}
