/*
 * Stacks the edit page as a modal over the profile. Only the profile turns the header on; the
 * modal inherits the hidden one, so this stack draws nothing above it.
 */
import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

/** The profile, and the sheet that edits one of its fields. */
export default function ProfileLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="index"
        options={{
          title: 'Mon profil',
          headerShown: true,
          header: ({ options }) => <AppHeader title={options.title} />,
        }}
      />
      <Stack.Screen
        name="edition"
        options={{ presentation: 'modal', animation: 'slide_from_bottom' }}
      />
    </Stack>
  );
}
