// The router's path-to-state parser, remembering its answers. expo-router
// rebuilds its whole table of route patterns (normalised configs, one regular
// expression per route, sorted) on every call, since its answer depends on the
// segments of the current route; with the app's few hundred routes that is
// tens of milliseconds a call on a slow phone, and a start asks it four times,
// the last three with the same path and segments. The answer is
// a function of the path, the linking options and those segments: each
// caller gets its own copy, as the parser itself would hand out.
// metro.config.js puts this module in place of the parser for the router's
// linking module.
const original = require('expo-router/build/fork/getStateFromPath');

/** Answers kept per linking options; the oldest goes first. */
const MAX_ANSWERS = 64;

/** @type {WeakMap<object, Map<string, unknown>>} */
const answers = new WeakMap();

/** A copy of a state tree of plain objects, arrays and values. */
function copy(value) {
  if (Array.isArray(value)) return value.map(copy);
  if (value === null || typeof value !== 'object') return value;
  const out = {};
  for (const key of Object.keys(value)) out[key] = copy(value[key]);
  return out;
}

function getStateFromPath(path, options, segments = []) {
  if (typeof path !== 'string' || !options || typeof options !== 'object')
    return original.getStateFromPath(path, options, segments);
  let kept = answers.get(options);
  if (!kept) {
    kept = new Map();
    answers.set(options, kept);
  }
  const key = `${segments.join('/')}\n${path}`;
  if (!kept.has(key)) {
    if (kept.size >= MAX_ANSWERS) kept.delete(kept.keys().next().value);
    kept.set(key, original.getStateFromPath(path, options, segments));
  }
  return copy(kept.get(key));
}

module.exports = { ...original, getStateFromPath };
