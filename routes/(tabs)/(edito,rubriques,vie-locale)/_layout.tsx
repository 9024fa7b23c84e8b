import { Stack } from 'expo-router';

// One folder, three tabs: each opens its own first screen.
export const unstable_settings = {
  initialRouteName: 'index',
  rubriques: { initialRouteName: 'rubriques' },
  'vie-locale': { initialRouteName: 'vie-locale' },
};

export default function EditoLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
