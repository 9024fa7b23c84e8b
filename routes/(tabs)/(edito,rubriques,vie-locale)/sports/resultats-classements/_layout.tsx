import { Stack } from 'expo-router';

import { PageDataHeader } from '@/shell/headers';

// A results page opened straight from a link keeps the results root under it.
export const unstable_settings = { anchor: 'index' };

/** One screen per discipline: another discipline opens above the current one. */
const disciplineScreenId = (_name: string, params: Record<string, unknown>) => {
  const { discipline } = params;
  return typeof discipline === 'string' ? discipline : undefined;
};

/** The results section: the root grid under its page-data header, and each discipline's stack. */
export default function ResultatsClassementsLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen
        name="index"
        options={{
          title: '/sports/resultats-classements',
          headerShown: true,
          headerTransparent: true,
          header: ({ options }) => <PageDataHeader href={options.title} />,
        }}
      />
      <Stack.Screen
        name="[discipline]"
        options={{ headerShown: false }}
        dangerouslySingular={disciplineScreenId}
      />
    </Stack>
  );
}
