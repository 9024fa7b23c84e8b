import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

// A link straight to an article's comments puts the article page under them.
export const unstable_settings = { initialRouteName: 'index' };

/** One article's stack: the article page, and its comments under the app header. */
export default function IdLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen
        name="commentaires"
        options={{
          title: 'Commentaires',
          headerShown: true,
          headerTransparent: true,
          header: (props) => <AppHeader {...props} title={props.options.title} />,
        }}
      />
    </Stack>
  );
}
