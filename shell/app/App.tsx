/*
 * Assembles the running app around one set of services, which the start-up effect, the providers
 * and the test hooks share. Importing the module registers the feed cards; rendering then takes
 * the services it was given or creates them, and hands their client, repositories and ads bloc
 * down the provider tree. Once React has committed the first render, an effect sets up analytics,
 * handles the launch link, queues the deferred work and begins following the foreground. The ads
 * bloc ties the two halves together: the effect adds events to it, while the tree provides that
 * same instance to the screens.
 */
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';

import { AdsBlocContext, AdsReadyToOpenInterstitial, initializeMobileAds } from '@/audience/ads';
import {
  AnalyticsBloc,
  AnalyticsBlocContext,
  configurePianoAnalytics,
  logRefreshTokenAttempt,
} from '@/audience/analytics';
import { UserConsentBlocContext, createUserConsentBloc } from '@/audience/consent';
import {
  NewslettersBloc,
  NewslettersBlocContext,
  UserSubscribedNewslettersRequested,
} from '@/data/newsletters';
import { RepositoryProvider } from '@/data/repositories';
import { NewslettersProvider } from '@/features/account/newsletters/NewslettersProvider';
import { NewspaperProvider } from '@/features/kiosk/bloc/NewspaperProvider';
import { UserPreferenceProvider } from '@/features/local/preferences';
import { PostDetailBloc, PostDetailBlocContext } from '@/features/feeds/bookmarks';
import { AppOverlayHost, ThemeProvider } from '@/lib/app-ui';
import { loadMoreGlyphs } from '@/lib/app-ui/icons/glyphs';
import { BlocProvider } from '@/lib/bloc';
import { appStateService } from '@/lib/platform/app-state';
import { ConsentNoticeHost } from '@/lib/platform/consent';
import { linking } from '@/lib/platform/linking';
import { InterstitialHost } from '@/lib/platform/mobile-ads';
import { applyOrientationRule } from '@/lib/platform/orientation';
import { recommendations } from '@/lib/platform/recommendations';
import { ReplicaReaderHost } from '@/lib/platform/replica-reader/ReplicaReaderHost';
import { AlertHost } from '@/lib/platform/alert';
import { AppConfig } from '@/lib/config/AppConfig';
import { afterFirstScreen, capFirstScreenWait } from '@/lib/perf/firstScreen';
import { runtimeHref } from '@/lib/links';
import { redirectSystemPath } from '@/shell/deep-links';
import { FeedbackProvider } from '@/shell/feedback';
import { RouterBloc, RouterBlocContext } from '@/shell/navigation';

import { AppBloc, AppBlocContext } from './AppBloc';
import { AppNotificationsProvider } from './AppNotificationsProvider';
import { AppProvider } from './AppProvider';
import { registerFeaturesFeedCards } from './feedCards';
import { NativeRoots } from './NativeRoots';
import { followForeground, openLaunchLink } from './lifecycle';
import { createAppServices, type AppServices } from './services';
import { TestHooks } from './TestHooks';

// Before the first feed is drawn.
registerFeaturesFeedCards();

/** Start-up work, once per process: the launch link at once, the rest once the first screen is drawn. */
function useStartup(services: AppServices) {
  // The dependency is the services object itself, which App holds in state without a setter, so a
  // re-render does not run the start-up work again. Statements run in the order written, and
  // analytics must stay first.
  useEffect(() => {
    // Before any event is sent: the first screen's display event needs the site.
    configurePianoAnalytics();
    // Not awaited: the deferred work below is queued and the foreground followed without waiting
    // for the launch link to be resolved.
    void openLaunchLink({
      getInitialURL: linking.getInitialURL,
      rewrite: redirectSystemPath,
      // Uses expo-router's global router object, not a hook, so the push can be made from a plain
      // callback outside any screen. The path goes through runtimeHref first.
      push: (path) => router.push(runtimeHref(path)),
    });
    // The call gives back its own cancel function, which has to be kept for the cleanup below.
    const cancelCap = capFirstScreenWait();
    afterFirstScreen('recommendations', () => {
      // The publisher is tested when the callback runs, and without one the recommendations are
      // never initialised from here.
      if (AppConfig.taboolaPublisher) recommendations.init(AppConfig.taboolaPublisher);
    });
    // The catch turns a rejected token refresh into a plain undefined, so a failure such as a
    // missing network does not reach afterFirstScreen as a rejected promise.
    afterFirstScreen('push token', () =>
      services.notificationsRepository.refreshToken().catch(() => undefined),
    );
    afterFirstScreen('ads', () => initializeMobileAds());
    afterFirstScreen('sign-in endpoints', () => services.authRepository.prepareSignIn());
    // The same rule is also handed to followForeground below, so this call covers the start and
    // the other is left to the foreground follower.
    afterFirstScreen('orientation', () => applyOrientationRule());
    afterFirstScreen('glyphs', () => loadMoreGlyphs());

    // followForeground receives its collaborators as functions and returns the function that ends
    // the following. The closures read the services of this effect run, which is why services is
    // the effect's dependency.
    const stop = followForeground({
      appState: appStateService,
      sendRefreshTokenAttempt: () => logRefreshTokenAttempt(),
      refreshToken: () => services.authRepository.refreshToken(),
      applyOrientation: () => applyOrientationRule(),
      // Turns a plain boolean into a bloc event. It must go to services.adsBloc, the instance the
      // tree provides by value: an event added to another bloc would not reach the screens that
      // read the context.
      setInterstitialsReady: (ready) => services.adsBloc.add(new AdsReadyToOpenInterstitial(ready)),
    });
    // React calls this when App unmounts, or before the effect runs again for other services.
    // Without it, a second mount would follow the foreground twice.
    return () => {
      cancelCap();
      stop();
    };
  }, [services]);
}

