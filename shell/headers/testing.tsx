// Helpers for tests of components that read the navigation data and the safe area.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { PortalProvider } from '@gorhom/portal';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppOverlayHost, ThemeMode, ThemeProvider } from '@/lib/app-ui';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';
import { RouterBloc, RouterBlocContext, RouterState } from '@/shell/navigation';

/** A phone 400 wide with a 24-point status bar and a 16-point home indicator. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A navigation data holder that starts from `state` and asks no server. */
export function routerBlocWith(state: RouterState = new RouterState()): RouterBloc {
  const storage = new MemoryBlocStorage();
  storage.write(PersistedBlocKeys.router, state.toJson());
  installBlocStorage(storage);
  const client = new ApolloClient({
    link: ApolloLink.empty(),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  return new RouterBloc({ client, siteCode: 'QV' });
}

/** The safe area, the portal hosts and, when given, the navigation data holder. */
export function ShellTestProviders({
  bloc,
  metrics = testMetrics,
  children,
}: {
  bloc?: RouterBloc | null;
  metrics?: Metrics;
  children?: ReactNode;
}) {
  // As in the app: the page-data header's "root" host is the only one of that name.
  const content = (
    <PortalProvider shouldAddRootHost={false}>
      {children}
      <AppOverlayHost />
    </PortalProvider>
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {bloc ? (
        <RouterBlocContext.Provider value={bloc}>{content}</RouterBlocContext.Provider>
      ) : (
        content
      )}
    </SafeAreaProvider>
  );
}

type RouteModules = Record<string, ComponentType>;

/**
 * Renders a route tree in the test navigator, each route inside the theme
 * and `ShellTestProviders` (pass `metrics` to change the safe area).
 */
export function renderShellRouter(
  routes: RouteModules,
  {
    initialUrl = '/',
    mode = ThemeMode.light,
    bloc,
    metrics,
  }: { initialUrl?: string; mode?: ThemeMode; bloc?: RouterBloc; metrics?: Metrics } = {},
) {
  const wrapped = Object.fromEntries(
    Object.entries(routes).map(([path, Route]) => [
      path,
      function WrappedRoute() {
        return (
          <ShellTestProviders bloc={bloc} metrics={metrics}>
            <Route />
          </ShellTestProviders>
        );
      },
    ]),
  );
  return renderRouter(wrapped, {
    initialUrl,
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemeProvider siteCode="QV" mode={mode} storeInstanceName="shell-tests">
        {children}
      </ThemeProvider>
    ),
  });
}
