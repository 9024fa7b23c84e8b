import { Stack } from 'expo-router';

/** The favourites pickers: full screens with their own header, in a modal of the root stack. */
export default function UserPreferencesLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
