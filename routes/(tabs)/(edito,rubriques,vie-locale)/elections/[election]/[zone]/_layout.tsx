import { Stack } from 'expo-router';

import { electionZonePortalHostName } from '@/features/elections/zone/portalHost';
import { PageDataHeader } from '@/shell/headers';

export const unstable_settings = { anchor: 'index' };

/** One zone page under its page-data header, whose right end hosts the page's bell. */
export default function ElectionZoneLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen
        name="index"
        options={{
          headerShown: true,
          headerTransparent: true,
          header: ({ options }) => (
            <PageDataHeader
              href={options.title}
              portalHostName={electionZonePortalHostName(options.title)}
            />
          ),
        }}
      />
    </Stack>
  );
}
