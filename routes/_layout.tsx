import '@/lib/perf/scriptStart';

import { Stack } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { prefetchFrontPage } from '@/features/sections/front-page/prefetch';

import { loadAppFonts, useAppFonts, useTheme } from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { markStartup, StartupMark } from '@/lib/perf/marks';
import { completePendingSignIn } from '@/lib/platform/auth-session';
import { splashScreen } from '@/lib/platform/splash-screen';
import { App } from '@/shell/app/App';
import { createAppServices, type AppServices } from '@/shell/app/services';
import { preparePersistedStorage } from '@/shell/app/startup';
import { outsideBrowserAddress } from '@/shell/deep-links';
import { AppHeader } from '@/shell/headers';

export { ErrorBoundary } from '@/shell/screens/ErrorBoundary';

// The front page lies beneath a root-stack screen opened directly (by a link at launch).
export const unstable_settings = { anchor: '(tabs)' };

// The splash screen stays up until the persisted state is ready.
splashScreen.keep();

// In the browser build the sign-in page returns into a popup of this app:
// that window hands the answer to the opener and closes, without starting the app.
const isSignInPopup = completePendingSignIn();

// Started at once, beside the script's own work: the first screen waits for both.
// As soon as the stored state is back, the long-lived services are built and
// the front page's first page is asked, while the app's root is being drawn.
const servicesReady: Promise<{ services?: AppServices }> | undefined = isSignInPopup
  ? undefined
  : preparePersistedStorage().then(() => {
      markStartup(StartupMark.storageRestored);
      try {
        const services = createAppServices();
        if (startsOnFrontPage()) prefetchFrontPage(services.client);
        else prefetchOpenedArticle(services.client);
        return { services };
      } catch (error) {
        // The root builds them again while rendering, where the error page catches a failure.
        logger('routes').error('App services could not be built ahead:', error);
        return {};
      }
    });
if (!isSignInPopup)
  void loadAppFonts().then(
    () => markStartup(StartupMark.fontsReady),
    () => undefined,
  );

// Loaded with the root so that it tells the browser's own navigations from the app's from the start.
void outsideBrowserAddress;

const articleScreenId = (_name: string, params: Record<string, unknown>) =>
  typeof params.id === 'string' ? params.id : undefined;

// A sheet as high as its content on a device. The browser's stack has no
// form sheet: there the opener stays visible under the sheet's own backdrop.
const authenticationSheetOptions =
  Platform.OS === 'web'
    ? ({
        presentation: 'transparentModal',
        headerShown: false,
        contentStyle: { backgroundColor: 'transparent' },
      } as const)
    : ({
        presentation: 'formSheet',
        sheetAllowedDetents: 'fitToContents',
        headerShown: false,
      } as const);

const oopsOptions = {
  title: 'Oops!',
  headerShown: true,
  header: (props: object) => <AppHeader {...props} title="Oops!" />,
} as const;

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
      {/* Each article id is a screen of its own: an article opened from another is pushed. */}
      <Stack.Screen name="article/[id]" dangerouslySingular={articleScreenId} />
      {/* An event page covers the tabs; a related event opens above the current one. */}
      <Stack.Screen
        name="loisirs/agenda-sorties/evenement/[id]"
        options={{ headerShown: false }}
        dangerouslySingular={articleScreenId}
      />
      {/* The obituaries cover the tabs; their own stack draws the headers. */}
      <Stack.Screen name="avis-de-deces" options={{ headerShown: false }} />
      <Stack.Screen name="imageViewer" options={{ presentation: 'modal', headerShown: false }} />
      <Stack.Screen name="webview" />
      {/* The newsletters' own stack draws their headers. */}
      <Stack.Screen name="newsletters" options={{ headerShown: false }} />
      {/* The favourites pickers: full screens with their own header, sliding up. */}
      <Stack.Screen
        name="user-preferences"
        options={{ presentation: 'modal', animation: 'slide_from_bottom', headerShown: false }}
      />
      {/* The account area's own stacks draw their headers. */}
      <Stack.Screen name="compte" options={{ headerShown: false }} />
      <Stack.Screen name="authentication" options={authenticationSheetOptions} />
      <Stack.Screen name="+not-found" options={oopsOptions} />
      <Stack.Screen name="unsupported-version" options={oopsOptions} />
      {/* The sign-in return addresses, opened outside the sign-in popup. */}
      <Stack.Screen name="redirect" options={oopsOptions} />
      <Stack.Screen name="no-redirect" options={oopsOptions} />
    </Stack>
  );
}

/** The launch opens the front page (a device starts there, under any launch link). */
function startsOnFrontPage(): boolean {
  return Platform.OS !== 'web' || window.location.pathname === '/';
}

/** The article of the address the app was opened on ("/article/24003"), if any. */
function openedArticleId(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const match = /^\/article\/([^/]+)/.exec(window.location.pathname);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]!);
  } catch {
    return undefined;
  }
}

/** An article opened by its address is asked while the root and its page's code load. */
function prefetchOpenedArticle(client: AppServices['client']): void {
  const id = openedArticleId();
  if (!id) return;
  import('@/features/article/page/articleAhead').then(
    (ahead) => ahead.prefetchArticle(client, id),
    (error: unknown) =>
      logger('routes').warn('The opened article could not be fetched ahead:', error),
  );
}

function RootLayoutNav() {
  const [built, setBuilt] = useState<{ services?: AppServices }>();
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    let cancelled = false;
    void servicesReady?.then((result) => {
      if (!cancelled) setBuilt(result);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const started = !!built && (fontsLoaded || !!fontError);
  useEffect(() => {
    if (started) splashScreen.hide();
  }, [started]);

  if (isSignInPopup || !started) return null;
  return (
    <App services={built?.services}>
      <MainStack />
    </App>
  );
}

export default memo(RootLayoutNav);
