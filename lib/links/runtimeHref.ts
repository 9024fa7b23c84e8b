import type { Href } from 'expo-router';

/**
 * The route types know the paths written in the code; a path that arrives
 * at run time (a server link, the address bar, a deep link, a stored return
 * route) is one of them only once it has been checked, as the callers do
 * first. This is the one place such a path becomes an `Href`.
 */
export function runtimeHref(checked: string): Href;
export function runtimeHref(checked: { pathname: string; params?: Record<string, string> }): Href;
export function runtimeHref(
  checked: string | { pathname: string; params?: Record<string, string> },
): Href {
  return checked as Href;
}
