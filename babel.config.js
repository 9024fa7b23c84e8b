// Expo's preset (wherever npm placed it) everywhere; under Jest, dynamic
// imports become requires.
const preset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = (api) => {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: [preset],
    plugins: test ? [require.resolve('./test/babel-dynamic-import')] : [],
  };
};
