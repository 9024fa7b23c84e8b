import { Stack } from 'expo-router';

import { PageDataHeader } from '@/shell/headers';

// A pool page opened straight from a link keeps its division's page under it.
export const unstable_settings = { anchor: 'index' };

/** One screen per pool: another pool opens above the current one. */
const poolScreenId = (_name: string, params: Record<string, unknown>) => {
  const { pool } = params;
  return typeof pool === 'string' ? pool : undefined;
};

/** One division: its page under the page-data header keyed by the page's path, and its pools. */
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
      <Stack.Screen
        name="[pool]"
        options={{ headerShown: false }}
        dangerouslySingular={poolScreenId}
      />
    </Stack>
  );
}
