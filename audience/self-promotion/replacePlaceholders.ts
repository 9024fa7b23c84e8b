/** Route parameters as the navigator gives them. */
export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/**
 * Fills every "{{name}}" with the route parameter of that name: a list gives
 * its first element, a missing parameter the empty text.
 */
export function replacePlaceholders(text: string, params: RouteParams): string {
  return text.replace(PLACEHOLDER, (_, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
    return '';
  });
}
