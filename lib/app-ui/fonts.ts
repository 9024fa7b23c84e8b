import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_700Bold } from '@expo-google-fonts/lora/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts, type FontSource } from 'expo-font';

import { Lora, OpenSans } from './typography';

// Single weights only: the packages' roots would pull every weight into the bundle.
/** Every font the app draws with, keyed by the family name its styles use. */
export const appFontAssets: Readonly<Record<string, FontSource>> = Object.freeze({
  [OpenSans.regular]: OpenSans_400Regular,
  [OpenSans.semiBold]: OpenSans_600SemiBold,
  [OpenSans.bold]: OpenSans_700Bold,
  [OpenSans.boldItalic]: OpenSans_700Bold_Italic,
  [Lora.regular]: Lora_400Regular,
  [Lora.bold]: Lora_700Bold,
  // The icon font too, so that glyphs are there on the first screen instead of popping in.
  ...(MaterialCommunityIcons.font as Record<string, FontSource>),
});

/**
 * Loads `appFontAssets`. The root layout keeps the splash screen up until
 * `loaded` or `error` is set; on an error the app goes on with system fonts.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFontAssets);
}
