/*
 * Stacks the pages about the reader's own account, with headers hidden unless a screen asks for
 * one through withHeader. The profil screen asks for none, because its nested layout draws the
 * header itself.
 */
import { Stack } from 'expo-router';

import { AppHeader } from '@/shell/headers';

type HeaderProps = { options: { title?: string } };
const titledHeader = ({ options }: HeaderProps) => <AppHeader title={options.title} />;
/**
 * For example, withHeader('Mot de passe') sets that title, and titledHeader then passes it on to
 * AppHeader.
 */
const withHeader = (title: string) => ({ title, headerShown: true, header: titledHeader });

/** What a signed-in reader can do about their account; the profile is a stack of its own. */
export default function HomeLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={withHeader('Mes informations')} />
      <Stack.Screen name="profil" />
      <Stack.Screen name="abonnement" options={withHeader('Mon abonnement')} />
      <Stack.Screen name="donnees-personnelles" options={withHeader('Supprimer mon compte')} />
      <Stack.Screen name="gerer-mon-abonnement" options={withHeader('Gérer mon abonnement')} />
      <Stack.Screen name="mot-de-passe" options={withHeader('Mot de passe')} />
    </Stack>
  );
}
