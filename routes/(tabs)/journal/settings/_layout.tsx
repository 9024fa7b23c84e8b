import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

/** The kiosk's settings: one screen, under the journal stack's header. */
export default function SettingsLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
    </Stack>
  );
}
