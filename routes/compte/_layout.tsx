/*
 * Lays out the account area as one stack that hides headers by default. Pages sitting directly in
 * it turn theirs back on through withHeader, while folders with a layout of their own stay bare
 * here, which avoids two headers on top of each other.
 */
import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

type HeaderProps = { options: { title?: string } };
const titledHeader = ({ options }: HeaderProps) => <AppHeader title={options.title} />;
/**
 * Title and renderer go together, since titledHeader reads the title back from the options.
 */
const withHeader = (title: string) => ({ title, headerShown: true, header: titledHeader });

/** The account area: the menu, then its pages; the nested folders draw their own headers. */
export default function HomeLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={withHeader('Mon compte')} />
      <Stack.Screen name="informations" />
      <Stack.Screen name="parametres" />
      <Stack.Screen name="articles-sauvegardes" options={withHeader('Mes articles')} />
      <Stack.Screen name="a-propos" />
      <Stack.Screen name="journal-numerique" options={withHeader('Mon journal numérique')} />
      <Stack.Screen name="nous-contacter" options={withHeader('Nous contacter')} />
    </Stack>
  );
}
