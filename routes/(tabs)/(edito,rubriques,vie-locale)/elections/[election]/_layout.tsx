import { Stack } from 'expo-router';

import { PageDataHeader } from '@/shell/headers';

// A zone page opened straight from a link keeps the election's home page under it.
export const unstable_settings = { anchor: 'index' };

/** A zone page is one screen per zone: a neighbour's page opens above the current one. */
const zoneScreenId = (_name: string, params: Record<string, unknown>) => {
  const { zone } = params;
  return typeof zone === 'string' ? zone : undefined;
};

/** One election: its home page under its page-data header, and its zone pages. */
export default function ElectionLayout() {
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
      <Stack.Screen
        name="[zone]"
        options={{ headerShown: false }}
        dangerouslySingular={zoneScreenId}
      />
    </Stack>
  );
}
