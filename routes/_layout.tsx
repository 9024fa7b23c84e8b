import '@/lib/perf/scriptStart';

import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { memo, useEffect, useState } from 'react';

import { loadAppFonts, useAppFonts, useTheme } from '@/lib/app-ui';
import { markStartup, StartupMark } from '@/lib/perf/marks';
import { completePendingSignIn } from '@/lib/platform/auth-session';
import { App } from '@/shell/app/App';
import { preparePersistedStorage } from '@/shell/app/startup';
import { outsideBrowserAddress } from '@/shell/deep-links';
import { AppHeader } from '@/shell/headers';

export { ErrorBoundary } from '@/shell/screens/ErrorBoundary';

// The front page lies beneath a root-stack screen opened directly (by a link at launch).
export const unstable_settings = { anchor: '(tabs)' };

// The splash screen stays up until the persisted state is ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// In the browser build the sign-in page returns into a popup of this app:
// that window hands the answer to the opener and closes, without starting the app.
const isSignInPopup = completePendingSignIn();

// Started at once, beside the script's own work: the first screen waits for both.
const storageReady = isSignInPopup
  ? undefined
  : preparePersistedStorage().then(() => markStartup(StartupMark.storageRestored));
if (!isSignInPopup)
  void loadAppFonts().then(
    () => markStartup(StartupMark.fontsReady),
    () => undefined,
  );

// Loaded with the root so that it tells the browser's own navigations from the app's from the start.
void outsideBrowserAddress;

function MainStack() {
  const theme = useTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.colors.background },
      }}
    >
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="article/[id]" />
      <Stack.Screen name="webview" />
      <Stack.Screen
        name="authentication"
        options={{
          presentation: 'transparentModal',
          headerShown: false,
          // The opener stays visible under the sheet's backdrop.
          contentStyle: { backgroundColor: 'transparent' },
        }}
      />
      <Stack.Screen
        name="+not-found"
        options={{
          title: 'Oops!',
          headerShown: true,
          header: (props) => <AppHeader {...props} title="Oops!" />,
        }}
      />
      <Stack.Screen
        name="unsupported-version"
        options={{
          title: 'Oops!',
          headerShown: true,
          header: (props) => <AppHeader {...props} title="Oops!" />,
        }}
      />
    </Stack>
  );
}

function RootLayoutNav() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    let cancelled = false;
    void storageReady?.then(() => {
      if (!cancelled) setReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const started = ready && (fontsLoaded || !!fontError);
  useEffect(() => {
    if (started) SplashScreen.hideAsync().catch(() => undefined);
  }, [started]);

  if (isSignInPopup || !started) return null;
  return (
    <App>
      <MainStack />
    </App>
  );
}

export default memo(RootLayoutNav);
