/*
 * Builds the journal tab's stack, where each screen hands the title in its own options to
 * AppHeader, so a title is changed in one place.
 */
import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

// The header sits above the screens (not over them), so the kiosk pages need no top padding.
export default function JournalLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: true }}>
      <Stack.Screen
        name="index"
        options={{
          title: 'Journal',
          // This is the stack's initial screen, so it offers no way back, unlike the two screens
          // below.
          header: ({ options }) => (
            <AppHeader title={options.title} canGoBack={false} portalHostName="journal" />
          ),
        }}
      />
      <Stack.Screen
        name="faq"
        options={{
          title: "Centre d'aide",
          // The nested help layout hides its own header, so this one serves it.
          header: ({ options }) => <AppHeader title={options.title} canGoBack />,
        }}
      />
      <Stack.Screen
        name="settings"
        options={{
          title: 'Paramètres',
          header: ({ options }) => <AppHeader title={options.title} canGoBack />,
        }}
      />
    </Stack>
  );
}
