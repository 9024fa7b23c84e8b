// The bundler's loader of lazy imports, made to wait first for the chunk of
// code that lazily loaded screens share, when the page defers that chunk
// (lib/perf/sharedChunk.web.ts sets the hook). Without the hook it is the
// bundler's own loader, unchanged.
const expoAsyncRequire = require('expo/internal/async-require-module');

const HOOK = '__quervandelSharedChunkReady';

function sharedChunkReady() {
  const ready = globalThis[HOOK];
  return typeof ready === 'function' ? ready() : undefined;
}

function asyncRequire(moduleID, paths, moduleName) {
  const ready = sharedChunkReady();
  if (!ready) return expoAsyncRequire(moduleID, paths, moduleName);
  return ready.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const ready = sharedChunkReady();
  if (!ready) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return ready.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
};
asyncRequire.prefetch = expoAsyncRequire.prefetch;
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
