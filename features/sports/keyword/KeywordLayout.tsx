import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { AppHeader, PageDataHeader } from '@/shell/headers';

type ScreenOptions = Exclude<ComponentProps<typeof Stack.Screen>['options'], Function | undefined>;

const appHeader = (title: string): ScreenOptions => ({
  headerShown: true,
  headerTransparent: true,
  title,
  header: ({ options }) => <AppHeader title={options.title} />,
});

/** One sports keyword: its articles under its page-data header, and its media lists under fixed titles. */
export function KeywordLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen
        name="index"
        options={{
          // Until the page names the screen with its own path.
          title: 'index',
          headerShown: true,
          headerTransparent: true,
          header: ({ options }) => <PageDataHeader href={options.title} />,
        }}
      />
      <Stack.Screen name="diaporama" options={appHeader('Diaporama')} />
      <Stack.Screen name="podcast" options={appHeader('Podcast')} />
      <Stack.Screen name="videos" options={appHeader('Vidéos')} />
    </Stack>
  );
}
