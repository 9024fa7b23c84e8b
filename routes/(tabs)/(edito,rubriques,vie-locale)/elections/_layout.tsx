import { Stack } from 'expo-router';

// A page opened straight from a link keeps its election under it.
export const unstable_settings = { anchor: '[election]' };

/** The elections section: one election's stack, and the candidate-list modal over it. */
export default function ElectionZoneLayout() {
  return (
    <Stack initialRouteName="[election]">
      <Stack.Screen name="[election]" options={{ headerShown: false }} />
      <Stack.Screen
        name="candidatureListe/[id]"
        options={{ headerShown: false, presentation: 'modal', animation: 'slide_from_bottom' }}
      />
    </Stack>
  );
}
