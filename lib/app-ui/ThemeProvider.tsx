import * as SystemUI from 'expo-system-ui';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { logger } from '@/lib/log';
import { getStore } from '@/lib/storage';
import { DISPLAY_STORE_ID, FONT_SIZE_MULTIPLIER_KEY } from '@/lib/storage/keys';

import { AppTheme, type ThemeScheme } from './AppTheme';
import { getScreenSize } from './screen';

/** Where the light or dark choice comes from. */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

interface ThemeContextValue {
  fontSizeMultiplier: number;
  setFontSizeMultiplier: (multiplier: number) => void;
  theme: ThemeScheme;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

/** The site code whose titles use the blue palette; every other title is red. */
const BLUE_SITE_CODE = 'MO';

// Only an explicit "light" is light: a device that reports no appearance gets the dark scheme.
function resolveSchemeName(
  mode: ThemeMode,
  appearance: string | null | undefined,
): 'light' | 'dark' {
  const name =
    mode === ThemeMode.system
      ? appearance
      : mode === ThemeMode.light
        ? 'light'
        : mode === ThemeMode.dark
          ? 'dark'
          : undefined;
  return name === 'light' ? 'light' : 'dark';
}

// A stored value is used only when it can size text: a broken one (0, NaN,
// negative, infinite, not a number) leaves the held value in place.
const isUsableMultiplier = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export interface ThemeProviderProps {
  children?: ReactNode;
  /** The configured site code of the title ("MO" draws in blue). */
  siteCode: string | undefined;
  mode?: ThemeMode;
  /** Starting text-size multiplier; a stored one replaces it once read. */
  fontSizeMultiplier?: number;
  /** Device store that keeps the multiplier. */
  storeInstanceName?: string;
}

interface LoadedMultiplier {
  storeName: string;
  value: number;
  /** False when the store could not be read: nothing is written until the reader picks a size. */
  readable: boolean;
}

function loadMultiplier(storeName: string, fallback: number): LoadedMultiplier {
  try {
    const stored = getStore(storeName).getNumber(FONT_SIZE_MULTIPLIER_KEY);
    return { storeName, value: isUsableMultiplier(stored) ? stored : fallback, readable: true };
  } catch (error) {
    logger('app-ui').error('Failed to load font size multiplier:', error);
    return { storeName, value: fallback, readable: false };
  }
}

function saveMultiplier(storeName: string, value: number) {
  try {
    getStore(storeName).set(FONT_SIZE_MULTIPLIER_KEY, value);
  } catch (error) {
    logger('app-ui').error('Failed to save font size multiplier:', error);
  }
}

export function ThemeProvider({
  children,
  siteCode,
  mode = ThemeMode.system,
  fontSizeMultiplier: initialMultiplier,
  storeInstanceName = DISPLAY_STORE_ID,
}: ThemeProviderProps) {
  const appearance = useColorScheme();
  const { width } = useWindowDimensions();
  const screenSize = useMemo(() => getScreenSize(width), [width]);

  // The store is read synchronously before the first draw, so the screens
  // never lay out once at the default size and again at the reader's.
  const [loaded, setLoaded] = useState(() =>
    loadMultiplier(storeInstanceName, initialMultiplier || 1),
  );
  const [multiplier, setMultiplier] = useState(loaded.value);
  if (loaded.storeName !== storeInstanceName) {
    const next = loadMultiplier(storeInstanceName, multiplier);
    setLoaded(next);
    setMultiplier(next.value);
  }

  const [chosen, setChosen] = useState(false);
  const setFontSizeMultiplier = useCallback((value: number) => {
    setChosen(true);
    setMultiplier(value);
  }, []);

  useEffect(() => {
    // An unreadable store keeps what it holds until the reader chooses a size.
    if (!loaded.readable && !chosen) return;
    saveMultiplier(loaded.storeName, multiplier);
  }, [loaded, multiplier, chosen]);

  const isRed = siteCode !== BLUE_SITE_CODE;
  const schemeName = resolveSchemeName(mode, appearance);
  const theme = useMemo(
    () =>
      schemeName === 'light'
        ? AppTheme.Light(isRed, multiplier, screenSize)
        : AppTheme.Dark(isRed, multiplier, screenSize),
    [schemeName, isRed, multiplier, screenSize],
  );

  const background = theme.colors.background;
  useEffect(() => {
    try {
      SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
    } catch {
      // The root view keeps its colour; nothing else depends on it.
    }
  }, [background]);

  const value = useMemo(
    () => ({ fontSizeMultiplier: multiplier, setFontSizeMultiplier, theme }),
    [multiplier, setFontSizeMultiplier, theme],
  );

  return (
    <ThemeContext.Provider value={value}>
      <SafeAreaRoot>{children}</SafeAreaRoot>
    </ThemeContext.Provider>
  );
}

// Without measured metrics (the browser build, tests), the window with no insets
// until the provider measures: the tree draws at once instead of waiting.
const startMetrics = (): Metrics => {
  if (Platform.OS !== 'web' && initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
};

/** Safe-area insets for the tree below, unless a provider above already gives them. */
function SafeAreaRoot({ children }: { children?: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return <View style={styles.fill}>{children}</View>;
  return <SafeAreaProvider initialMetrics={startMetrics()}>{children}</SafeAreaProvider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const keepMultiplier = () => undefined;

/**
 * Draws a subtree in one given scheme whatever the reader's mode, width and
 * text size (the image viewer is always dark). The reader's text-size setter
 * of the enclosing provider stays reachable.
 */
export function FixedThemeProvider({
  theme,
  children,
}: {
  theme: ThemeScheme;
  children?: ReactNode;
}) {
  const outer = useContext(ThemeContext);
  const setFontSizeMultiplier = outer?.setFontSizeMultiplier ?? keepMultiplier;
  const value = useMemo(
    () => ({ fontSizeMultiplier: theme.fontSizeMultiplier, setFontSizeMultiplier, theme }),
    [theme, setFontSizeMultiplier],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current scheme of the nearest `ThemeProvider` or `FixedThemeProvider`. */
export function useTheme(): ThemeScheme {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useTheme must be used within a ThemeProvider');
  return context.theme;
}

/** Styles built from the current scheme by `createStyles`, once per scheme. */
export function useThemedStyles<T>(createStyles: (theme: ThemeScheme) => T): T {
  const theme = useTheme();
  // Built once per theme and style builder, however many rows of a list draw them.
  let byTheme = builtStyles.get(createStyles);
  if (!byTheme) {
    byTheme = new WeakMap();
    builtStyles.set(createStyles, byTheme);
  }
  if (!byTheme.has(theme)) byTheme.set(theme, createStyles(theme));
  return byTheme.get(theme) as T;
}

const builtStyles = new WeakMap<object, WeakMap<ThemeScheme, unknown>>();

/** The reader's text-size multiplier and its setter (the setter also stores it). */
export function useFontSizeMultiplier(): Pick<
  ThemeContextValue,
  'fontSizeMultiplier' | 'setFontSizeMultiplier'
> {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useFontSizeMultiplier must be used within a ThemeProvider');
  return {
    fontSizeMultiplier: context.fontSizeMultiplier,
    setFontSizeMultiplier: context.setFontSizeMultiplier,
  };
}
