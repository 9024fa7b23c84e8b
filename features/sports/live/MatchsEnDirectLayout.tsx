import { Stack } from 'expo-router';

import { PageDataHeader } from '@/shell/headers';

import { MATCHS_EN_DIRECT_PATH } from './liveDisciplines';

// A discipline opened straight from a link keeps the grid under it.
export const matchsEnDirectLayoutSettings = { anchor: 'index' };

/** One screen per discipline: another discipline's chip opens above the current one. */
export const disciplineScreenId = (_name: string, params: Record<string, unknown>) => {
  const { discipline } = params;
  return typeof discipline === 'string' ? discipline : undefined;
};

/** The live branch: the grid under the header the live pages feed, and one stack per discipline. */
export function MatchsEnDirectLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen
        name="index"
        options={{
          title: MATCHS_EN_DIRECT_PATH,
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
