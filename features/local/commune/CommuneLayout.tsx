import { Stack } from 'expo-router';

import { PageDataHeader } from '@/shell/headers';

/** The header host of a commune page's star, named after its page key ("/<slug>"). */
export const communePortalHostName = (pageKey: string | undefined): string =>
  `favorite-city__${(pageKey ?? '').replace(/^\//, '')}`;

/** The commune route: one screen under the page-data header, drawn over the page. */
export function CommuneLayout() {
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
              portalHostName={communePortalHostName(options.title)}
            />
          ),
        }}
      />
    </Stack>
  );
}
