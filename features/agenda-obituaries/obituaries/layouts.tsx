// The obituaries' stacks: the home with its filter, notice and place pages,
// then one stack per département holding its communes.
import { Stack } from 'expo-router';

import { PageDataHeader } from '@/shell/headers';

import { OBITUARIES_HOME_PATH, OBITUARIES_PORTAL_HOST } from './home/homeParams';

/**
 * Builds the function that gives a screen its identity from one route parameter: a stack keeps one
 * screen per value, so going to "03" again reuses that screen while "15" gets another.
 */
const screenOf =
  (param: string) =>
  (_name: string, params: Record<string, unknown>): string | undefined => {
    const value = params[param];
    // A missing or repeated parameter gives no identity.
    return typeof value === 'string' ? value : undefined;
  };

export function AvisDeDecesLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="index"
        options={{
          title: OBITUARIES_HOME_PATH,
          headerShown: true,
          headerTransparent: true,
          // The title serves as a lookup key, not as text: it must equal the path under which the
          // home pushes its page data.
          header: ({ options }) => (
            <PageDataHeader href={options.title} portalHostName={OBITUARIES_PORTAL_HOST} />
          ),
        }}
      />
      <Stack.Screen name="[department]" dangerouslySingular={screenOf('department')} />
      <Stack.Screen
        name="filtre"
        options={{ presentation: 'modal', animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name="avis/[id]" />
    </Stack>
  );
}

/** A place page names its screen with its own path, the key of its header. */
const placeHeader = {
  headerShown: true,
  headerTransparent: true,
  header: ({ options }: { options: { title?: string } }) => <PageDataHeader href={options.title} />,
} as const;

/**
 * The stack hides headers by default because the commune screen holds a nested stack that draws
 * its own; otherwise two would appear.
 */
export function DepartmentLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={placeHeader} />
      <Stack.Screen name="[commune]" dangerouslySingular={screenOf('commune')} />
    </Stack>
  );
}

/**
 * Holds one screen, whose options already set the header.
 */
export function ObituaryCommuneLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={placeHeader} />
    </Stack>
  );
}
