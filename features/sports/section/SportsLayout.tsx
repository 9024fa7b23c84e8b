import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { keywordScreenId } from '@/features/sections/pages/layouts';
import { PageDataHeader } from '@/shell/headers';

type ScreenOptions = Exclude<ComponentProps<typeof Stack.Screen>['options'], Function | undefined>;

// The title option is the page path whose navigation data the header shows.
const pageDataHeader = (key: string): ScreenOptions => ({
  headerShown: true,
  headerTransparent: true,
  title: key,
  header: ({ options }) => <PageDataHeader href={options.title} />,
});

const noHeader = { headerShown: false } as const;

/**
 * The sports section. "autres", "chrononews", "matchs-en-direct" and
 * "resultats-classements" are screens of their own, never keywords.
 */
export function SportsLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeader('/sports')} />
      <Stack.Screen name="autres" options={pageDataHeader('/sports/autres')} />
      <Stack.Screen name="chrononews" options={pageDataHeader('/sports')} />
      <Stack.Screen name="[keyword]" dangerouslySingular={keywordScreenId} />
      <Stack.Screen name="matchs-en-direct" />
      <Stack.Screen name="resultats-classements" />
    </Stack>
  );
}
