import { Stack } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';

import { AppHeader } from './AppHeader';
import { PageDataHeader } from './PageDataHeader';

export type StackScreenOptions = Exclude<
  ComponentProps<typeof Stack.Screen>['options'],
  Function | undefined
>;

/**
 * A screen under the page-data header, drawn over the page (which pads
 * itself by the header's height) and keyed by the screen's title: `key`,
 * else the path the page sets as its title once it knows it.
 */
export const pageDataHeaderOptions = (key = 'index'): StackScreenOptions => ({
  headerShown: true,
  headerTransparent: true,
  title: key,
  header: ({ options }) => <PageDataHeader href={options.title} />,
});

/** A screen under a fixed-title app header, drawn over the page. */
export const appHeaderOptions = (title: string): StackScreenOptions => ({
  headerShown: true,
  headerTransparent: true,
  title,
  header: ({ options }) => <AppHeader title={options.title} />,
});

/**
 * A stack screen's id (`dangerouslySingular`) from one route parameter: each
 * value opens a screen of its own, and a value opened again brings its
 * screen up instead of a copy.
 */
const screenIdByParam =
  (param: string) =>
  (_name: string, params: Record<string, unknown>): string | undefined => {
    const value = params[param];
    return typeof value === 'string' ? value : undefined;
  };

/**
 * A keyword screen's id is its keyword: a second keyword of a section opens a
 * screen of its own, and a keyword opened again brings its screen up instead
 * of a copy.
 */
export const keywordScreenId = screenIdByParam('keyword');

export type PageDataStackProps = {
  /** The first screen's header key; by default the path its page sets. */
  indexKey?: string;
  /** A child route folder ("[zone]") drawing its own header, one screen per parameter value. */
  child?: { name: string; param: string };
  /** Further screens. */
  children?: ReactNode;
};

/** A stack whose first screen stands under the page-data header. */
export function PageDataStack({ indexKey, child, children }: PageDataStackProps) {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={pageDataHeaderOptions(indexKey)} />
      {child ? (
        <Stack.Screen
          name={child.name}
          options={{ headerShown: false }}
          dangerouslySingular={screenIdByParam(child.param)}
        />
      ) : null}
      {children}
    </Stack>
  );
}
