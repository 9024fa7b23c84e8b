import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

// A filter opened straight from a link has the list beneath it.
export const unstable_settings = { initialRouteName: 'index' };

/** The agenda: the list under its header, whose right end hosts the list's search button; the filter as a modal. */
export default function AgendaSortiesLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen
        name="index"
        options={{
          title: 'Agenda',
          headerShown: true,
          headerTransparent: true,
          header: (props) => (
            <AppHeader {...props} title={props.options.title} portalHostName="agenda-sorties" />
          ),
        }}
      />
      <Stack.Screen
        name="filtre"
        options={{ headerShown: false, presentation: 'modal', animation: 'slide_from_bottom' }}
      />
    </Stack>
  );
}
