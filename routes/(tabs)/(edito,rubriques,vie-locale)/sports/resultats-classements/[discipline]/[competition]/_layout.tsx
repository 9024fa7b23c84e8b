import { Stack } from 'expo-router';

import { PageDataHeader } from '@/shell/headers';

// A division page opened straight from a link keeps its competition's page under it.
export const unstable_settings = { anchor: 'index' };

/** One screen per division: another division opens above the current one. */
const divisionScreenId = (_name: string, params: Record<string, unknown>) => {
  const { division } = params;
  return typeof division === 'string' ? division : undefined;
};

/** One competition: its page under the page-data header keyed by the page's path, and its divisions. */
export default function CompetitionLayout() {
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
        name="[division]"
        options={{ headerShown: false }}
        dangerouslySingular={divisionScreenId}
      />
    </Stack>
  );
}
