/*
 * Stacks the settings page with its debug pages, hiding headers unless a screen passes
 * titledHeader. The debug-ads modal passes none, so its route supplies a header for the loading
 * and error states.
 */
import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

type HeaderProps = { options: { title?: string } };
/**
 * Unlike the account stack's renderer, this one sets canGoBack explicitly.
 */
const titledHeader = ({ options }: HeaderProps) => <AppHeader title={options.title} canGoBack />;

/** The settings page and the two test pages behind its debug section. */
export default function HomeLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="index"
        options={{ title: 'Paramètres', headerShown: true, header: titledHeader }}
      />
      <Stack.Screen
        name="debug-ads"
        options={{ presentation: 'modal', animation: 'slide_from_bottom' }}
      />
      <Stack.Screen
        name="debug-auto-promo"
        options={{ title: 'Autopromo', headerShown: true, header: titledHeader }}
      />
    </Stack>
  );
}
