// Providers around the promotion templates: the reader, the newsletters and
// push holders on fake repositories, and an analytics holder that records.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsBlocContext, type AnalyticsBloc } from '@/audience/analytics';
import {
  NotificationsBloc,
  NotificationsBlocContext,
  NotificationsSyncRequested,
} from '@/audience/notifications';
import { User } from '@/data/models';
import {
  NewslettersBloc,
  NewslettersBlocContext,
  UserSubscribedNewslettersRequested,
  type NewsletterSubscriptionRequest,
  type NewsletterSubscriptionStatus,
} from '@/data/newsletters';
import { RepositoryContext, type UserRepository } from '@/data/repositories';
import { renderWithTheme } from '@/lib/app-ui/testing';
import type { ThemeMode } from '@/lib/app-ui';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so the fake
 * repositories' resolved calls have run by then, and `act` applies the state updates they cause.
 * It needs real timers, as the promise would otherwise wait for a clock that nobody advances.
 */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export const reader = new User({ id: 'lecteur-1', email: 'lecteur@example.org' });

type Options = {
  mode?: ThemeMode;
  signedIn?: boolean;
  subscriptions?: Record<string, NewsletterSubscriptionStatus>;
  tagCollections?: Record<string, string[]>;
};

/**
 * Builds both holders on the fake repositories, queues their first load, renders, then waits for
 * the loads to settle. The caller therefore gets a card that already shows `subscriptions` (keyed
 * by newsletter slug) and `tagCollections` (keyed by collection).
 */
export async function renderPromo(
  ui: ReactElement,
  { mode, signedIn = true, subscriptions = {}, tagCollections = {} }: Options = {},
) {
  // Installed before the holders are built, and new for each call, so nothing stored during one
  // render is there for the next.
  installBlocStorage(new MemoryBlocStorage());
  // A subject that replays its current user to late subscribers; a test signs the reader in or out
  // after rendering by calling `user.next`.
  const user = new BehaviorSubject<User>(signedIn ? reader : User.anonymous);
  const userRepository = {
    user,
    logInWithKeycloak: jest.fn(async () => undefined),
    registerWithKeycloak: jest.fn(async () => undefined),
  };
  // The update echoes the request as the new status, so subscribing to a slug comes back with
  // `active: true` and no server state is needed.
  const newslettersRepository = {
    getSubscribedNewsletters: jest.fn(async () => subscriptions),
    updateNewsletterSubscriptionStatus: jest.fn(
      async ({ active, slug, variants, preferences }: NewsletterSubscriptionRequest) => ({
        active,
        slug,
        variants,
        preferences: preferences ?? {},
      }),
    ),
  };
  const newsletters = new NewslettersBloc({
    userRepository,
    newslettersRepository,
    siteCode: 'QV',
  });
  newsletters.add(new UserSubscribedNewslettersRequested());
  const notificationsRepository = {
    requestPushNotificationsAuthorization: jest.fn(async () => undefined),
    getPushNotificationsPermissionsStatus: jest.fn(async () => 'granted' as const),
    getTagCollections: jest.fn(async () => tagCollections),
    setTagCollections: jest.fn(async () => undefined),
    clearTagCollections: jest.fn(async () => undefined),
    setBatchUserAttributes: jest.fn(),
    openSettings: jest.fn(async () => undefined),
  };
  const notifications = new NotificationsBloc({
    notificationsRepository,
    userRepository,
    alert: jest.fn(),
  });
  notifications.add(new NotificationsSyncRequested());
  const analytics = { add: jest.fn() };

  const view = renderWithTheme(
    <RepositoryContext.Provider
      value={{ userRepository: userRepository as unknown as UserRepository }}
    >
      <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
        <NewslettersBlocContext.Provider value={newsletters}>
          <NotificationsBlocContext.Provider value={notifications}>
            {ui}
          </NotificationsBlocContext.Provider>
        </NewslettersBlocContext.Provider>
      </AnalyticsBlocContext.Provider>
    </RepositoryContext.Provider>,
    { mode },
  );
  await flush();
  // Only what the card sends from now on.
  const newslettersAdd = jest.spyOn(newsletters, 'add');
  // Spies call through, so the holders still handle what the card sends. Set any earlier, they
  // would also count the two loading events above.
  const notificationsAdd = jest.spyOn(notifications, 'add');
  return {
    ...view,
    user,
    userRepository,
    newsletters,
    newslettersAdd,
    notifications,
    notificationsAdd,
    analytics,
  };
}
