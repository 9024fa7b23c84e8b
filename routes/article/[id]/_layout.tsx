import { Stack } from 'expo-router';

export default function IdLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
