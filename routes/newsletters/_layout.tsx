import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { AppHeader } from '@/shell/headers';

// A link straight to a newsletter puts the list under it, so back leads to the list.
export const unstable_settings = { initialRouteName: 'index' };

type ScreenOptions = Exclude<ComponentProps<typeof Stack.Screen>['options'], Function | undefined>;

// Transparent over the page, which pads itself by the header's height.
const newslettersHeader: ScreenOptions = {
  title: 'Newsletters',
  headerShown: true,
  headerTransparent: true,
  header: ({ options }) => <AppHeader title={options.title} />,
};

/** The newsletters list and each newsletter's page, both under the app header "Newsletters". */
export default function NewslettersLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={newslettersHeader} />
      <Stack.Screen name="[slug]" options={newslettersHeader} />
    </Stack>
  );
}
