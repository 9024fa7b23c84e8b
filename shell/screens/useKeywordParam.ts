import { useLocalSearchParams } from 'expo-router';

/** The text of a route parameter; a repeated parameter gives its first value. */
export const paramText = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? '';

/** The keyword slug of a keyword route. */
export function useKeywordParam(): string {
  const { keyword } = useLocalSearchParams<{ keyword?: string | string[] }>();
  return paramText(keyword);
}
