/*
 * Puts the about page in its own stack, under a header showing the title from its options.
 */
import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

export default function AProposLayout() {
  return (
    <Stack>
      <Stack.Screen
        name="index"
        options={{
          title: 'À propos',
          headerShown: true,
          header: ({ options }) => <AppHeader title={options.title} />,
        }}
      />
    </Stack>
  );
}
