/*
 * Compares the caching parser with the router's own, then counts how often it falls back on it.
 * Both sides share one parser module, so a spy there sees each cache miss.
 */
import * as parser from 'expo-router/build/fork/getStateFromPath';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getStateFromPath } = require('../routeStateCache') as typeof parser;

const linking = () => ({
  screens: {
    '(tabs)': {
      path: '',
      screens: { index: '', 'article/[id]': 'article/:id', '[commune]': ':commune' },
    },
    '+not-found': '*not-found',
  },
});

describe('the remembering route parser', () => {
  it.each([
    ['/', []],
    ['/article/24003', []],
    ['/article/24003?from=une', ['(tabs)']],
    ['/clermont-ferrand', ['(tabs)', 'index']],
    ['/nulle/part/ici', []],
  ])('answers %s (segments %j) as the router parser does', (path, segments) => {
    // One options object serves both calls below: the first fills the cache, the second is
    // answered from it.
    const options = linking();
    const expected = parser.getStateFromPath(path, options, segments);
    expect(getStateFromPath(path, options, segments)).toEqual(expected);
    expect(getStateFromPath(path, options, segments)).toEqual(expected);
  });

  it('asks the parser once per path, segments and options, and hands out copies', () => {
    const parse = jest.spyOn(parser, 'getStateFromPath');
    const options = linking();
    const first = getStateFromPath('/article/7', options, []);
    // Changes the caller's copy only; the next answer must still carry the parser's name.
    (first!.routes[0] as { name: string }).name = 'changed';
    const second = getStateFromPath('/article/7', options, []);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(second!.routes[0]!.name).toBe('(tabs)');

    // Other segments make another key, and linking() returns an equal but new object, which has
    // its own cache: 1 + 1 + 1 = 3 calls.
    getStateFromPath('/article/7', options, ['(tabs)']);
    getStateFromPath('/article/7', linking(), []);
    expect(parse).toHaveBeenCalledTimes(3);
    parse.mockRestore();
  });
});
