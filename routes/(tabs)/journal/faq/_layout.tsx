import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

/** The kiosk's help: one screen, under the journal stack's header. */
export default function FaqLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ title: "Centre d'aide", headerShown: false }} />
    </Stack>
  );
}
