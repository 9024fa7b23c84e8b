import Svg, { Path } from 'react-native-svg';

import { logger } from '@/lib/log';

import { moreGlyphsLoaded, useGlyphPath } from './glyphs';

type Props = { name: string; color?: string; size?: number; testID?: string };

const reported = new Set<string>();

/**
 * Stands in for the icon font that react-native-paper would load for its own
 * icons (the bundler points Paper's font import here, see metro.config.js):
 * the glyphs the app ships as SVG paths, and nothing for any other name.
 */
export default function PaperGlyph({ name, color = '#000', size = 24, testID }: Props) {
  const d = useGlyphPath(name);
  if (!d) {
    // Either table may still be on its way.
    if (!moreGlyphsLoaded()) return null;
    if (!reported.has(name)) {
      reported.add(name);
      logger('app-ui').error(`Paper icon "${name}" is not among the app's glyphs: nothing drawn.`);
    }
    return null;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
