import { Stack } from 'expo-router';

import { PageDataHeader } from '@/shell/headers';

export const unstable_settings = { anchor: 'index' };

/** One pool: its page alone, under the page-data header keyed by the page's path. */
export default function DivisionLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen
        name="index"
        options={{
          // Until the page names the screen with its own path.
          title: 'index',
          headerShown: true,
          headerTransparent: true,
          header: ({ options }) => <PageDataHeader href={options.title} />,
        }}
      />
    </Stack>
  );
}
