/*
 * Declares the section's stack of screens and chooses which of them take a header fed by page
 * data.
 */
import { Stack } from 'expo-router';

import { keywordScreenId, pageDataHeaderOptions } from '@/shell/headers';

/**
 * The default for the whole stack; a screen's own options take precedence over it.
 */
const noHeader = { headerShown: false } as const;

/**
 * The sports section. "autres", "chrononews", "matchs-en-direct" and
 * "resultats-classements" are screens of their own, never keywords.
 */
export function SportsLayout() {
  // The header keys must match the pages' own keys, which is why "chrononews" names '/sports'. The
  // singular id gives each keyword one screen in the stack.
  return (
    <Stack initialRouteName="index" screenOptions={noHeader}>
      <Stack.Screen name="index" options={pageDataHeaderOptions('/sports')} />
      <Stack.Screen name="autres" options={pageDataHeaderOptions('/sports/autres')} />
      <Stack.Screen name="chrononews" options={pageDataHeaderOptions('/sports')} />
      <Stack.Screen name="[keyword]" dangerouslySingular={keywordScreenId} />
      <Stack.Screen name="matchs-en-direct" />
      <Stack.Screen name="resultats-classements" />
    </Stack>
  );
}
