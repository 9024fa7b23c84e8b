import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

/** The web-view route's stack: one screen under the app header, drawn over the page. */
export function WebviewLayout() {
  return (
    <Stack
      initialRouteName="index"
      screenOptions={{
        headerShown: true,
        headerTransparent: true,
        header: (props) => <AppHeader {...props} title={props.options.title} />,
      }}
    >
      <Stack.Screen name="index" />
    </Stack>
  );
}
