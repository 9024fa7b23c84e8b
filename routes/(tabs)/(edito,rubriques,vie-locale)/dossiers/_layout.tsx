import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

export const unstable_settings = { initialRouteName: 'index' };

const DOSSIERS_TITLE = 'Les dossiers de la rédaction';

/** The dossiers index under the app header, and one screen per dossier address. */
export default function DossiersLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen
        name="index"
        options={{
          title: DOSSIERS_TITLE,
          headerShown: true,
          headerTransparent: true,
          header: (props) => <AppHeader {...props} title={props.options.title} />,
        }}
      />
      <Stack.Screen
        name="[dossier]"
        options={{ headerShown: false }}
        // One screen per dossier address: a second dossier is pushed over the first.
        dangerouslySingular={(_, params) =>
          typeof params.dossier === 'string' ? params.dossier : undefined
        }
      />
    </Stack>
  );
}
