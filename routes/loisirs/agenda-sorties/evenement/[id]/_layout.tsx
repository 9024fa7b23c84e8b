import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

const eventScreenId = (_name: string, params: Record<string, unknown>) =>
  typeof params.id === 'string' ? params.id : undefined;

/** One event's stack: its page without a header, one screen per event id. */
export default function EventLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen
        name="index"
        options={{ headerShown: false }}
        dangerouslySingular={eventScreenId}
      />
    </Stack>
  );
}
