import { Stack } from 'expo-router';

import { PageDataHeader } from '@/shell/headers';

// A competition page opened straight from a link keeps its discipline's page under it.
export const disciplineLayoutSettings = { anchor: 'index' };

/** One screen per competition: a sibling competition opens above the current one. */
const competitionScreenId = (_name: string, params: Record<string, unknown>) => {
  const { competition } = params;
  return typeof competition === 'string' ? competition : undefined;
};

/**
 * The stack of one discipline, in the live and in the results branches: its
 * page under the page-data header keyed by the title the page sets, and its
 * competitions (the live branch has none: it says so, else the router warns
 * of a screen without a route).
 */
export function DisciplineLayout({ withCompetitions = true }: { withCompetitions?: boolean }) {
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
      {withCompetitions ? (
        <Stack.Screen
          name="[competition]"
          options={{ headerShown: false }}
          dangerouslySingular={competitionScreenId}
        />
      ) : null}
    </Stack>
  );
}
