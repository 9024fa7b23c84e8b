/*
 * Builds the app's shared objects and wires them together, in dependency order. The API client,
 * the key-value store and the sign-in repository come first, because the user repository needs all
 * three, and the ads bloc in turn needs the user repository.
 */
import type { ApolloClient } from '@apollo/client';
import { router } from 'expo-router';
import { Platform } from 'react-native';

import { AdsBloc, createAdsBloc } from '@/audience/ads';
import { createAnalyticsRepository, type AnalyticsRepository } from '@/audience/analytics';
import { Client } from '@/data/client';
import {
  AuthenticationRepository,
  NewslettersRepository,
  NewspaperRepository,
  NotificationsRepository,
  UserConsentRepository,
  UserRepository,
} from '@/data/repositories';
import { appAnalytics, type AppAnalytics } from '@/lib/platform/app-analytics';
import { deviceInfo } from '@/lib/platform/device-info';
import { getStore, type KeyValueStore } from '@/lib/storage';
import { AppConfig } from '@/lib/config/AppConfig';

/** The long-lived objects of the process, built once by the app root. */
export type AppServices = {
  client: ApolloClient;
  /**
   * The same instance backs both the sign-in and the user repositories, so their keys share one
   * space.
   */
  store: KeyValueStore;
  firebase: AppAnalytics;
  authRepository: AuthenticationRepository;
  userConsentRepository: UserConsentRepository;
  userRepository: UserRepository;
  newspaperRepository: NewspaperRepository;
  newslettersRepository: NewslettersRepository;
  notificationsRepository: NotificationsRepository;
  analyticsRepository: AnalyticsRepository;
  adsBloc: AdsBloc;
};

/**
 * Each call constructs new repositories with their own state, so a second call would leave two
 * sets that don't follow each other.
 */
export function createAppServices(): AppServices {
  const { client } = Client.getInstance({
    appName: `App ${AppConfig.appName ?? ''}`,
    appVersion: deviceInfo.buildNumber(),
    // Replaces the current route instead of pushing, so going back does not return to the screen
    // that was left.
    onUnsupportedVersionError: () => router.replace('/unsupported-version'),
  });
  // Without a configured app id the store is opened under 'app'.
  const store = getStore(AppConfig.appId ?? 'app');
  const firebase = appAnalytics;
  const authRepository = new AuthenticationRepository({
    serverUrl: AppConfig.keycloakUrl,
    // The provider knows the browser build as a client of its own.
    clientId: Platform.OS === 'web' ? AppConfig.keycloakWebClientId : AppConfig.keycloakClientId,
    appId: AppConfig.appId,
    storage: store,
    firebase,
  });
  // A function, not a token: its users ask the sign-in repository when they need one, so a token
  // renewed after startup is not missed.
  const tokenProvider = () => authRepository.accessToken();
  const userRepository = new UserRepository({
    appId: AppConfig.appId,
    apiClient: client,
    authRepository,
    tokenProvider,
    storage: store,
  });
  return {
    client,
    store,
    firebase,
    authRepository,
    userConsentRepository: new UserConsentRepository({ apiKey: AppConfig.didomiApiKey }),
    userRepository,
    newspaperRepository: new NewspaperRepository(),
    newslettersRepository: new NewslettersRepository({ apiClient: client, tokenProvider }),
    notificationsRepository: new NotificationsRepository(),
    analyticsRepository: createAnalyticsRepository(),
    adsBloc: createAdsBloc(userRepository),
  };
}
