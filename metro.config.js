// Bundler settings: Expo's defaults, plus one redirect.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper imports a whole icon font (and its 200 KB glyph map) for
// its own icons, trying three package names in turn (Expo maps one onto
// another); the app draws its glyphs as SVG paths, so Paper gets those.
const PAPER_ICON_FONTS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const PAPER_GLYPH = path.resolve(__dirname, 'lib/app-ui/icons/PaperGlyph.tsx');
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_ICON_FONTS.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: PAPER_GLYPH };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Lazy imports first wait for the chunk that lazily loaded screens share,
// which the browser build defers past the first screen (lib/perf/sharedChunk.web.ts).
config.transformer.asyncRequireModulePath = path.resolve(__dirname, 'lib/perf/asyncRequire.js');

module.exports = config;
