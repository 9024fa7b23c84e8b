/** What the navigator tells of one of its routes and of the navigator that route holds. */
export type RouteNode = {
  key?: string;
  name: string;
  params?: object;
  state?: NavigatorNode;
};

/** A navigator's routes and the one it shows (the last when not said, as a stack shows it). */
export type NavigatorNode = { index?: number; routes: readonly RouteNode[] };

const GROUP = /^\(.*\)$/;
const DYNAMIC = /^\[(\.\.\.)?([^\]]+)\]$/;

/** A navigator not drawn yet names its screen in its route's parameters. */
function nestedScreen(params: object | undefined): RouteNode | undefined {
  const { screen, params: nested } = (params ?? {}) as { screen?: unknown; params?: unknown };
  if (typeof screen !== 'string') return undefined;
  return {
    name: screen,
    params: typeof nested === 'object' && nested !== null ? nested : undefined,
  };
}

/**
 * The app path of the screen a route shows, through the routes each of its
 * navigators shows: route groups and "index" leave no segment, a dynamic
 * segment takes its parameter. Undefined when a parameter is missing.
 */
export function shownPath(route: RouteNode): string | undefined {
  const names: string[] = [];
  let params: Record<string, unknown> = {};
  for (let node: RouteNode | undefined = route; node;) {
    names.push(...node.name.split('/'));
    if (node.params) params = { ...params, ...node.params };
    const state: NavigatorNode | undefined = node.state;
    node = state ? state.routes[state.index ?? state.routes.length - 1] : nestedScreen(node.params);
  }
  const segments: string[] = [];
  for (const name of names) {
    if (name === '' || name === 'index' || name === '__root' || GROUP.test(name)) continue;
    const dynamic = DYNAMIC.exec(name);
    if (!dynamic) {
      segments.push(name);
      continue;
    }
    const value = params[dynamic[2]!];
    const values: unknown[] = Array.isArray(value) ? value : [value];
    if (values.length === 0 || values.some((part) => typeof part !== 'string' || part === '')) {
      return undefined;
    }
    segments.push(...((dynamic[1] ? values : values.slice(0, 1)) as string[]));
  }
  return `/${segments.join('/')}`;
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** How the sign-in sheet closes once the reader is signed in. */
export type SheetExit =
  /** The sheet alone closes, onto the screen it was opened from. */
  | { kind: 'back' }
  /** Nothing under the sheet: the front page takes its place. */
  | { kind: 'home' }
  /** Another screen was asked for: the navigator dismisses to it. */
  | { kind: 'dismissTo'; route: string };

/**
 * Where the sheet leads. Its opener is the screen beneath it, in its own tab:
 * when that screen shows the return route, closing the sheet is the way back,
 * for the route's path alone would name the copy of a shared screen in the
 * first tab that holds it.
 */
export function sheetExit(
  stack: NavigatorNode | undefined,
  sheetKey: string | undefined,
  route: string | undefined,
): SheetExit {
  const routes = stack?.routes ?? [];
  const found = routes.findIndex((entry) => entry.key !== undefined && entry.key === sheetKey);
  const sheetIndex = found >= 0 ? found : (stack?.index ?? routes.length - 1);
  const beneath = sheetIndex > 0 ? routes[sheetIndex - 1] : undefined;
  if (!route) return beneath ? { kind: 'back' } : { kind: 'home' };
  const path = beneath ? shownPath(beneath) : undefined;
  if (path !== undefined && (path === route || path === decoded(route))) return { kind: 'back' };
  return { kind: 'dismissTo', route };
}
