// Bundler settings: Expo's defaults, plus one redirect.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Lazy imports first wait for the chunk that lazily loaded screens share,
// which the browser build defers past the first screen (lib/perf/sharedChunk.web.ts).
config.transformer.asyncRequireModulePath = path.resolve(__dirname, 'lib/perf/asyncRequire.js');

module.exports = config;
