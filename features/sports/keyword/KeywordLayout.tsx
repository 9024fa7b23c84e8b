import { Stack } from 'expo-router';

import { PageDataStack, appHeaderOptions } from '@/shell/headers';

/** One sports keyword: its articles under its page-data header, and its media lists under fixed titles. */
export function KeywordLayout() {
  return (
    <PageDataStack>
      <Stack.Screen name="diaporama" options={appHeaderOptions('Diaporama')} />
      <Stack.Screen name="podcast" options={appHeaderOptions('Podcast')} />
      <Stack.Screen name="videos" options={appHeaderOptions('Vidéos')} />
    </PageDataStack>
  );
}