/** The app root: builds the long-lived objects once and nests the providers every screen reads. */
export function App({
  services: given,
  children,
}: {
  /** Built ahead by the root layout (so that the first request can leave before the first render). */
  services?: AppServices;
  /**
   * Rendered inside AppProvider, the innermost provider, so the screens can read every context
   * above. The hosts beside it are its siblings: they sit within the outer providers but outside
   * AppProvider.
   */
  children?: ReactNode;
}) {
  // The initialiser runs on the first render only, so createAppServices is not called when
  // services were passed in, nor on later renders. A different services prop given later is
  // ignored: mounted with A and re-rendered with B, App keeps A, and the client, repositories and
  // blocs stay consistent with each other.
  const [services] = useState(() => given ?? createAppServices());
  useStartup(services);

  // Outermost first; each provider reads only the ones outside it.
  return (
    <ThemeProvider siteCode={AppConfig.siteCode}>
      <ApolloProvider client={services.client}>
        <RepositoryProvider
          analyticsRepository={services.analyticsRepository}
          newslettersRepository={services.newslettersRepository}
          newspaperRepository={services.newspaperRepository}
          notificationsRepository={services.notificationsRepository}
          userConsentRepository={services.userConsentRepository}
          userRepository={services.userRepository}
        >
          <BlocProvider
            context={AnalyticsBlocContext}
            create={() => new AnalyticsBloc(services.analyticsRepository, services.userRepository)}
          >
            <BlocProvider
              context={AppBlocContext}
              create={() =>
                new AppBloc(services.userRepository, services.userRepository.user.value)
              }
            >
              <BlocProvider
                context={UserConsentBlocContext}
                create={() => createUserConsentBloc(services.userConsentRepository)}
              >
                <UserPreferenceProvider>
                  <BlocProvider context={AdsBlocContext} value={services.adsBloc}>
                    <AppNotificationsProvider>
                      <BlocProvider
                        context={RouterBlocContext}
                        create={() =>
                          new RouterBloc({
                            client: services.client,
                            siteCode: AppConfig.siteCode ?? '',
                          })
                        }
                      >
                        <BlocProvider
                          context={NewslettersBlocContext}
                          create={() => {
                            const bloc = new NewslettersBloc({
                              userRepository: services.userRepository,
                              newslettersRepository: services.newslettersRepository,
                              siteCode: AppConfig.siteCode,
                            });
                            // Added before the bloc is handed to the provider, so the request for
                            // the user's subscriptions comes with the bloc's creation and no
                            // screen has to make it.
                            bloc.add(new UserSubscribedNewslettersRequested());
                            return bloc;
                          }}
                        >
                          <NewspaperProvider>
                            <BlocProvider
                              context={PostDetailBlocContext}
                              create={() => new PostDetailBloc()}
                            >
                              <FeedbackProvider>
                                <NewslettersProvider>
                                  <NativeRoots>
                                    <PortalProvider shouldAddRootHost={false}>
                                      <AppProvider>{children}</AppProvider>
                                      <TestHooks services={services} />
                                      <InterstitialHost />
                                      <ConsentNoticeHost />
                                      <ReplicaReaderHost />
                                      <AlertHost />
                                      <StatusBar style="auto" />
                                      <AppOverlayHost />
                                    </PortalProvider>
                                  </NativeRoots>
                                </NewslettersProvider>
                              </FeedbackProvider>
                            </BlocProvider>
                          </NewspaperProvider>
                        </BlocProvider>
                      </BlocProvider>
                    </AppNotificationsProvider>
                  </BlocProvider>
                </UserPreferenceProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </RepositoryProvider>
      </ApolloProvider>
    </ThemeProvider>
  );
}
