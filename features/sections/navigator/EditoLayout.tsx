import { Stack } from 'expo-router';

import { segmentStack } from './segmentStacks';

/**
 * The stack of one tab over the shared section directory. Its screens draw no
 * header: each route draws its own through its layout or its page.
 */
export function EditoLayout({ segment }: { segment?: string }) {
  const { initialRouteName, screens } = segmentStack(segment);
  return (
    <Stack initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {screens.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          options={name === 'index' ? { title: '/' } : undefined}
        />
      ))}
    </Stack>
  );
}
