import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

/** One newsletter's page; the header is the newsletters stack's, with its back arrow. */
export default function NewsletterLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, title: 'Newsletters' }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
