/*
 * Checks how a tree of navigator routes turns into an app path, and how the sign-in sheet leaves
 * once that path is compared with the return route. `tabs` wraps a stack in a tab navigator and
 * `root` piles entries up with the last one shown, so a sheet given last lies over the screen
 * before it. `commune` and `zone` serve both tables, so a change to either moves the expected
 * results in both.
 */
import { sheetExit, shownPath, type RouteNode } from '../returnRoute';

/**
 * Holds both a `screen` parameter and a state: the state is followed and the parameter ignored.
 * `[commune]` takes its value and `index` leaves no segment, hence "/clermont-ferrand".
 */
const commune: RouteNode = {
  name: '[commune]',
  params: { commune: 'clermont-ferrand', screen: 'index' },
  state: { index: 0, routes: [{ name: 'index', params: { commune: 'clermont-ferrand' } }] },
};
/**
 * Neither state gives an `index`, so the walk takes the last route of each.
 */
const zone: RouteNode = {
  name: 'elections',
  state: {
    routes: [
      {
        name: '[election]',
        params: { election: 'municipales' },
        state: {
          routes: [{ name: '[zone]', params: { election: 'municipales', zone: '63300' } }],
        },
      },
    ],
  },
};
/**
 * Index 1 selects the tab under test; `(edito)` is there to be passed over. Within the tab, the
 * top of the stack is shown.
 */
const tabs = (tab: string, stack: RouteNode[]): RouteNode => ({
  key: 'tabs',
  name: '(tabs)',
  state: {
    index: 1,
    routes: [
      { name: '(edito)', state: { routes: [{ name: 'index' }] } },
      { name: tab, state: { index: stack.length - 1, routes: stack } },
    ],
  },
});
/**
 * `sheetExit` finds the sheet by its key, not by its name.
 */
const sheet: RouteNode = { key: 'sheet', name: 'authentication' };

describe('shownPath', () => {
  it.each<[string, RouteNode, string | undefined]>([
    [
      'a commune in the communes tab',
      tabs('(vie-locale)', [{ name: 'vie-locale' }, commune]),
      '/clermont-ferrand',
    ],
    [
      'the communes tab’s first screen',
      tabs('(vie-locale)', [{ name: 'vie-locale' }]),
      '/vie-locale',
    ],
    [
      'a zone page in the Rubriques tab',
      tabs('(rubriques)', [{ name: 'rubriques' }, zone]),
      '/elections/municipales/63300',
    ],
    [
      'a screen its navigator names in the parameters',
      {
        name: 'elections',
        params: {
          screen: '[election]',
          params: { election: 'municipales', zone: '63300', screen: '[zone]', params: {} },
        },
      },
      '/elections/municipales/63300',
    ],
    ['the front page', { name: '(tabs)', state: { routes: [{ name: '(edito)' }] } }, '/'],
    ['a route name of several segments', { name: '(videos)/videos' }, '/videos'],
    ['a catch-all', { name: 'docs/[...rest]', params: { rest: ['a', 'b'] } }, '/docs/a/b'],
    ['a missing parameter', { name: '[commune]' }, undefined],
    ['a parameter that is no text', { name: '[commune]', params: { commune: 7 } }, undefined],
  ])('%s', (_case, route, path) => {
    expect(shownPath(route)).toBe(path);
  });
});

describe('sheetExit', () => {
  // With the sheet as sole entry its index is 0, so nothing lies beneath it.
  const root = (...routes: RouteNode[]) => ({ index: routes.length - 1, routes });
  // In the escaped route, "%36%33300" decodes to "63300", which then equals the shown path.
  it.each<[string, ReturnType<typeof root>, string | undefined, ReturnType<typeof sheetExit>]>([
    [
      'over its opener in another tab: the sheet alone closes',
      root(tabs('(vie-locale)', [{ name: 'vie-locale' }, commune]), sheet),
      '/clermont-ferrand',
      { kind: 'back' },
    ],
    [
      'over its opener, the return route written with escapes',
      root(tabs('(rubriques)', [{ name: 'rubriques' }, zone]), sheet),
      '/elections/municipales/%36%33300',
      { kind: 'back' },
    ],
    [
      'over another screen: dismisses to the route',
      root(tabs('(vie-locale)', [{ name: 'vie-locale' }, commune]), sheet),
      '/compte',
      { kind: 'dismissTo', route: '/compte' },
    ],
    ['alone: takes its route', root(sheet), '/compte', { kind: 'dismissTo', route: '/compte' }],
    [
      'no route, over a screen',
      root(tabs('(vie-locale)', [commune]), sheet),
      undefined,
      { kind: 'back' },
    ],
    ['no route, alone', root(sheet), undefined, { kind: 'home' }],
  ])('%s', (_case, stack, route, exit) => {
    expect(sheetExit(stack, 'sheet', route)).toEqual(exit);
  });
});
