import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_700Bold } from '@expo-google-fonts/lora/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import { FontDisplay, isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/lib/log';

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
});

/** The face of the cards' titles: the one font the first screen waits for in the browser. */
const FIRST_SCREEN_FONT = Lora.bold;

/**
 * The fonts the splash screen waits for. In the browser only the cards' title
 * face: the others arrive in parallel and swap in when ready. A device loads
 * them from the app's own files in a moment, and its texts do not redraw
 * when a face arrives later, so it waits for all of them.
 */
export function heldFontFamilies(platform: string = Platform.OS): readonly string[] {
  return platform === 'web' ? [FIRST_SCREEN_FONT] : Object.keys(appFontAssets);
}

let loading: Promise<void> | undefined;

/** Starts loading every font once; resolves when the held ones are ready. */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    const held = new Set(heldFontFamilies());
    const first: Record<string, FontSource> = {};
    const later: Record<string, FontSource> = {};
    for (const [family, source] of Object.entries(appFontAssets)) {
      if (held.has(family)) first[family] = source;
      else later[family] = { uri: source as number, display: FontDisplay.SWAP };
    }
    if (Object.keys(later).length > 0) {
      loadAsync(later).catch((error: unknown) =>
        logger('app-ui').warn('Fonts could not be loaded, system faces stand in:', error),
      );
    }
    loading = loadAsync(first);
  }
  return loading;
}

/**
 * Loads the fonts (see `loadAppFonts`). The root layout keeps the splash
 * screen up until `loaded` or `error` is set; on an error the app goes on
 * with system fonts.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    heldFontFamilies().every((family) => isLoaded(family)),
    null,
  ]);
  useEffect(() => {
    let live = true;
    loadAppFonts().then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
