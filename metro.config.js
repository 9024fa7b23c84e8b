// Bundler settings: Expo's defaults, the lazy-import hook, a cache per set of
// build settings, one copy of tslib, and the router's remembering path parser.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Lazy imports first wait for the chunk that lazily loaded screens share,
// which the browser build defers past the first screen (lib/perf/sharedChunk.web.ts).
config.transformer.asyncRequireModulePath = path.resolve(__dirname, 'lib/perf/asyncRequire.js');

// The app config (app.config.ts, from the QV_* build settings) reaches the
// bundle through cached transforms: each set of settings gets its own cache,
// in the project, so that builds of other settings running at the same time
// (the browser tests' and the first-route check's) never read or clear it.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('QV_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = require('node:crypto').createHash('sha1').update(settings).digest('hex').slice(0, 12);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) }),
];

// An unminified build (the browser tests') is written without the
// formatting: its scripts stay near the minified size for the browser to load.
if (process.env.QV_BUILD_COMPACT === '1') config.transformer.unstable_compactOutput = true;

// One copy of tslib: FlashList keeps its own, and its CommonJS build asks for
// the CommonJS file where other packages import the module file, so the first
// route shipped tslib twice. Every import of it gets the root's module file.
const tslib = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.mjs');
// The router's linking module parses paths through lib/perf/routeStateCache.js,
// which remembers the answers of its parser.
const routeStateCache = path.join(__dirname, 'lib', 'perf', 'routeStateCache.js');
const routerLinking = /[\\/]expo-router[\\/]build[\\/]link[\\/]linking\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib' && fs.existsSync(tslib))
    return { type: 'sourceFile', filePath: tslib };
  if (moduleName === '../fork/getStateFromPath' && routerLinking.test(context.originModulePath))
    return { type: 'sourceFile', filePath: routeStateCache };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
