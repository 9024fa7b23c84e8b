import type { ThemeScheme } from '@/lib/app-ui';

/**
 * A colour of the current theme by the top-level name a server box gives;
 * none for a name the theme lacks or a group name (a box then has no colour).
 */
export function themeColor(theme: ThemeScheme, key: unknown): string | undefined {
  if (typeof key !== 'string') return undefined;
  const colors = theme.colors as unknown as Record<string, unknown>;
  if (!Object.prototype.hasOwnProperty.call(colors, key)) return undefined;
  const value = colors[key];
  return typeof value === 'string' ? value : undefined;
}
